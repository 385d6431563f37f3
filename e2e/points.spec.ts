/*
 * Runs the points mall and the new-user page from a signed-out start to the reward. The first test
 * gives the seeded member a known balance over HTTP, signs in with oneClick, exchanges one coupon
 * and compares the balance shown before and after. The second takes the SMS route with a fresh
 * phone number and claims twice to see both answers. Both set up the answer to the location
 * request before the app starts, since it has to be in place when the page asks.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, promptOf, startApp } from './helpers'
import { freshPhone, host, refuseLocationWhenAsked, smsSignIn, tapUntil, withDevice } from './memberSteps'
import { seededSession } from './walletSession'

const MALL = '/pages/Questions/Questions'
const NEW_USER = '/pages/club/newUserActivity/newUserActivity'

/** The one-click sign-in in a page's prompt, as the seeded member the simulated carrier offers. */
async function oneClick(page: Page, route: string): Promise<void> {
  // Each tapUntil names the control to tap and what must appear next: the one-click button leads
  // to 同意, 同意 to the carrier's sheet, and the sheet's button to 登录成功. The prompt and the sheet
  // both have a button named 本机号码一键登录, so each is looked up inside its own container. The prompt
  // must be gone at the end because the caller goes on to tap the page under it.
  const prompt = promptOf(page, route).locator('.ulc')
  await expect(prompt).toBeVisible()
  await tapUntil(prompt.getByRole('button', { name: '本机号码一键登录' }), prompt.getByRole('button', { name: '同意' }))
  const sheet = page.getByRole('dialog', { name: '模拟运营商一键登录' })
  await tapUntil(prompt.getByRole('button', { name: '同意' }), sheet)
  await tapUntil(sheet.getByRole('button', { name: '本机号码一键登录' }), page.getByText('登录成功'))
  await expect(prompt).toBeHidden()
}

test('a member picks "价格", scrolls to the end, exchanges a coupon goods, goes to use it and sees fewer points', async ({ page, request }) => {
  // the simulated carrier signs the seeded member in: its points are set first, whatever an earlier exchange took
  const seeded = await seededSession(request)
  // The request carries the seeded session's own token, so the balance is set for the same member
  // that oneClick signs in later.
  const set = await request.post('/portal/dev/member', { form: { points: '2680' }, headers: { Authorization: `${seeded.tokenHead} ${seeded.token}` } })
  expect((await set.json()).code).toBe(200)
  await refuseLocationWhenAsked(page)
  await startApp(page, `/#${MALL}`)
  const mall = host(page, MALL)
  await oneClick(page, MALL)
  const points = mall.locator('[data-test="points"]')
  await expect(points).toHaveText(/积分:\d+/)
  // Read as a number, "积分:2680" gives 2680. The last check of the test is relative to this value.
  const before = Number((await points.textContent())!.replace('积分:', ''))

  await mall.getByRole('button', { name: '价格', exact: true }).first().click()
  const scroller = mall.locator('[data-test="mall-scroll"]')
  await expect(mall.locator('[data-test="goods"]').first()).toContainText('新人30元体验券')
  // The sticky tabs are checked hidden here at the top and visible after the scroll, so both
  // states are covered.
  await expect(mall.locator('[data-test="sticky-tabs"]')).toBeHidden()
  // Scrolling and looking for the end note are retried as a pair. If the list grows after a
  // scroll, the next try goes to the new bottom; the 500 ms limit keeps one try from using up the
  // 10 seconds.
  await expect(async () => {
    await scroller.evaluate((e) => (e.scrollTop = e.scrollHeight))
    await expect(mall.getByText('-- 已经到底啦 --')).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  await expect(mall.locator('[data-test="goods"]')).toHaveCount(12)
  await expect(mall.locator('[data-test="sticky-tabs"]')).toBeVisible()

  await mall.locator('[data-test="goods"]', { hasText: '50元租车优惠券' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/Questions/details/details')
  const details = host(page, '/pages/Questions/details/details')
  await expect(details.getByText('满250元可用')).toBeVisible()
  await details.getByRole('button', { name: '立即兑换' }).click()
  const dialog = details.locator('.alert-dialog')
  await expect(dialog).toContainText('兑换成功')
  await dialog.getByRole('button', { name: '前往用券' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/Choose/setmeal/setmeal')

  // Going back from the package list lands on the rent tab, not on the goods details, so the mall
  // is reached again through the tab bar.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
  await host(page, '/pages/rent/rent/rent').locator('.uni-tabbar-custom').getByText('积分换购').click()
  await expect.poll(() => currentRoute(page)).toBe(MALL)
  // The coupon costs 500 points: 2680 before leaves 2180. The text is exact, so a balance that was
  // not refreshed fails here.
  await expect(points).toHaveText(`积分:${before - 500}`)
})

test('a signed-out visitor opens the new-user page from a launch link, signs in through its prompt and claims once', async ({ page }) => {
  await refuseLocationWhenAsked(page)
  const deviceId = await withDevice(page)
  await startApp(page, `/#${NEW_USER}`)
  const nu = host(page, NEW_USER)
  const prompt = promptOf(page, NEW_USER).locator('.ulc')
  // For a signed-out visitor the claim button brings up the sign-in prompt instead of a result.
  await tapUntil(nu.locator('[data-test="claim"]'), prompt)

  // a new member: the SMS-code page, which goes back here
  const refuse = page.getByRole('button', { name: '不可一键登录' })
  await tapUntil(prompt.getByText('其他登录方式'), refuse)
  await tapUntil(refuse, page.getByPlaceholder('请输入手机号'))
  await expect.poll(() => currentRoute(page)).toBe('/pages/login/login/login')
  await smsSignIn(page, deviceId, freshPhone('137'))
  await expect.poll(() => currentRoute(page)).toBe(NEW_USER)

  // The earlier tap ended in sign-in, so the claim is made again now that there is a member.
  await nu.locator('[data-test="claim"]').click()
  const result = page.locator('[data-test="result"]')
  await expect(result).toContainText('领取成功')
  await expect(result).toContainText('688元优惠券')
  await result.locator('[data-test="close-result"]').click()
  await expect(result).toBeHidden()
  // The second claim uses the page's other button and must give the already-claimed answer, so the
  // limit holds across both buttons.
  await nu.locator('[data-test="claim-bottom"]').click()
  await expect(result).toContainText('您已领取过优惠劵')
  await expect(result.getByRole('button', { name: '去选车' })).toBeVisible()
})
