import { expect, test, type Page } from '@playwright/test'
import { currentRoute, openApp, runClockUntil } from './helpers'

const RENT = '/pages/rent/rent/rent'
const TARGET = '/pages/club/newUserActivity/newUserActivity'

/** Records every text the skip label shows while it is visible, in order. */
async function recordSkipLabels(page: Page): Promise<void> {
  // a plain script text: the test's compiled helpers do not exist inside the page
  await page.addInitScript(`
    const seen = []
    window.__skipLabels = seen
    new MutationObserver(() => {
      const el = document.querySelector('.launch-skip')
      if (!el || el.style.display === 'none') return
      const text = (el.textContent || '').trim()
      if (text && seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  `)
}

test('a fresh start accepts the privacy prompt, counts down on the launch screen and lands on the rent tab', async ({ page }) => {
  await recordSkipLabels(page)
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') })
  await page.goto('/')
  await expect(page.getByText('个人信息保护提示')).toBeVisible()
  await expect(page.getByText('《用户协议》')).toBeVisible()
  await page.getByRole('button', { name: '同意', exact: true }).click()

  await expect(page.locator('.launch-image')).toBeVisible()
  await expect(page.locator('.launch-skip')).toBeHidden()
  // the countdown runs on the page's clock: each second of it shows its label
  await runClockUntil(page, () => currentRoute(page) === RENT)
  expect(await page.evaluate(() => (window as unknown as { __skipLabels: string[] }).__skipLabels)).toEqual(['2s 跳过', '1s 跳过', '0s 跳过', '点击跳过'])
  expect(await page.evaluate(() => localStorage.getItem('zv:privacyAccepted'))).toBe(JSON.stringify({ v: '3' }))

  // accepted once: the next start goes straight to the launch screen
  await page.reload()
  await expect(page.locator('.launch-image')).toBeVisible()
  await expect(page.getByText('个人信息保护提示')).toHaveCount(0)
})

test('"放弃使用" on the second prompt ends the app', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '不同意' }).click()
  await expect(page.getByText('温馨提示')).toBeVisible()
  await page.getByRole('button', { name: '放弃使用' }).click()
  await expect(page.locator('[data-test="app-closed"]')).toBeVisible()
  await expect(page.locator('.page-host')).toHaveCount(0)
})

test('a campaign image is saved on one start, shown on the next, and its tap opens its page over the rent tab', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') })
  await openApp(page, '/', {
    projectJsonInfoKey: { launch: { url: 'http://127.0.0.1:' + new URL(test.info().project.use.baseURL!).port + '/media/launch/e2e-campaign.svg', path: TARGET } },
  })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zv:cacheLaunch'))).toContain('e2e-campaign.svg')

  await page.reload()
  const image = page.locator('.launch-image')
  await expect(image).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // a second into the countdown, the image still shows and takes the tap
  await page.clock.runFor(1200)
  await expect(page.locator('.launch-skip')).toBeVisible()
  await image.tap()
  await expect.poll(() => currentRoute(page)).toBe(TARGET)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(RENT)
})
