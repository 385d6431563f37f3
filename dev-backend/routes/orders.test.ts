/*
 * Drives the order, renewal, evaluation and payment routes through a fully built app, using
 * injected requests instead of a network port. Each test adds an order straight to the seed store,
 * calls the routes as its owner or as another member, then checks the answer and often the stored
 * order as well. Sessions, orders and payment attempts are module-level state, so they are reset
 * before each test. Multi-step tests depend on their order of calls, since a payment has to be
 * started before its notification and notified before a renewal is recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from '../app'
import { addOrder, orderById, resetOrders } from '../seed/orders'
import { findOrCreateMember, memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from '../seed/sessions'
import { resetPayments } from './payments'

const form = { 'content-type': 'application/x-www-form-urlencoded' }

beforeEach(() => {
  resetSessions()
  resetOrders()
  resetPayments()
})

/**
 * Builds the app and opens two sessions after the reset has run. The returned get and post act as
 * the seeded member unless other is passed as the headers.
 */
async function backend() {
  const app = await buildBackend()
  // Reuses the member of that phone when there is one, so the seeded phone signs in as the owner
  // of the seeded orders; an unknown phone creates a member.
  const auth = (phone: string) => {
    const s = openSession(memberByPhone(phone) ?? findOrCreateMember(phone))
    return { authorization: `${s.tokenHead} ${s.token}` }
  }
  const seeded = auth(SEED_MEMBER_PHONE)
  const other = auth('13900000009')
  const get = async (url: string, h = seeded) => (await app.inject({ url: '/portal/' + url, headers: h })).json()
  // The body goes out as form text, so numbers and booleans reach the route as strings: false
  // arrives as 'false', which is what the invitation check compares with.
  const post = async (url: string, body: Record<string, unknown>, h = seeded) =>
    (await app.inject({ method: 'POST', url: '/portal/' + url, headers: { ...h, ...form }, payload: new URLSearchParams(body as Record<string, string>).toString() })).json()
  return { get, post, other }
}

/**
 * Belongs to member 10001, the one the seeded session signs in. The deposit due is 10000 + 3000 =
 * 13000, which the payment tests count on.
 */
const unpaid = () => addOrder({ userId: 10001, status: '待付款', cost: 1200, depositCar: 10000, depositRule: 3000, carEnd: '2026-12-30 10:00:00' })

