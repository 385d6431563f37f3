/*
 * Tests the checkout endpoints in process: quotes, the coupon list and order creation. Requests go
 * out as form posts built by post and form, with periods counted in days from today so that they
 * always lie ahead. Sessions, coupons and orders are reset before each test, and the order tests
 * also read and change the seed's orders directly to check what was stored and to stand in for a
 * payment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { resetCoupons } from './seed/coupons'
import { ordersOf, resetOrders, updateOrder } from './seed/orders'
import { memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'
import { timeText, todayStart } from './seed/vehicles'

const DAY = 86_400_000

beforeEach(() => {
  resetSessions()
  resetCoupons()
  resetOrders()
})

async function signedIn() {
  const app = await buildBackend()
  const s = openSession(memberByPhone(SEED_MEMBER_PHONE)!)
  return { app, authorization: `${s.tokenHead} ${s.token}` }
}

/**
 * Day offset and hour to a time text, with the seconds set to 00: at(20) is 10:00 twenty days from
 * today, at(22, 14) is 14:00 two days later.
 */
const at = (days: number, hour = 10) => timeText(todayStart() + days * DAY + hour * 3_600_000).slice(0, 16) + ':00'
/**
 * Objects and lists travel as JSON, so [501, 506] is sent as "[501,506]" where String would give
 * "501,506"; a single id goes as plain "502".
 */
const form = (p: Record<string, unknown>) => new URLSearchParams(Object.entries(p).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])).toString()
/**
 * Without an authorization argument the header is a blank, which is a request without a session.
 */
