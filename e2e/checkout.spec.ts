/*
 * Walks a member from the rent tab through the package list to the checkout, then tests what can
 * be changed there, how an order is submitted and how the narrow layout holds. The tests share
 * `toPackageList` and `chooseOffer`, which must run in that order because the second looks for
 * offers on the page the first opens. `chooseOffer` hands back the first quote request, so a test
 * can compare later quotes with it. One test starts signed out and signs in on the way; the other
 * two begin with a stored session.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { SEED_MEMBER_PHONE } from '../dev-backend/seed/sessions'
import { currentRoute, promptOf, startApp } from './helpers'
import { sessionFor } from './mineSession'

const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const SETMEAL = '/pages/Choose/setmeal/setmeal'
/**
 * Matched as part of the address, so the same text finds the first quote and the later ones.
 */
const QUOTE = 'order/create_preOrder'

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const form = (r: Request) => new URLSearchParams(r.postData() ?? '')
const shotDir = process.env.SHOTS_DIR ?? 'test-results'
const shot = (page: Page, name: string) => page.screenshot({ path: `${shotDir}/checkout-${name}.png`, animations: 'disabled' })

/** From the rent tab with the default places to the package list. */
async function toPackageList(page: Page): Promise<void> {
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await page.getByText('自动获取当前位置').first().click()
  // The search below needs a place, so the row has to show the city before the next tap.
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  await page.getByText('立即选豪车').click()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
}

/** Chooses the first offer in stock on the package list and goes on to the checkout. */
async function chooseOffer(page: Page): Promise<Request> {
  const list = host(page, SETMEAL)
  const offer = list.locator('[data-test="car-offer"]').filter({ hasNot: page.locator('[data-test="other-periods"]') }).first()
  await offer.click()
  const sheet = page.locator('[data-test="single-sheet"]')
  await expect(sheet).toBeVisible()
  // Set up before the tap: the quote may leave while the route is still changing, and a wait begun
  // after the poll could miss it.
  const quote = page.waitForRequest((r) => r.url().includes(QUOTE))
  await sheet.locator('[data-test="sheet-order"]').click()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  return quote
}

async function scrollTo(page: Page, selector: string): Promise<void> {
  await host(page, CHECKOUT).locator(selector).scrollIntoViewIfNeeded()
}

