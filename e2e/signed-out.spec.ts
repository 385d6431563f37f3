/*
 * Opens a shared checkout as a signed-out friend and checks that the booking stays readable under
 * the sign-in prompt, through a visit to the sign-in page and back. The app is started once just
 * so that sealed can use its own modules to build the link; the link is then loaded as a fresh
 * launch. At each stop the test also looks for the expired-session message and expects none,
 * because this visitor never had a session.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, pageNow, passLaunch, RENT_ROUTE, startApp, touchTap } from './helpers'

const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const expired = (page: Page) => page.getByText('登录已过期，请重新登录！')

/** Every enter transition on the page has ended. */
async function settled(page: Page): Promise<void> {
  // Repeating animations are let through because they never end. Taps made before this could land
  // on a popup that is still moving.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity))
}

/** The `P` link parameter of a query text, sealed by the app's own code. */
async function sealed(page: Page, query: string): Promise<string> {
  // Runs inside the page, where the dev server can serve the source modules by path. The cipher
  // must be loaded before the parameter is sealed. The result is URL-encoded because it goes
  // straight into a query, where a raw + or & would change its meaning.
  return page.evaluate(async (q) => {
    const attribution = '/src/utils/attribution.ts'
    const crypto = '/src/utils/crypto.ts'
    await ((await import(/* @vite-ignore */ crypto)) as { loadCipher: () => Promise<void> }).loadCipher()
    const { parameterEncryptione } = (await import(/* @vite-ignore */ attribution)) as { parameterEncryptione: (v: string) => string | false }
    return encodeURIComponent(String(parameterEncryptione(q)))
  }, query)
}

test('a signed-out friend opens a shared checkout, sees the booking under the sign-in prompt and goes back', async ({ page }) => {
  await startApp(page, '/')
  // Needs the app's page to be open already, since the modules are imported from its origin.
  const P = await sealed(page, '?userId=10001&carAgeId=1011&type=default')
  // The verification text ends with the page's current time, so it differs from run to run.
  await page.goto(`/?P=${P}&app_path=${CHECKOUT}&verification=friend-${await pageNow(page)}`)
  await passLaunch(page, CHECKOUT)
  const checkout = host(page, CHECKOUT)
  await expect(checkout).toBeVisible()
  await expect(page.locator(`.ulc-popup[data-page-route="${CHECKOUT}"]`)).toBeVisible()
  await expect(page.locator('.loading-frame')).toHaveCount(0)
  // A filled-in car name shows that the booking was loaded without a sign-in, not just that the
  // page opened.
  await expect(checkout.locator('.car__name')).not.toBeEmpty()
  await expect(expired(page)).toHaveCount(0)

  // the prompt has no close here: the friend opens sign-in, thinks better of it and comes back
  const prompt = page.locator(`.ulc-popup[data-page-route="${CHECKOUT}"]`)
  await settled(page)
  await touchTap(page, prompt.getByText('其他登录方式'))
  const carrier = page.getByRole('button', { name: '不可一键登录' })
  await expect(carrier).toBeVisible()
  // The carrier's page slides in too, so it has to come to rest before its button is tapped.
  await settled(page)
  await touchTap(page, carrier)
  await expect.poll(() => currentRoute(page)).toBe('/pages/login/login/login')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  // Coming back without a session brings the prompt up again over the same checkout.
  await expect(prompt).toBeVisible()
  await expect(page.locator('.loading-frame')).toHaveCount(0)
  await expect(expired(page)).toHaveCount(0)
  // and leaves the checkout by the phone's back
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(RENT_ROUTE)
  await expect(host(page, RENT_ROUTE)).toBeVisible()
  // Counted as zero and not just hidden: the prompt must go with its page and not stay over the
  // rent tab.
  await expect(prompt).toHaveCount(0)
  await expect(expired(page)).toHaveCount(0)
})
