import { expect, test, type Locator, type Page } from '@playwright/test'
import { SEED_MEMBER_PHONE } from '../dev-backend/seed/sessions'
import { currentRoute, pageNow, startApp } from './helpers'
import { host } from './memberSteps'
import { freshPhone, sessionFor } from './mineSession'

/**
 * Page steps as a member meets them: show steps on return from another app and once a page is
 * displayed, and a page opened by a tap that takes no twin of that tap.
 */

const MALL = '/pages/Questions/Questions'
const DETAILS = '/pages/Questions/details/details'
const ORDERS = '/pages/order/order/order'
const ORDER_DETAILS = '/pages/order/orderDetails/orderDetails'
const SETMEAL = '/pages/Choose/setmeal/setmeal'

/** The app goes to the background (another app in front) or comes back to the foreground. */
async function turn(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** The centre of an element that lies in the viewport, where a finger taps it. */
async function centreInView(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeInViewport()
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('back from another app, order details loads the order again and stays on top', async ({ page, request }) => {
  const session = await sessionFor(request, SEED_MEMBER_PHONE)
  await startApp(page, `/#${ORDERS}`, session)
  const card = host(page, ORDERS).locator('.ot__card').first()
  await card.tap()
  await expect.poll(() => currentRoute(page)).toBe(ORDER_DETAILS)
  const details = host(page, ORDER_DETAILS)
  await expect(details.locator('.od__state')).not.toBeEmpty()
  await expect(page.locator('.loading-frame')).toBeHidden()

  const loads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/portal/order/select_by_id')) loads.push(r.url())
  })
  await turn(page, 'hidden')
  await turn(page, 'visible')
  await expect.poll(() => loads.length).toBe(1)
  await expect(page.locator('.loading-frame')).toBeHidden()
  await expect(details).toBeVisible()
  expect(currentRoute(page)).toBe(ORDER_DETAILS)
})

test('after an exchange, the points mall comes back scrolled to the top with its goods reloaded', async ({ page, request }, testInfo) => {
  // a new member: the free goods is theirs to exchange, whatever other tests exchanged
  const session = await sessionFor(request, freshPhone())
  await startApp(page, `/#${MALL}`, session)
  const mall = host(page, MALL)
  const scroller = mall.locator('[data-test="mall-scroll"]')
  const free = mall.locator('[data-test="goods"]', { hasText: '新人30元体验券' })
  await expect(free).toBeVisible()
  await scroller.evaluate((e) => e.scrollTo(0, 420))
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(420)
  await centreInView(page, free)
  await free.tap()

  await expect.poll(() => currentRoute(page)).toBe(DETAILS)
  const details = host(page, DETAILS)
  await details.locator('[data-test="exchange"]').tap()
  const dialog = details.locator('.alert-dialog')
  await expect(dialog).toContainText('兑换成功')
  const goodsAsked = page.waitForRequest((r) => r.url().includes('/portal/goods/select_goods_new') && r.url().includes('page=1'))
  // cancel stays on the page; the mall reloads on its next show
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()
  await details.getByRole('button', { name: '返回' }).tap()

  await expect.poll(() => currentRoute(page)).toBe(MALL)
  await goodsAsked
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0)
  await expect(mall.getByText('积分商城').first()).toBeInViewport()
  await page.screenshot({ path: testInfo.outputPath('mall-after-exchange.png') })
})

test('a double tap on "立即选豪车" opens the package list, which takes no twin of the second tap; a later tap there opens a sheet', async ({ page, request }) => {
  // signed in: the list shows no sign-in prompt, its cards lie under the finger
  const session = await sessionFor(request, SEED_MEMBER_PHONE)
  await startApp(page, '/', (now) => ({ ...session, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await page.getByText('自动获取当前位置').first().tap()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  const { x, y } = await centreInView(page, page.getByRole('button', { name: '立即选豪车' }))

  // the page's clock stands still between the two taps: they are one double tap, however long
  // the list takes to come on this machine
  await page.clock.pauseAt((await pageNow(page)) + 1000)
  await page.touchscreen.tap(x, y)
  const list = host(page, SETMEAL)
  await expect(list).toBeVisible()
  const cardUnderFinger = () => page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-test="car-card"]'), [x, y] as const)
  await expect.poll(cardUnderFinger).toBe(true)
  await page.touchscreen.tap(x, y)
  await page.clock.runFor(600)

  const sheet = page.locator('.vs-popup')
  await expect(sheet).toBeHidden()
  expect(currentRoute(page)).toBe(SETMEAL)
  await expect(page.locator(`.page-host[data-route="${SETMEAL}"]`)).toHaveCount(1)

  // the same spot, tapped on its own, is the member's own choice
  await page.clock.resume()
  await page.touchscreen.tap(x, y)
  await expect(sheet).toBeVisible()
})
