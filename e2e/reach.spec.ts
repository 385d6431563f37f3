/*
 * Builds one test per entry of a form table, plus a separate one for the checkout, which is
 * reached by choosing a car instead of by a link. A table test starts the app at the form's route
 * with its member and storage, runs the entry's opening steps, and hands the submit control to
 * reachByTouch. The route is compared at the end because the swipes must not have left the page.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { currentRoute, startApp } from './helpers'
import { freshPhone, sessionFor } from './mineSession'
import { seededSession } from './walletSession'
import { reachByTouch } from './touch'

/**
 * Every form's submit control is where a finger reaches it at 390x844: on the screen as the page
 * opens, or brought there by swiping the page's own scroll area, and uncovered at its place.
 */

type Member = (request: APIRequestContext) => Promise<Record<string, unknown>>
/**
 * No stored entries at all, so the form opens signed out.
 */
const nobody: Member = () => Promise.resolve({})
/**
 * The phone number is made inside the function, so every test that uses this gets its own new
 * member and leaves nothing behind for the next.
 */
const fresh: Member = (request) => sessionFor(request, freshPhone())

/**
 * One row of the table. The control is a function of the page host, not a locator, because the
 * host does not exist until the test has a page.
 */
interface Form {
  route: string
  /** the submit control */
  control: (page: Locator) => Locator
  /** the member signed in on opening */
  member: Member
  /**
   * Extra stored entries, laid over the member's own; on a shared key these win.
   */
  storage: Record<string, unknown>
  /** the start link's query */
  query: string
  /** steps that open the form on the page */
  open: (page: Page, host: Locator) => Promise<void>
}

/**
 * Returns a finder for a button with exactly this name. Exact matching matters: without it, 预约
 * would also match a button such as 立即预约.
 */
const named = (name: string) => (host: Locator) => host.getByRole('button', { name, exact: true })
/**
 * Fills in a signed-out visitor, no storage, no query and no opening steps. The overrides are
 * spread last, so a row states just what differs.
 */
const form = (route: string, control: Form['control'], o: Partial<Form> = {}): Form => ({
  route, control, member: nobody, storage: {}, query: '', open: () => Promise.resolve(), ...o,
})

const FORMS: Form[] = [
  form('/pagesA/mine/feedback/feedback', named('提交'), { member: seededSession }),
  form('/pages/setting/information/information', named('提交'), { member: fresh }),
  form('/pagesA/idcart/idcart', named('提交'), { member: fresh }),
  form('/pagesA/driving/driving', named('提交'), { member: fresh }),
  form('/pagesA/evaluate/evaluate', named('提交'), { member: seededSession, query: '?orderId=1' }),
  form('/pagesA/mine/cancellation/cancellation', named('申请注销'), { member: fresh }),
  form('/pagesA/trusteeship/measure', named('立即提交查看结果')),
  form('/pages/index/beToRent/beToRent', named('预约')),
  form('/pages/index/activity/activity', (host) => host.page().locator('[data-test="dialog"]').getByRole('button', { name: '预约', exact: true }), {
    // the seeded member's identity is verified
    member: seededSession,
    storage: { isCard: 1 },
    // The submit control sits in a dialog outside the page host, so the opening button has to be
    // brought within reach and tapped first. Waiting for the enter class to go keeps reachByTouch
    // from measuring a sheet that is still moving.
    open: async (page, host) => {
      const open = host.locator('[data-test="open"]')
      await reachByTouch(page, open, '"立即预约"')
      await open.tap()
      const dialog = page.locator('.rv-dialog')
      await expect(dialog).toBeVisible()
      // the sheet has slid in
      await expect(dialog).not.toHaveClass(/van-slide-up-enter/)
    },
  }),
]

for (const f of FORMS) {
  test(`the submit control of ${f.route} is within a finger's reach`, async ({ page, request }) => {
    // The session is fetched before the app starts, so the page opens already signed in. The query
    // follows the route inside the hash, as in #/pagesA/evaluate/evaluate?orderId=1.
    await startApp(page, `/#${f.route}${f.query}`, { ...(await f.member(request)), ...f.storage })
    const host = page.locator(`.page-host[data-route="${f.route}"]`)
    // A loading frame still on screen would cover the control and make it look unreachable.
    await expect(page.locator('.loading-frame')).toBeHidden()
    await f.open(page, host)
    await reachByTouch(page, f.control(host), f.route)
    expect(currentRoute(page)).toBe(f.route)
  })
}

test('the checkout\'s "提交订单" is within a finger\'s reach', async ({ page, request }) => {
  const SETMEAL = '/pages/Choose/setmeal/setmeal'
  const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
  // The app starts signed out with a location refusal stamped with the time handed to the
  // callback, so the refusal counts as recent.
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  const session = await sessionFor(request, freshPhone())
  // The session is added to the running app's storage in the form used there: the key prefixed
  // with zv: and the value wrapped as {"v": ...}. Without either, the entry would not have the
  // shape of the app's own.
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('zv:' + k, JSON.stringify({ v }))
  }, session)
  await page.getByText('自动获取当前位置').first().tap()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳', { timeout: 15_000 })
  await page.getByText('立即选豪车').tap()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  const setmeal = page.locator(`.page-host[data-route="${SETMEAL}"]`)
  // Offers that carry the other-periods button are left out, because they are not bookable for
  // this period and would not lead to the checkout.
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
