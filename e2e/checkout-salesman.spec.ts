/*
 * Checks that a checkout handed over by link keeps its booking, once from a salesman to a customer
 * and once from a member to a friend. The first test prices an order through the portal, seals it
 * with the app's own cipher code, opens the link and follows the amounts into the submitted form.
 * The second captures the sender's quote request and compares it with the one the friend's page
 * sends. Waits for requests and responses are set up before the tap that triggers them, since one
 * that has already passed would not be caught.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { SALESMAN_PHONE } from '../dev-backend/routes/salesmanCheckout'
import { currentRoute, installClock, pageNow, startApp } from './helpers'
import { freshPhone, landOn, memberLikeSeeded, sessionFor } from './mineSession'
import { pad } from '../src/utils/pad'

const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const SETMEAL = '/pages/Choose/setmeal/setmeal'
const ORDER_DETAILS = '/pages/order/orderDetails/orderDetails'
const OFFER = 1041
const DAY = 86_400_000

/**
 * Ties a locator to one route's page, so that a like-named element in another mounted page is not
 * matched.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * A request without a body gives empty parameters, so a later `get` returns null and the
 * comparison fails instead of the parsing.
 */
const form = (r: Request) => new URLSearchParams(r.postData() ?? '')
const query = (r: Request) => new URL(r.url()).searchParams
const shotDir = process.env.SHOTS_DIR ?? 'test-results'
/**
 * With animations disabled, Playwright brings finite ones to their end state, so a picture does
 * not catch a half-open sheet.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${shotDir}/checkout-salesman-${name}.png`, animations: 'disabled' })

/**
 * Reads the local date of the test process, not of the page. `getMonth` counts from 0, hence the
 * added 1.
 */
const dateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The query text a salesman's share carries, priced by the stand-in's salesman fee rules. */
async function salesmanPayload(page: Page, salesmanId: string): Promise<{ text: string; total: number; basic: number; rent: number }> {
  // The period follows the page's clock: 25 days ahead, lasting two days. A page date of 1 March
  // gives 26 to 28 March, 10:00 to 10:00, which is the two days and zero hours that `differ`
  // states below.
  const now = await pageNow(page)
  const day = new Date(now + 25 * DAY)
  const start = dateOf(day)
  const end = dateOf(new Date(day.getTime() + 2 * DAY))
  const fees = (await (await page.request.get('/portal/order/getOrderFeeInfo', {
    params: { startDate: `${start} 10:00:00`, endDate: `${end} 10:00:00`, cityName: '深圳', recityName: '深圳', carAgeId: OFFER, isOutProvince: 0, insuranceType: 1 },
  })).json()).data
  // Asked for the same offer and period as the fees, so that the vehicle and the prices in the
  // link describe one booking.
  const vehicle = (await (await page.request.get('/portal/carPac/select_car_Type_by_car_age_id', {
    params: { carAgeId: OFFER, carStart: `${start} 10:00:00`, carEnd: `${end} 10:00:00` },
  })).json()).data
  // If the portal does not list the offer, `offer` is undefined and reading its rents below
  // throws, ending the test before a link is built.
  const offer = vehicle.AgeList.find((a: { id: number }) => a.id === OFFER)
  const vehicleData = {
    id: OFFER, name: vehicle.name, seat: vehicle.seat, gear: vehicle.gear, displacement: vehicle.displacement, typeImg: vehicle.typeImg,
    dailyRents: offer.dailyRents, carAgeImgList: [{ url: vehicle.typeImg }, ...offer.carAgeImgList],
  }
  // The rent is set here and not taken from the portal, so a checkout that recalculated it would
  // show another total. With service fees of 100 and 200 and a premium of 300, `basic` would be
  // 16100 and `total` 16400; the premium is the whole difference between them.
  const rent = 15800
  const basic = rent + fees.serviceCharge + fees.totalBaseServiceCharge
  const total = basic + fees.insuranceTotalFeeForShow
  const payload: Record<string, string | number> = {
    fromSalesman: 'true',
    vehicleData: JSON.stringify(vehicleData),
    confirm: JSON.stringify({ inTime: start, outTime: end, starttime: '10:00', endtime: '10:00', differ: '2天0小时' }),
    vehicleTime: `${start} 10:00 ~ ${end} 10:00`,
    pickAddress: '深圳市-深圳北站-民治街道',
    returnAddress: '深圳市-深圳湾口岸-蛇口',
    isProvince: 0,
    destination: '',
    carRentalFee: rent,
    distribution: fees.serviceCharge,
    totalCost: total,
    insuranceTotalFeeForShow: fees.insuranceTotalFeeForShow,
    totalBaseServiceCharge: fees.totalBaseServiceCharge,
    insuranceType: 1,
    vehicleDeposit: fees.depositCar,
    violationDeposit: fees.depositRule,
    salesman: '陈志强',
    shareDate: now,
    carAgeId: OFFER,
    dailyRents: fees.dailyRents,
    dailyBaseServiceCharge: fees.dailyBaseServiceCharge,
    serviceChargeDetailShow: fees.serviceChargeDetailShow,
    userId: salesmanId,
    source: '微信-业务员分享',
  }
  // Values are joined as they are, without percent-encoding; the test then seals the whole text as
  // one parameter.
  return { text: '?' + Object.entries(payload).map(([k, v]) => `${k}=${v}`).join('&'), total, basic, rent }
}

