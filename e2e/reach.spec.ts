import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentRoute, startApp } from './helpers'
import { freshPhone, sessionFor } from './mineSession'
import { seededSession } from './walletSession'
import { reachByTouch } from './touch'

/**
 * Every form's submit control is where a finger reaches it at 390x844: on the screen as the page
 * opens, or brought there by swiping the page's own scroll area, and uncovered at its place.
 */

interface Form {
  route: string
  /** the submit control */
  control: (page: Locator) => Locator
  /** the member signed in on opening: a fresh one, the seeded one, or nobody */
  member?: 'fresh' | 'seeded'
  storage?: Record<string, unknown>
  query?: string
  /** steps that open the form on the page */
  open?: (page: Page, host: Locator) => Promise<void>
}

const named = (name: string) => (host: Locator) => host.getByRole('button', { name, exact: true })

const FORMS: Form[] = [
  { route: '/pagesA/mine/feedback/feedback', control: named('提交'), member: 'seeded' },
  { route: '/pages/setting/information/information', control: named('提交'), member: 'fresh' },
  { route: '/pagesA/idcart/idcart', control: named('提交'), member: 'fresh' },
  { route: '/pagesA/driving/driving', control: named('提交'), member: 'fresh' },
  { route: '/pagesA/evaluate/evaluate', control: named('提交'), member: 'seeded', query: 'orderId=1' },
  { route: '/pagesA/mine/cancellation/cancellation', control: named('申请注销'), member: 'fresh' },
  { route: '/pagesA/trusteeship/measure', control: named('立即提交查看结果') },
  { route: '/pages/index/beToRent/beToRent', control: named('预约') },
  {
    route: '/pages/index/activity/activity',
    control: (host) => host.page().locator('[data-test="dialog"]').getByRole('button', { name: '预约', exact: true }),
    // the seeded member's identity is verified
    member: 'seeded',
    storage: { isCard: 1 },
    open: async (page, host) => {
      const open = host.locator('[data-test="open"]')
      await reachByTouch(page, open, '"立即预约"')
      await open.tap()
      const dialog = page.locator('.rv-dialog')
      await expect(dialog).toBeVisible()
      // the sheet has slid in
      await expect(dialog).not.toHaveClass(/van-slide-up-enter/)
    },
  },
]

for (const form of FORMS) {
  test(`the submit control of ${form.route} is within a finger's reach`, async ({ page, request }) => {
    const session = form.member === 'seeded' ? await seededSession(request) : form.member === 'fresh' ? await sessionFor(request, freshPhone()) : {}
    await startApp(page, `/#${form.route}${form.query ? '?' + form.query : ''}`, { ...session, ...form.storage })
    const host = page.locator(`.page-host[data-route="${form.route}"]`)
    await expect(page.locator('.loading-frame')).toBeHidden()
    await form.open?.(page, host)
    await reachByTouch(page, form.control(host), form.route)
    expect(currentRoute(page)).toBe(form.route)
  })
}

test('the checkout\'s "提交订单" is within a finger\'s reach', async ({ page, request }) => {
  const SETMEAL = '/pages/Choose/setmeal/setmeal'
  const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  const session = await sessionFor(request, freshPhone())
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('zv:' + k, JSON.stringify({ v }))
  }, session)
  await page.getByText('自动获取当前位置').first().tap()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳', { timeout: 15_000 })
  await page.getByText('立即选豪车').tap()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  const setmeal = page.locator(`.page-host[data-route="${SETMEAL}"]`)
  const offer = setmeal.locator('[data-test="car-offer"]').filter({ hasNot: page.locator('[data-test="other-periods"]') }).first()
  await reachByTouch(page, offer, 'an offer')
  await offer.tap()
  const order = page.locator('[data-test="single-sheet"] [data-test="sheet-order"]')
  await reachByTouch(page, order, 'the sheet\'s order button')
  await order.tap()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  const checkout = page.locator(`.page-host[data-route="${CHECKOUT}"]`)
  await expect(page.locator('.loading-frame')).toBeHidden()
  await reachByTouch(page, checkout.locator('[data-test="submit"]'), '"提交订单"')
})