const post = async (app: Awaited<ReturnType<typeof buildBackend>>, url: string, p: Record<string, unknown>, authorization = ' ') =>
  (await app.inject({ method: 'POST', url, payload: form(p), headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' } })).json()

/**
 * A first quote with insurance type 1 and no ticketId; over is spread last, so its values win.
 */
const quoteForm = (over: Record<string, unknown> = {}) => ({
  carAgeId: 1011, cityName: '深圳', recityName: '深圳', startDate: at(20), endDate: at(22), isOutProvince: 0, insuranceType: 1, isFirst: 1, ...over,
})

describe('stand-in quote', () => {
  it('prices the seed offer for the period and chooses the coupons on a first quote', async () => {
    const { app, authorization } = await signedIn()
    const { info } = await post(app, '/portal/order/create_preOrder', quoteForm(), authorization)
    expect(info.cost).toBeGreaterThan(0)
    expect(info.ticketIds.length).toBeGreaterThan(0)
    // The amount to pay is the rent plus both service charges and the insurance, less the coupons.
    expect(info.payCost).toBe(info.cost + info.serviceCharge + info.totalBaseServiceCharge + info.insuranceTotalFee - info.ticketPrice)
    // With isFirst 0 a ticketId of 0 means no coupon, and it comes back as [0], not as an empty
    // list. Insurance type 0 costs nothing, yet insuranceTotalFeeForShow keeps the same figure, so
    // a page can show the price of insurance not taken.
    const basic = (await post(app, '/portal/order/create_preOrder', quoteForm({ insuranceType: 0, isFirst: 0, ticketId: 0 }), authorization)).info
    expect([basic.insuranceTotalFee, basic.ticketPrice, basic.ticketIds]).toEqual([0, 0, [0]])
    expect(basic.insuranceTotalFeeForShow).toBe(info.insuranceTotalFeeForShow)
  })

  it('applies the coupons a refresh sends, as a list or one id, and adds the out-of-province deposit', async () => {
    const { app, authorization } = await signedIn()
    const none = (await post(app, '/portal/order/create_preOrder', quoteForm({ isFirst: 0, ticketId: 0 }), authorization)).info
    const two = (await post(app, '/portal/order/create_preOrder', quoteForm({ isFirst: 0, ticketId: [501, 506], isOutProvince: 1 }), authorization)).info
    expect(two.ticketIds).toEqual([501, 506])
    expect(two.ticketPrice).toBe(150)
    // The deposit is compared with the quote without coupons for the same period, so the 10000
    // comes from isOutProvince and not from the dates.
    expect(two.depositCar).toBe(none.depositCar + 10000)
    const one = (await post(app, '/portal/order/create_preOrder', quoteForm({ isFirst: 0, ticketId: 502 }), authorization)).info
    expect(one.ticketIds).toEqual([502])
  })

  it('answers "库存不足" for a period without a car and an error without info for a wrong offer', async () => {
    const { app } = await signedIn()
    // Here info is a text where a successful quote has an object, so a caller has to tell the two
    // apart before reading costs.
    expect((await post(app, '/portal/order/create_preOrder', quoteForm({ carAgeId: 1021, startDate: at(1), endDate: at(3) }))).info).toBe('库存不足')
    const wrong = await post(app, '/portal/order/create_preOrder', quoteForm({ carAgeId: 9 }))
    expect(wrong).not.toHaveProperty('info')
  })

  // whole days, a part day, and a week (its weekend days cost more), from day 20 on
  it.each([
    [22, 10],
    [22, 14],
    [27, 10],
  ])('charges up to day %i at %i:00 the total the vehicle list shows for the period', async (day, hour) => {
    const { app, authorization } = await signedIn()
    // The three cases last 2 days, 2 days and 4 hours, and 7 days, each starting at 10:00 on day
    // 20.
    const [startDate, endDate] = [at(20), at(day, hour)]
    const vehicle = (await app.inject({ url: `/portal/carPac/select_car_Type_by_car_age_id?carAgeId=1011&carStart=${encodeURIComponent(startDate)}&carEnd=${encodeURIComponent(endDate)}` })).json().data
    const offer = vehicle.AgeList.find((a: { id: number }) => a.id === 1011)
    // Keeps the comparison below from passing on two zero totals.
    expect(offer.totalPrice).toBeGreaterThan(0)
    const { info } = await post(app, '/portal/order/create_preOrder', quoteForm({ startDate, endDate, isFirst: 0, ticketId: 0 }), authorization)
    expect(info.cost).toBe(offer.totalPrice)
  })

  it('answers the coupon list as a bare list', async () => {
    const { app, authorization } = await signedIn()
    const list = await post(app, '/portal/ticket/select_ticketA', {}, authorization)
    // The body is the array itself, without the code and data wrapper other answers have.
    expect(Array.isArray(list)).toBe(true)
    expect(list.length).toBeGreaterThan(3)
  })
})

describe('stand-in order creation', () => {
  // The form is flat, so the nested quote parameters are sent under dotted keys. Overriding
  // carStart and carEnd leaves prepaidOrderParams.startDate and endDate at days 20 and 22.
  const order = (over: Record<string, unknown> = {}) => ({
    addressStart: '深圳--深圳北站/22.6|114.02', addressEnd: '深圳--深圳北站/22.6|114.02', carStart: at(20), carEnd: at(22), carAgeId: 1011,
    cost: 1000, date: '2天0小时', payTypeShow: 2, rentPayCycle: 0, 'prepaidOrderParams.insuranceType': 1, 'prepaidOrderParams.carAgeId': 1011,
    'prepaidOrderParams.cityName': '深圳', 'prepaidOrderParams.recityName': '深圳', 'prepaidOrderParams.startDate': at(20),
    'prepaidOrderParams.endDate': at(22), 'prepaidOrderParams.isFirst': 0, 'prepaidOrderParams.ticketId': [501], ...over,
  })

  it('keeps the new order for the order pages and refuses the same car for dates a paid order holds', async () => {
    const { app, authorization } = await signedIn()
    const created = await post(app, '/portal/order/add_new_orderPac', order(), authorization)
    expect(created).toMatchObject({ info: '提交订单成功', id: expect.any(Number) })
    // Reads the stored order of member 10001 from the seed. Its beUsedTickets is a list of numbers
    // again, although ticketId was sent as the text "[501]".
    const kept = ordersOf(10001).find((o) => o.id === created.id)!
    expect(kept).toMatchObject({ status: '待付款', carAgeId: 1011, carStart: at(20), addressStart: '深圳--深圳北站/22.6|114.02', beUsedTickets: [501] })
    // an unpaid order does not hold the car
    expect((await post(app, '/portal/order/add_new_orderPac', order(), authorization)).info).toBe('提交订单成功')
    // Sets the status a paid order has, without going through a payment. From here days 20 to 22
    // are held, so 21 to 23 collides and 30 to 32 does not.
    updateOrder(created.id, { status: '待取车' })
    expect((await post(app, '/portal/order/add_new_orderPac', order({ carStart: at(21), carEnd: at(23) }), authorization)).info).toBe('订单冲突')
    // Succeeds although the dotted dates still say days 20 to 22, so the conflict check goes by
    // carStart and carEnd.
    expect((await post(app, '/portal/order/add_new_orderPac', order({ carStart: at(30), carEnd: at(32) }), authorization)).info).toBe('提交订单成功')
  })

  it('needs a session', async () => {
    const { app } = await signedIn()
    // signedIn has opened a session, but the request does not send it, and that alone brings the
    // 401.
    expect(await post(app, '/portal/order/add_new_orderPac', order())).toMatchObject({ code: 401 })
  })
})