test("a verified member places a salesman's prepared order from its link", async ({ page, request }) => {
  test.setTimeout(90_000)
  const salesman = await sessionFor(request, SALESMAN_PHONE)
  // a verified member of its own: the order it places conflicts with nothing an earlier run booked
  const customer = await memberLikeSeeded(request)
  // The app has to be open before the payload is built: `salesmanPayload` reads the page's clock,
  // and the sealing below imports modules from the page's own origin.
  await startApp(page, '/', customer)
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  const { text, total, basic, rent } = await salesmanPayload(page, String(salesman.userId))
  // the link parameter as the app's own share code writes it
  const P = await page.evaluate(async (q) => {
    // This function runs in the browser and cannot see the test's variables, so the text comes in
    // as `q`. Holding the paths in variables leaves the imports to be resolved there at run time.
    const path = '/src/utils/attribution.ts'
    const cipher = '/src/utils/crypto.ts'
    const { parameterEncryptione } = (await import(/* @vite-ignore */ path)) as { parameterEncryptione: (v: string) => string | false }
    // the cipher loads on first use: have it ready before sealing the parameter
    await ((await import(/* @vite-ignore */ cipher)) as { loadCipher: () => Promise<void> }).loadCipher()
    return parameterEncryptione(q)
  }, text)
  // A full load in the same tab. The mark `openApp` left in sessionStorage stops its init script
  // from writing the entries again, so the customer's stored session carries over as the app left
  // it.
  await page.goto(`/?P=${P}&app_path=${CHECKOUT}&verification=sales-${await pageNow(page)}`)
  const checkout = await landOn(page, CHECKOUT)

  await expect(checkout.locator('.fee__value--total')).toHaveText(`${total}元`)
  await expect(checkout.locator('[data-test="coupon-row"]')).toContainText('内部优惠价订单不可用券')
  await expect(checkout.locator('[data-test="pick-up"]')).toContainText('深圳市-深圳北站')
  // One point per ten yuan of rent, rounded down: 15800 gives 1580. Service fees and premium do
  // not count.
  await expect(checkout.locator('.points__num')).toHaveText(String(Math.floor(rent / 10)))
  await expect(checkout.locator('.car__name')).not.toBeEmpty()
  await shot(page, 'top')

  // the period is the salesman's
  await checkout.locator('[data-test="period"]').click()
  await expect(page.getByText('该类型订单不支持更改时间')).toBeVisible()
  // Waits until the notice has gone before the steps below go on with the page.
  await expect(page.getByText('该类型订单不支持更改时间')).toBeHidden()

  // basic protection only: the fees asked again, the total without the premium
  await checkout.locator('.worry-free').scrollIntoViewIfNeeded()
  const refresh = page.waitForRequest((r) => r.url().includes('order/getOrderFeeInfo'))
  await checkout.locator('.price--tap').click()
  // The link carried insurance type 1; giving up the extra protection has to ask again with 0.
  expect(query(await refresh).get('insuranceType')).toBe('0')
  await expect(checkout.locator('.fee__value--total')).toHaveText(`${basic}元`)
  await shot(page, 'basic')

  await checkout.locator('[data-test="agreement"]').scrollIntoViewIfNeeded()
  await page.clock.install()
  // The tap lands near the row's top-left corner instead of at its centre, Playwright's default.
  await checkout.locator('[data-test="agreement"]').click({ position: { x: 8, y: 8 } })
  await expect(page.locator('.agreement-wait')).toHaveText('同意  7 s')
  // Seven seconds of page time pass at once, firing the countdown's timers without a real wait.
  await page.clock.runFor(7000)
  await page.locator('.agreement-agree').click()
  await expect(checkout.locator('.tick--on')).toBeVisible()

  const created = page.waitForResponse((r) => r.url().includes('order/add_new_orderPac_without_check'))
  await page.locator('[data-test="submit"]').click()
  const answer = await created
  // The form has to carry the reduced choice: no premium, and a payable amount equal to `basic`,
  // still built on the rent from the link.
  expect(form(answer.request()).get('insuranceTotalFee')).toBe('0')
  expect(form(answer.request()).get('payCost')).toBe(String(basic))
  expect(form(answer.request()).get('salesMan')).toBe('陈志强')
  const body = await answer.json()
  expect(body.info).toBe('提交订单成功')
  await expect.poll(() => currentRoute(page)).toBe(ORDER_DETAILS)
  await expect(host(page, ORDER_DETAILS)).toBeVisible()
  await shot(page, 'order-details')
})

