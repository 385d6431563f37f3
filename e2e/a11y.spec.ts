import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { currentRoute, overlayGone, pageNow, screenSettled, startApp } from './helpers'
import { memberLikeSeeded } from './mineSession'

/**
 * Every page a member reaches on the main road reads well for every member: the accessibility
 * checker finds no serious or critical fault (text contrast, keyboard reach, names and roles of
 * what a member taps) on the page shown, with its layers.
 */

const SETMEAL = '/pages/Choose/setmeal/setmeal'
const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const DETAILS = '/pages/order/orderDetails/orderDetails'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/**
 * The serious and critical faults on what the page shows, one line per fault and element, once
 * the screen stands still: a layer half faded in or out blends its colours with the page's.
 */
async function seriousFaults(page: Page, name: string): Promise<string[]> {
  await overlayGone(page)
  await screenSettled(page)
  const result = await new AxeBuilder({ page }).analyze()
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

async function closeSignInPrompt(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '关闭' })
  await expect(close).toBeVisible({ timeout: 15_000 })
  // the prompt takes no tap in the first moment after it shows
  await expect(async () => {
    await close.click()
    await expect(close).toBeHidden({ timeout: 500 })
  }).toPass()
}

async function rentTab(page: Page, storage: Record<string, unknown> = {}, withPlace = true): Promise<void> {
  // a refusal of location a moment ago: the default address fills both places without asking
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now }, ...storage }))
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  if (!withPlace) return
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳', { timeout: 15_000 })
}

test('the rent tab and its calendar', async ({ page }) => {
  await rentTab(page)
  expect(await seriousFaults(page, 'rent')).toEqual([])
  const tabs = page.getByRole('navigation', { name: '主导航' })
  await expect(tabs.getByRole('button')).toHaveCount(4)
  await expect(tabs.getByRole('button', { name: '订单' })).toBeVisible()

  await page.locator('[data-test="period-row"] .period-half').first().click()
  await expect(page.locator('.calendar-page .month').first()).toBeVisible()
  expect(await seriousFaults(page, 'calendar')).toEqual([])
  // days are buttons named by their date; a past day is named and marked unavailable
  const calendar = page.locator('.calendar-page')
  const d = new Date(await pageNow(page))
  const later = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 3)
  const day = calendar.getByRole('button', { name: new RegExp(`^${later.getFullYear()}年${later.getMonth() + 1}月${later.getDate()}日`) })
  await expect(day).toHaveAttribute('tabindex', '0')
  await day.focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-picker__confirm')).toBeVisible()
  await page.locator('.van-picker__confirm').click()
  await expect(calendar.getByRole('button', { name: /取车$/ })).toHaveAttribute('aria-pressed', 'true')
  await expect(calendar.locator('[role="button"][aria-disabled="true"]')).toHaveCount(d.getDate() - 1)
})

test('the rent tab before a place is chosen', async ({ page }) => {
  await rentTab(page, {}, false)
  await expect(page.locator('[data-test="pickup-row"] .choose')).toHaveText('请选择')
  expect(await seriousFaults(page, 'rent-no-place')).toEqual([])
})

test('the city list', async ({ page }) => {
  await rentTab(page, {}, false)
  await page.locator('[data-test="pickup-row"] .choose').click()
  const popup = page.locator('.city-selection-popup')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="popup-city"]').click()
  const list = page.locator('.city-page')
  await expect(list.locator('.city-line').first()).toBeVisible()
  expect(await seriousFaults(page, 'city-list')).toEqual([])
  const index = list.getByRole('navigation', { name: '城市索引' })
  await expect(index.getByRole('button', { name: '热门城市' })).toBeVisible()
  await expect(index.getByRole('button', { name: 'S', exact: true })).toBeVisible()
  await expect(list.getByRole('button', { name: '分享' })).toBeVisible()
  await expect(list.getByRole('button', { name: '返回' })).toBeVisible()
})

test('the package list with a vehicle sheet open', async ({ page }) => {
  await rentTab(page)
  await page.getByText('立即选豪车').click()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  await closeSignInPrompt(page)
  await expect(host(page, SETMEAL).locator('[data-test="car-card"]').first()).toBeVisible()
  expect(await seriousFaults(page, 'setmeal')).toEqual([])

  await host(page, SETMEAL).locator('[data-test="car-offer"]').filter({ hasNot: page.locator('[data-test="other-periods"]') }).first().click()
  const sheet = page.getByRole('dialog', { name: '车辆详情' })
  await expect(sheet).toBeVisible()
  expect(await seriousFaults(page, 'setmeal-sheet')).toEqual([])
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible()
})

test('the SMS sign-in page', async ({ page }) => {
  await startApp(page, '/#/pages/login/login/login?formOrder=1')
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await seriousFaults(page, 'sms-sign-in')).toEqual([])
})

test('the checkout and the order details', async ({ page, request }) => {
  test.setTimeout(90_000)
  // a member of its own with a verified identity, as the seeded member; the third offer in stock
  await rentTab(page, await memberLikeSeeded(request))
  await page.getByText('立即选豪车').click()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  await host(page, SETMEAL).locator('[data-test="car-offer"]').filter({ hasNot: page.locator('[data-test="other-periods"]') }).nth(2).click()
  await page.locator('[data-test="single-sheet"] [data-test="sheet-order"]').click()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  const checkout = host(page, CHECKOUT)
  await expect(checkout.locator('[data-test="submit"]')).toBeVisible({ timeout: 15_000 })
  expect(await seriousFaults(page, 'checkout')).toEqual([])

  await checkout.locator('[data-test="agreement"]').scrollIntoViewIfNeeded()
  await checkout.locator('[data-test="agreement"]').click({ position: { x: 8, y: 8 } })
  await page.clock.runFor(7000)
  await page.locator('.agreement-agree').click()
  await checkout.locator('[data-test="submit"]').click()
  await expect.poll(() => currentRoute(page)).toBe(DETAILS)
  await expect(host(page, DETAILS).locator('.od__state')).toHaveText('待付款')
  // arriving from the checkout, the page asks first to confirm the car's dates
  expect(await seriousFaults(page, 'order-details-notice')).toEqual([])
  await page.getByRole('button', { name: '已确认继续支付' }).click()
  await expect(page.getByRole('button', { name: '已确认继续支付' })).toBeHidden()
  expect(await seriousFaults(page, 'order-details')).toEqual([])
})
