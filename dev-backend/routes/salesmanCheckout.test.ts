/*
 * Exercises the salesman order route through injected HTTP requests. Each order case starts from a
 * form priced by orderFeeInfo, the same function the route checks against, so an unchanged form is
 * accepted and a single altered field is enough to be refused. Sessions and orders are shared
 * module state, which is why they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from '../app'
import { addOrder, orderById, resetOrders } from '../seed/orders'
import { memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from '../seed/sessions'
import { timeText, todayStart } from '../seed/vehicles'
import { orderFeeInfo } from './salesman'
import { SALESMAN_PHONE } from './salesmanCheckout'

const DAY = 86_400_000
/**
 * Both times are 10:00, two days apart and well in the future, computed from today so the dates
 * never go stale.
 */
const start = timeText(todayStart() + 25 * DAY + 10 * 3_600_000)
const end = timeText(todayStart() + 27 * DAY + 10 * 3_600_000)

/** The salesman's form for offer 1041 from 深圳 to 深圳, the rental fee 9999, fees by the stand-in's rules. */
function salesmanForm(over: Record<string, unknown> = {}): Record<string, string> {
  // Offer 1041 is vehicle 104 in its newer version (last digit 1). Equal served cities make the
  // delivery fee 0.
  const f = orderFeeInfo({ carAgeId: 1041, cityName: '深圳', recityName: '深圳', startDate: start, endDate: end, isOutProvince: 0 }).data!
  // The car deposit stays out of this sum, because the route derives the rental fee by subtracting
  // only delivery, basic service and premium from the cost.
  const cost = 9999 + f.serviceCharge + f.totalBaseServiceCharge + f.insuranceTotalFeeForShow
  const form: Record<string, unknown> = {
    addressStart: '深圳--深圳北站', addressEnd: '深圳--深圳北站', carStart: start, carEnd: end, carAgeId: 1041, cost, payCost: cost,
    depositCar: f.depositCar, serviceCharge: f.serviceCharge, totalBaseServiceCharge: f.totalBaseServiceCharge, insuranceType: 1,
    insuranceTotalFee: f.insuranceTotalFeeForShow, salesMan: '陈志强', scope: '', name: '李明轩', phone: SEED_MEMBER_PHONE,
    'prepaidOrderParams.cityName': '深圳', 'prepaidOrderParams.recityName': '深圳', 'prepaidOrderParams.isFirst': 1, 'prepaidOrderParams.ticketId': 0,
    ...over,
  }
  return Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]))
}

/**
 * Builds a new app on each call, yet orders added earlier still count, which the conflict test
 * relies on. When `signedIn` is false the session is still opened and only the header is left out.
 */
async function post(body: Record<string, string>, signedIn = true) {
  const app = await buildBackend()
  const s = openSession(memberByPhone(SEED_MEMBER_PHONE)!)
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (signedIn) headers.authorization = `${s.tokenHead} ${s.token}`
  const res = await app.inject({ method: 'POST', url: '/portal/order/add_new_orderPac_without_check', headers, payload: new URLSearchParams(body).toString() })
  return res.json()
}

beforeEach(() => {
  resetSessions()
  resetOrders()
})

describe('salesman order stand-in', () => {
  it("creates the order at the salesman's total; a car the member holds for those dates conflicts", async () => {
    const form = salesmanForm()
    const answer = await post(form)
    expect(answer).toMatchObject({ info: '提交订单成功' })
    // The form never sends 9999 as a field; the route recovers it from the total, so this also
    // proves the subtraction.
    expect(orderById(answer.id)).toMatchObject({ cost: Number(form.cost), rentFee: 9999, insuranceType: 1, salesMan: '陈志强', userId: 10001 })
    // Adds an order with the same offer and dates in status 待取车, so the identical form that passed
    // above must now be refused.
    addOrder({ userId: 10001, status: '待取车', carAgeId: 1041, carStart: start, carEnd: end })
    expect(await post(form)).toMatchObject({ info: '订单冲突' })
  })

  it('seeds the salesman as a verified member', async () => {
    await buildBackend()
    expect(memberByPhone(SALESMAN_PHONE)).toBeDefined()
  })

  // Each row breaks one rule. Turning the premium off leaves its fee in the form, where 0 is now
  // expected. The last row lowers cost and payCost together, so they still agree and only the
  // rental fee, 9999 - 9999 = 0, fails the check for a positive amount.
  it.each([
    ['a deposit off the rules', () => ({ depositCar: '1' })],
    ['a delivery fee off the rules', () => ({ serviceCharge: '1' })],
    ['a premium with the premium off', () => ({ insuranceType: '0' })],
    ['a total that is not the sum', (f: Record<string, string>) => ({ payCost: String(Number(f.cost) + 1) })],
    ['no rental fee left', (f: Record<string, string>) => ({ cost: String(Number(f.cost) - 9999), payCost: String(Number(f.cost) - 9999) })],
  ])('refuses %s', async (_name, change) => {
    const form = salesmanForm()
    const answer = await post({ ...form, ...change(form) })
    // Refusals arrive with code 200, so the message and the absent order id are what tell them
    // from success.
    expect(answer.info).toBe('订单费用有误，请重新联系业务员')
    expect(answer.id).toBeUndefined()
  })

  it('asks a signed-out caller to sign in', async () => {
    expect(await post(salesmanForm(), false)).toMatchObject({ code: 401 })
  })
})