test('a shared checkout opens the same booking for the friend, without a share button', async ({ page, context, request }) => {
  test.setTimeout(90_000)
  const session = await sessionFor(request, freshPhone())
  // The stored location refusal is stamped with the page's start time, which is why storage is
  // passed as a function of `now`.
  await startApp(page, '/', (now) => ({ ...session, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  await page.getByText('立即选豪车').click()
  await expect.poll(() => currentRoute(page)).toBe(SETMEAL)
  // Takes the first offer that has no `other-periods` element inside it; `hasNot` looks within
  // each offer, not across the page.
  const offer = host(page, SETMEAL).locator('[data-test="car-offer"]').filter({ hasNot: page.locator('[data-test="other-periods"]') }).first()
  await offer.click()
  const quoted = page.waitForRequest((r) => r.url().includes('order/create_preOrder'))
  await page.locator('[data-test="single-sheet"] [data-test="sheet-order"]').click()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  const first = form(await quoted)
  const checkout = host(page, CHECKOUT)
  // A total in digits shows that the quote has arrived, so the name and period read next belong to
  // a loaded checkout.
  await expect(checkout.locator('.fee__value--total')).toHaveText(/^\d+元$/)
  const name = await checkout.locator('.car__name').innerText()
  const period = (await checkout.locator('[data-test="period"]').textContent()) ?? ''

  await checkout.locator('.kestrin-custom__right').click()
  const sheet = page.locator('[data-simulated="share"]')
  await expect(sheet).toContainText(`邀你一起租【${name}】,快来下单吧！`)
  await shot(page, 'share-sheet')
  // The link is read from the sheet while it is open, because confirming the share closes it.
  const href = await sheet.locator('a').getAttribute('href')
  await sheet.getByRole('button', { name: '分享成功' }).click()
  await expect(sheet).toBeHidden()

  // A new page in the same context shares localStorage with the first, so the friend's page starts
  // with the stored session already there. The clock is installed before the address is opened, as
  // `installClock` asks.
  const friend = await context.newPage()
  await installClock(friend)
  await friend.goto(href!)
  await expect(friend.locator('.name')).toHaveText(name)
  const friendQuote = friend.waitForRequest((r) => r.url().includes('order/create_preOrder'))
  await friend.getByRole('link', { name: '打开App查看' }).click()
  const shared = await landOn(friend, CHECKOUT)
  // The quote may go out while `landOn` is still bringing the checkout up, so its request is
  // collected afterwards from the wait set before the tap.
  const again = form(await friendQuote)
  // Compares the fields that define the booking, not the whole form, so the two quotes may differ
  // elsewhere.
  for (const key of ['carAgeId', 'startDate', 'endDate', 'cityName', 'insuranceType']) expect(again.get(key)).toBe(first.get(key))
  await expect(shared.locator('.car__name')).toHaveText(name)
  await expect(shared.locator('[data-test="period"]')).toHaveText(period)
  // The shared checkout cannot be passed on again: the share button is absent and the corner shows
  // dots instead.
  await expect(shared.locator('.share-btn')).toHaveCount(0)
  await expect(shared.locator('.kestrin-custom__right')).toHaveText('...')
  await shot(friend, 'shared')
})