describe('orders', () => {
  it('answer an own order, 403 for another member unless it is an invitation view, 401 signed out', async () => {
    const { post, other } = await backend()
    const id = unpaid()
    expect(await post('order/select_by_id', { id })).toMatchObject({ code: 200, data: { id, status: '待付款', cost: 1200 } })
    // The owner's id is removed by orderView even when the owner asks.
    expect((await post('order/select_by_id', { id })).data.userId).toBeUndefined()
    expect(await post('order/select_by_id', { id }, other)).toMatchObject({ code: 403 })
    // The other member sees the order only because the flag is sent; the same call without it gave
    // 403.
    expect(await post('order/select_by_id', { id, isCheckOrderOwner: false }, other)).toMatchObject({ code: 200 })
    expect(await post('order/select_by_id', { id }, { authorization: ' ' })).toMatchObject({ code: 401 })
  })

  it.each([
    [4, 0, 10, 13, 2],
    [4, 1, 3, 13, 2],
    [2, 0, 10, 10, 1],
    [1, 0, 1, 1, 1],
    [3, 0, 2, 2, 1],
  ])('type %i page %i lists %i orders of %i, in %i pages, with timeRule at the top', async (type, page, count, total, pages) => {
    // The order added below is part of the expected totals: 10 in progress, 1 finished and 2
    // cancelled or refunded make the 13 of type 4. Pages count from 0, so page 1 holds the
    // remaining 3.
    const { get } = await backend()
    unpaid()
    const body = await get(`order/select_order_by_type?type=${type}&page=${page}&pageSize=10`)
    expect(body.data.list).toHaveLength(count)
    expect(body.data).toMatchObject({ total, pages, pageSize: 10 })
    expect(body.timeRule).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('the promotion of the payment-success popup can be chosen for a demo', async () => {
    const { get, post } = await backend()
    expect((await get('popUp/selectOneByUsageId?usageId=1')).data).toMatchObject({ isOpen: 1, urlType: 2 })
    await post('dev/popup', { usageId: 1, isOpen: 1, urlType: 3, url: '/static/x.png', textMap: '{}' })
    expect((await get('popUp/selectOneByUsageId?usageId=1')).data).toMatchObject({ urlType: 3, url: '/static/x.png' })
    // The chosen promotion sits in a module-level map of the order routes, so it would outlive
    // this test; the reset puts the default card back.
    await post('dev/popup', { reset: 1 })
  })
})

describe('refunds and renewals', () => {
  it('refunds the member\'s own cancellable order only', async () => {
    const { post, other } = await backend()
    const id = addOrder({ userId: 10001, status: '待取车' })
    const number = orderById(id)!.orderNumberShow as string
    // A foreign order gets the same answer as one that does not exist, and it must stay untouched
    // for the owner's refund that follows.
    expect(await post('refund/refund', { orderNumberShow: number }, other)).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await post('refund/refund', { orderNumberShow: number })).toMatchObject({ code: 0 })
    expect(orderById(id)!.status).toBe('已退款')
    // ableCancel 1 means the order can no longer be cancelled, although its status alone would
    // allow it.
    const locked = addOrder({ userId: 10001, status: '待取车', ableCancel: 1 })
    expect(await post('refund/refund', { orderNumberShow: orderById(locked)!.orderNumberShow })).toMatchObject({ code: 1, msg: '该订单已排车，无法取消' })
  })

  it.each([
    ['2026-12-30 10:29:00', { code: '500' }],
    ['2026-12-30 10:30:00', { code: '200', data: { money: 500 } }],
    ['2027-01-01 10:00:00', { code: '200', data: { money: 1000 } }],
  ])('prices a renewal to %s by started day, from carEnd + 30 minutes on', async (endTime, answer) => {
    const { get } = await backend()
    // Two started days for 1000 make a daily rent of 500. 10:29 is a minute short of the half
    // hour, 10:30 is one started day for 500, and 1 January at 10:00 is exactly two days for 1000.
    const id = addOrder({ userId: 10001, status: '待还车', rentFee: 1000, carStart: '2026-12-28 10:00:00', carEnd: '2026-12-30 10:00:00' })
    expect(await get(`pmsRenewalRecord/getRenewalMoney?orderId=${id}&endTime=${encodeURIComponent(endTime)}`)).toMatchObject(answer)
  })

  it.each([
    ['2027-01-02 10:00:00', 2, { money: 1500 }],
    ['2027-01-12 10:00:00', -1, { note: expect.any(String) }],
  ])('a request to %s is under review, and staff answer at the second load after it', async (endTime, state, record) => {
    const { post, other } = await backend()
    // At 500 a day, 2 January is three days on and is approved at 1500; 12 January is thirteen
    // days on, beyond the limit of 7, and gets a note instead of a price.
    const id = addOrder({ userId: 10001, status: '待还车', rentFee: 1000, carStart: '2026-12-28 10:00:00', carEnd: '2026-12-30 10:00:00' })
    // The refused call must leave no request behind, or the owner's own request on the next line
    // would be answered with '500'.
    expect(await post('pmsRenewalRecord/postRenewalRequest', { orderId: id, endTime }, other)).toMatchObject({ code: '404' })
    expect(await post('pmsRenewalRecord/postRenewalRequest', { orderId: id, endTime })).toMatchObject({ code: '200' })
    // The first load only raises the load counter, so the request still shows state 1.
    expect((await post('order/select_by_id', { id })).data).toMatchObject({ renewalStatus: 1, currentRenewalRecord: { endTime } })
    const second = (await post('order/select_by_id', { id })).data
    expect(second).toMatchObject({ renewalStatus: state, currentRenewalRecord: record })
    // The counter behind the staff answer is bookkeeping of the store and must not reach the
    // client.
    expect(second.renewalLoads).toBeUndefined()
  })
})

describe('renewal by date', () => {
  it('checks, takes the amount alone, confirms its own payId and records the renewal it prices itself', async () => {
    const { get, post } = await backend()
    // 1600 over two started days gives the daily rent of 800 that reletAble reports.
    const id = addOrder({ userId: 10001, status: '待还车', rentFee: 1600, carStart: '2026-12-28 10:00:00', carEnd: '2026-12-30 10:00:00' })
    const number = orderById(id)!.orderNumberShow as string
    // An end equal to the current carEnd is refused, as a renewal has to end later.
    expect(await post('order/reletAble', { orderNumberShow: number, carEnd: '2026-12-30 10:00:00' })).toMatchObject({ info: '续租日期错误' })
    expect(await post('order/reletAble', { orderNumberShow: number, carEnd: '2027-01-01 13:00:00' })).toMatchObject({ info: '可以续租', dailyRents: 800 })
    // 2 天 3 小时: 2.375 days x 800 x 0.95 = 1805
    const pay = await get('weixinAppletpay/app_pay?money=1805')
    expect(pay).toMatchObject({ code: 200, payId: expect.any(Number) })
    // The payment is started but not yet notified, so the right amount alone records nothing.
    expect(await post('order/relet', { orderNumberShow: number, carEnd: '2027-01-01 13:00:00', relet: 1805 })).toMatchObject({ info: '未查询到续租支付' })
    expect(await get(`weixinAppletpay/notifyUrl_xuzu?orderId=${id}&payId=${pay.payId}`)).toMatchObject({ info: '成功' })
    // The amount is compared before the payment is taken, so this refusal leaves the paid attempt
    // for the next call.
    expect(await post('order/relet', { orderNumberShow: number, carEnd: '2027-01-01 13:00:00', relet: 1 })).toMatchObject({ info: '续租金额有误' })
    expect(await post('order/relet', { orderNumberShow: number, carEnd: '2027-01-01 13:00:00', relet: 1805 })).toMatchObject({ info: '续租成功' })
    expect(orderById(id)).toMatchObject({ carEnd: '2027-01-01 13:00:00', relet: 1805 })
    // The order now spans five started days, so its daily rent is 1600 / 5 = 320 and one more day
    // costs 320 x 0.95 = 304. The 800 sent here does not match.
    expect(await post('order/relet', { orderNumberShow: number, carEnd: '2027-01-02 13:00:00', relet: 800 })).toMatchObject({ info: expect.not.stringMatching('续租成功') })
  })
})

describe('evaluations', () => {
  // A complete form: the first field has to be 1 or 2 and the three scores between 1 and 5,
  // otherwise the route answers 500 for the form and not for the status.
  const fields = { deliverOrReturnAppraise: 1, carUseTotalAppraise: 4, carUseServiceAppraise: 4, carUseCarAppraise: 5, carUseAppraisePhotos: '[]' }
  it.each([
    ['已完成', { code: 200, data: { isProvidedTicket: true } }],
    ['待还车', { code: 200, data: { isProvidedTicket: false } }],
    ['待取车', { code: 500 }],
  ])('an evaluation of an order %s', async (status, answer) => {
    const { post, other } = await backend()
    const id = addOrder({ userId: 10001, status })
    expect(await post('pmsOrderAppraise/insert', { ...fields, orderId: id }, other)).toMatchObject({ code: 404 })
    expect(await post('pmsOrderAppraise/insert', { ...fields, orderId: id })).toMatchObject(answer)
    // Only an accepted evaluation marks the order, so the repeat is tried just for those rows.
    if (answer.code === 200) expect(await post('pmsOrderAppraise/insert', { ...fields, orderId: id })).toMatchObject({ code: 500, message: '您已经评价过此单' })
  })
})

describe('payments', () => {
  it('a WeChat rent payment is priced by the order, and its notification makes it wait for pick-up', async () => {
    const { get } = await backend()
    const id = unpaid()
    // The money sent is 1, but the orderId makes the route price the order itself: 1200 x 100 =
    // 120000 in totalFee.
    const pay = await get(`weixinAppletpay/app_pay?money=1&orderId=${id}&payScene=0`)
    expect(pay).toMatchObject({ code: 200, prepayid: expect.any(String), totalFee: 120000, payId: expect.any(Number) })
    expect(await get(`weixinAppletpay/notify?orderId=${id}&payId=${pay.payId}`)).toMatchObject({ code: 200 })
    expect(orderById(id)).toMatchObject({ status: '待取车', needToPayDeposit: 13000 })
    // A repeated notification finds its attempt already settled and must not move the order again.
    expect(await get(`weixinAppletpay/notify?orderId=${id}&payId=${pay.payId}`)).toMatchObject({ code: 500 })
  })

  it.each([
    ['front money', { rentPayCycle: 1, frontMoneyAmount: 300, restRentMoneyAmount: 900 }, '待付款', 1, 300, { status: '待取车', restRentMoneyAmount: 900 }],
    ['rest of the rent', { rentPayCycle: 1, frontMoneyAmount: 300, restRentMoneyAmount: 900 }, '待取车', 2, 900, { restRentMoneyAmount: 0 }],
    ['renewal', { renewalStatus: 2, currentRenewalRecord: { endTime: '2027-01-02 10:00:00', money: 800 } }, '待还车', 3, 800, { renewalStatus: 3, relet: 800, carEnd: '2027-01-02 10:00:00' }],
  ])('an Alipay payment of the %s moves the order', async (_, fields, status, scene, amount, after) => {
    const { get, post } = await backend()
    // The row's fields are spread last and put the order into the one state in which its scene may
    // be paid.
    const id = addOrder({ userId: 10001, status, cost: 1200, ...fields })
    const pay = await post('alipay/appAlipay', { orderId: id, payScene: scene })
    // The biz content is URL-encoded JSON, so it is decoded first; the amount is text with two
    // decimals, such as 300.00.
    expect(decodeURIComponent(pay.responseBody)).toContain(`"total_amount":"${amount.toFixed(2)}"`)
    // Rent attempts of both providers are settled by this one route, which looks at the attempt's
    // kind and not its provider.
    await get(`weixinAppletpay/notify?orderId=${id}&payId=${pay.payId}`)
    expect(orderById(id)).toMatchObject(after)
  })

  it('refuses a scene the order does not allow and another member\'s order', async () => {
    const { get, other } = await backend()
    const id = unpaid()
    // Scene 2 is the rest of the rent, which an order still waiting for its first payment cannot
    // owe.
    expect(await get(`weixinAppletpay/app_pay?orderId=${id}&payScene=2`)).toMatchObject({ code: 500, msg: '该订单当前无需支付' })
    expect(await get(`weixinAppletpay/app_pay?orderId=${id}&payScene=0`, other)).toMatchObject({ code: 404 })
  })

  it.each([
    ['freeze', 'alipay/alipayFreeze', 'orderStr', 'alipay/alipayFreezeNotify', { preAmount: 10000 }, 0],
    ['WeChat payment', 'weChatPay/weChatPayForDeposit', 'weChatPayParamsMap', 'weChatPay/weChatPayDepositPaidNotify', { payAmount: 10000 }, 13000],
    ['Alipay payment', 'alipay/alipayForDeposit', 'responseBody', 'alipay/alipayDepositPaidNotify', { payAmount: 10000 }, 13000],
  ])('a deposit %s settles the deposit at its notification', async (_, startPath, field, notifyPath, entry, paid) => {
    const { post } = await backend()
    const id = addOrder({ userId: 10001, status: '待取车', depositCar: 10000, depositRule: 3000 })
    const started = await post(startPath, { orderId: id, clientType: 1, isClientVerRight: true })
    expect(started.data).toMatchObject({ isPreDepositEnough: false, [field]: expect.anything() })
    // No payId is sent, so the route settles the member's newest open attempt of its kind.
    expect(await post(notifyPath, { orderId: id, clientType: 1, payChannel: 'app' })).toMatchObject({ code: 200 })
    // A freeze takes no money, so its paid amount is 0 and the car part stands in preAmount. A
    // real payment records 10000 + 3000 = 13000 and uses payAmount.
    expect(orderById(id)).toMatchObject({ needToPayDeposit: 0, tradePaidDepositAmount: paid, depositRecordList: [entry, expect.anything()] })
    expect(await post(notifyPath, { orderId: id })).toMatchObject({ code: 500 })
  })

  it('a pre-deposit that covers the deposit settles it at once', async () => {
    const { post } = await backend()
    // The pre-deposit of 2000 covers the 1000 + 500 due.
    const id = addOrder({ userId: 10001, status: '待取车', depositCar: 1000, depositRule: 500, preDepositBindingStatus: 0, paidPreDeposit: 2000 })
    // toEqual also proves that no orderStr is handed out, so the client has nothing left to pay.
    expect((await post('alipay/alipayFreeze', { orderId: id })).data).toEqual({ isPreDepositEnough: true })
    expect(orderById(id)).toMatchObject({ needToPayDeposit: 0, depositRecordCar: { payTypeStr: '芝麻免押' } })
  })
})