test('a member quoted from the package list switches protection and applies a coupon', async ({ page, request }) => {
  test.setTimeout(90_000)
  const session = await sessionFor(request, SEED_MEMBER_PHONE)
  await startApp(page, '/', (now) => ({ ...session, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await toPackageList(page)
  const first = await chooseOffer(page)
  // The opening quote is marked as first and has no coupon field at all. Later ones send `isFirst`
  // as 0, which the checks below rely on to tell them apart.
  expect(form(first).get('isFirst')).toBe('1')
  expect(form(first).has('ticketId')).toBe(false)
  const checkout = host(page, CHECKOUT)
  await expect(checkout.locator('.fee__value--total')).toHaveText(/^\d+元$/)
  await shot(page, 'top')

  // basic protection only: asked again with the first applied coupon
  await scrollTo(page, '.worry-free')
  // A fresh wait is needed here, as the one in `chooseOffer` is already settled with the first
  // quote.
  const basic = page.waitForRequest((r) => r.url().includes(QUOTE))
  await checkout.locator('.price--tap').click()
  const basicForm = form(await basic)
  expect(basicForm.get('insuranceType')).toBe('0')
  expect(basicForm.get('isFirst')).toBe('0')
  await expect(checkout.locator('.mark--off')).toBeVisible()
  await shot(page, 'protection')

  // the coupon page: tick the discount coupon, confirm, the quote is asked with it
  await scrollTo(page, '[data-test="coupon-row"]')
  await checkout.locator('[data-test="coupon-row"]').click()
  await expect.poll(() => currentRoute(page)).toBe('/pagesA/shoppingCar/reRoll/reRoll')
  const coupons = host(page, '/pagesA/shoppingCar/reRoll/reRoll')
  await expect(coupons.locator('.group__title').first()).toBeVisible()
  await shot(page, 'coupons')
  const discount = coupons.locator('[data-group="discount"] .ticket').first()
  await discount.click()
  await expect(discount).toHaveClass(/ticket--on/)
  // Waits for the response instead of the request, because the checks need both the coupon sent
  // and the amount answered.
  const refreshed = page.waitForResponse((r) => r.url().includes(QUOTE))
  await coupons.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  const answer = await refreshed
  expect(form(answer.request()).get('isFirst')).toBe('0')
  // The coupons travel as a JSON list. A missing field becomes an empty list, so the length check
  // reports it instead of `JSON.parse` failing on null.
  const sent = JSON.parse(form(answer.request()).get('ticketId') ?? '[]')
  expect(sent).toHaveLength(1)
  const info = (await answer.json()).info
  // The answer has to name the same coupon that was sent, and both totals must show the answer's
  // amount: a `payCost` of 900 reads `900元` in the fee list and `￥900` in the bar.
  expect(info.ticketIds).toEqual(sent)
  await expect(checkout.locator('.fee__value--total')).toHaveText(`${info.payCost}元`)
  await expect(page.locator('.bar .total__amount')).toHaveText(`￥${info.payCost}`)
})

test('the seeded member books from the rent tab to the order details', async ({ page }) => {
  test.setTimeout(120_000)
  // No session is stored, only the location refusal, so the member arrives signed out.
  await startApp(page, '/', (now) => ({ ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await toPackageList(page)

  // signed out: the package list asks to sign in; the one-click sign-in as the seeded member
  const prompt = promptOf(page, SETMEAL).locator('.ulc')
  // The prompt stands in the body and not inside the page's host, so it is found by the route it
  // is marked with.
  await expect(prompt).toBeVisible({ timeout: 15_000 })
  // the prompt ignores a tap that repeats the one that opened it: tap until the consent shows
  await expect(async () => {
    // Each attempt taps once and gives the consent one second to show; `toPass` repeats the pair
    // for up to ten seconds.
    await prompt.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(prompt.getByRole('button', { name: '同意' })).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  await prompt.getByRole('button', { name: '同意' }).click()
  // The simulated operator dialog has a button with the same label as the prompt, so the search is
  // limited to the dialog.
  await page.getByRole('dialog', { name: '模拟运营商一键登录' }).getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(prompt).toBeHidden()

  await chooseOffer(page)
  const checkout = host(page, CHECKOUT)
  await expect(checkout.locator('.fee__value--total')).toHaveText(/^\d+元$/)
  await expect(checkout.locator('[data-test="submit"]')).toBeVisible()

  // the fee detail
  await page.locator('[data-test="total"]').click()
  const details = page.locator('.expense-details')
  await expect(details).toContainText('租金总额')
  await shot(page, 'fee-detail')
  // `exact` rules out longer labels containing the same word, and `last` picks one when several
  // buttons carry it.
  await details.getByRole('button', { name: '关闭', exact: true }).last().click()
  await expect(details).toBeHidden()

  // an information popup
  await checkout.getByAltText('车辆押金').click()
  const info = page.locator('.info-popup')
  await expect(info).toContainText('车辆押金')
  await shot(page, 'info-popup')
  await info.getByRole('button', { name: '知道了' }).click()
  await expect(info).toBeHidden()

  // deposit mode and the agreement after its countdown
  await scrollTo(page, '[data-test="deposit-2"]')
  await checkout.locator('[data-test="deposit-2"]').click()
  await expect(checkout.locator('[data-test="deposit-2"] .mark')).toHaveAttribute('src', '/static/images/success.png')
  await shot(page, 'deposit')
  await scrollTo(page, '[data-test="agreement"]')
  // the countdown runs on the page's clock from here on
  await page.clock.install()
  // The tap is placed near the row's corner. The dialog then starts at 7 s, and running the clock
  // for 7000 ms brings the countdown to its end before the agree button is used.
  await checkout.locator('[data-test="agreement"]').click({ position: { x: 8, y: 8 } })
  const wait = page.locator('.agreement-wait')
  await expect(wait).toHaveText('同意  7 s')
  await shot(page, 'agreement')
  await page.clock.runFor(7000)
  await page.locator('.agreement-agree').click()
  await expect(checkout.locator('.tick--on')).toBeVisible()
  await shot(page, 'agreed')

  // This is a partial match, so it would also accept the longer
  // `order/add_new_orderPac_without_check` address that a salesman's order uses.
  const created = page.waitForResponse((r) => r.url().includes('order/add_new_orderPac'))
  await checkout.locator('[data-test="submit"]').click()
  const body = await (await created).json()
  expect(body.info).toBe('提交订单成功')
  await expect.poll(() => currentRoute(page)).toBe('/pages/order/orderDetails/orderDetails')
  // The route and its parameters sit behind the `#`, where `searchParams` of the address does not
  // reach, so the part after the hash's own `?` is parsed separately.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // The order id is passed as a JSON object, not a bare value, and has to be the id the create
  // call returned.
  expect(JSON.parse(query.get('orderId')!)).toEqual({ id: body.id })
  expect(query.get('isFromShoppingPage')).toBe('true')
})

/** The number of lines the text of `selector` (inside the checkout) takes. */
function lines(page: Page, selector: string): Promise<number> {
  // Runs in the browser and counts the distinct top edges of the text's rectangles. Tops of 100.2
  // and 100.4 both round to 100 and make one line; tops of 100 and 120 make two. Rectangles
  // without width are dropped, since they show no text.
  return host(page, CHECKOUT).locator(selector).evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
  })
}

test('at 390 px the out-of-province card and the bottom bar keep each text on one line', async ({ page, request }) => {
  const session = await sessionFor(request, SEED_MEMBER_PHONE)
  await startApp(page, '/', (now) => ({ ...session, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await toPackageList(page)
  await chooseOffer(page)
  const checkout = host(page, CHECKOUT)
  await expect(checkout.locator('.fee__value--total')).toHaveText(/^\d+元$/)

  // the card's title, sub-title and switch side by side
  const title = await checkout.locator('.province__title').boundingBox()
  const sub = await checkout.locator('.province__sub').boundingBox()
  // Compares lower edges, not upper ones, so texts of different size may share a line. A title
  // from 100 to 124 and a sub-title from 106 to 122 differ by 2 px and pass.
  expect(Math.abs(title!.y + title!.height - (sub!.y + sub!.height))).toBeLessThan(4)
  expect(await lines(page, '.province__sub')).toBe(1)
  // One line alone does not show that the text fits, as unwrapped text can be cut off. Equal
  // scroll and client widths show that nothing runs past the element's edge.
  await expect(checkout.locator('.province__sub')).toHaveJSProperty('scrollWidth', await checkout.locator('.province__sub').evaluate((el) => el.clientWidth))

  // front money first: the muted total beside it
  const change = checkout.locator('[data-test="change-cycle"]')
  // Checked before the tap because `tap` scrolls its target into view, which would hide that the
  // control started off the screen.
  await expect(change).toBeInViewport()
  await change.tap()
  const option = page.locator('.option[data-cycle="1"]')
  await expect(option).toBeInViewport()
  await option.tap()
  await expect(checkout.locator('[data-test="front-money"]')).toBeVisible()
  await expect(checkout.locator('.total--muted')).toBeVisible()
  // The selector is passed as the message, so a failure names the part that wrapped.
  for (const part of ['.total__label', '.total__amount', '.total__detail']) expect(await lines(page, part), part).toBe(1)
  const total = await checkout.locator('[data-test="total"]').boundingBox()
  const submit = await checkout.locator('[data-test="submit"]').boundingBox()
  // The total's right edge may touch the submit button's left edge but not pass it, which rules
  // out an overlap in the bar.
  expect(total!.x + total!.width).toBeLessThanOrEqual(submit!.x)
  await shot(page, 'front-money-bar')
})
