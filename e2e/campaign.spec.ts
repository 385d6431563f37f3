/*
 * Takes a signed-in member through two promotions in the browser: claiming on the hosting page and
 * reading an earnings range, then reserving and paying for a slot. Both tests refuse location and
 * sign in first, then let `launch` reload the app at the campaign's route, so the sign-in has to
 * survive that load. Brands, cities, dates and hours go through `wheel`, which expects a single
 * open picker.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEED_MEMBER_PHONE } from '../dev-backend/seed/sessions'
import { currentRoute, pageNow, passLaunch } from './helpers'
import { freshPhone, host, refuseLocationWhenAsked, signIn, tapUntil } from './memberSteps'
import { pad } from '../src/utils/pad'

/** Opens a launch link in a fresh start of the app, the launch countdown run on the page's clock. */
async function launch(page: Page, route: string): Promise<void> {
  // A new `start` value makes this a full page load; a change in the hash alone would leave the
  // running app in place. The time is read in the page as it stands before that load.
  await page.goto(`/?start=${await pageNow(page)}#${route}`)
  await passLaunch(page, route)
}

/** Picks an option in each column of the wheel that is open, then confirms. */
async function wheel(page: Page, ...options: string[]): Promise<void> {
  const open = page.locator('.van-popup:visible:has(.van-picker)')
  await expect(open).toHaveCount(1)
  for (const [i, option] of options.entries()) {
    // The anchors demand the whole text: a plain `X1` would also match an `X10`. The option enters
    // the pattern unescaped, so it has to be free of regex characters.
    const item = open.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    // A dispatched click skips Playwright's visibility and hit checks, so an option turned out of
    // the wheel's view can be picked too.
    await item.dispatchEvent('click')
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await open.locator('.van-picker__confirm').click()
  // The next call expects exactly one visible wheel, so this one has to be gone first.
  await expect(open).toHaveCount(0)
}

test('a signed-in member opens the hosting page by a launch link, claims, and sees both ranges for 宝马 X5', async ({ page }) => {
  await refuseLocationWhenAsked(page)
  await signIn(page, freshPhone('135'))
  await launch(page, '/pagesA/activity/trusteeship')
  await host(page, '/pagesA/activity/trusteeship').locator('[data-test="claim"]').click()
  await expect(page.getByText('领取成功，停车券已发放')).toBeVisible()
  const popup = page.locator('[data-test="popup"]')
  await expect(popup).toBeVisible()
  const form = host(page, '/pagesA/trusteeship/measure')
  await tapUntil(popup.locator('[data-test="popup-measure"]'), form)
  await expect.poll(() => currentRoute(page)).toBe('/pagesA/trusteeship/measure')
  const field = (label: string) => form.locator('.ms__row', { hasText: label }).locator('.select-field')
  await field('品牌：').click()
  await wheel(page, '宝马')
  // Choosing the brand fills in a model by itself, so picking X5 below replaces a value already
  // there.
  await expect(field('车型：')).toHaveText('X1')
  await field('车型：').click()
  await wheel(page, 'X5')
  await form.getByPlaceholder('输入车龄/年').fill('3')
  await form.getByPlaceholder('输入车龄/年').blur()
  await field('车牌归属地：').click()
  await wheel(page, '深圳')
  await form.getByRole('button', { name: '立即提交查看结果' }).click()
  const result = page.locator('[data-test="result"]')
  // Monthly figures are in yuan and yearly ones in units of 10,000 yuan: twelve months of 3000 to
  // 5000 make 36,000 to 60,000, shown as 3.6 to 6.
  await expect(result.locator('[data-test="monthly"]')).toHaveText('3000-5000')
  await expect(result.locator('[data-test="yearly"]')).toHaveText('3.6-6')
  await expect(result).toContainText('元/月')
  await expect(result).toContainText('万元')
})

test('a verified member reserves 10:00 to 13:00, allows the WeChat sign-in, pays and lands on the rent tab', async ({ page }) => {
  await refuseLocationWhenAsked(page)
  await signIn(page, SEED_MEMBER_PHONE)
  const route = '/pages/index/activity/activity'
  await launch(page, route)
  await host(page, route).getByRole('button', { name: '立即预约' }).click()
  const dialog = page.locator('[data-test="dialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('[data-test="phone"]')).toHaveValue(SEED_MEMBER_PHONE)
  // the fee explanation's three lines carry their numbers
  await expect(dialog.locator('.rv-fee__list li')).toHaveCount(3)
  await expect(dialog.locator('.rv-fee__list')).toHaveCSS('list-style-type', 'decimal')

  // a day of its own, so that no earlier paid reservation of the model overlaps
  const day = [String(new Date(await pageNow(page)).getFullYear() + 1 + Math.floor(Math.random() * 8)), pad(1 + Math.floor(Math.random() * 12)), pad(1 + Math.floor(Math.random() * 28))]
  // The year falls one to eight after the page's current one. Days stop at 28, so the date exists
  // in February too.
  await dialog.locator('[data-test="start-date"]').click()
  await wheel(page, ...day)
  await dialog.locator('[data-test="start-hour"]').click()
  await wheel(page, '10')
  await dialog.locator('[data-test="end-date"]').click()
  await wheel(page, ...day)
  await dialog.locator('[data-test="end-hour"]').click()
  await wheel(page, '13')
  await expect(dialog.locator('[data-test="start-date"]')).toHaveValue(`${day[0]}年${day[1]}月${day[2]}日`)
  await expect(dialog.locator('[data-test="start-hour"]')).toHaveValue('10时')
  await expect(dialog.locator('[data-test="end-hour"]')).toHaveValue('13时')
  // 10:00 to 13:00 on one day is three hours, so 90 works out at 30 an hour.
  await expect(dialog.locator('[data-test="amount"]')).toHaveText('90')
  await dialog.locator('[data-test="reserve"]').click()

  const wechat = page.getByRole('dialog', { name: '模拟微信授权' })
  const cashier = page.getByRole('dialog', { name: '模拟支付' })
  await tapUntil(wechat.getByRole('button', { name: '允许' }), cashier)
  await expect(cashier).toContainText('微信支付')
  await expect(cashier).toContainText('prepay_id=')
  const done = page.locator('.alert-dialog', { hasText: '恭喜您预约成功' })
  // The confirmation appearing is what ends this step; the rent tab is reached by its own button,
  // not by the payment.
  await tapUntil(cashier.getByRole('button', { name: '确认支付' }), done)
  await expect(done).toContainText('稍后会有客服与您联系')
  await tapUntil(done.getByRole('button', { name: '确定' }), host(page, '/pages/rent/rent/rent'))
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
})
