/*
 * Tests the campaign endpoints in process: a parking coupon, a valuation and a reservation with
 * its payment. Each test resets the seed state, builds a backend and sends requests through the
 * get and post helpers of signedIn, which carry the seed member's session. Within a test the calls
 * build on each other, so their order is part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { resetCampaigns } from './seed/campaigns'
import { resetProfiles } from './seed/members'
import { memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

// The resets take no app: the state belongs to the seed modules, so building a new backend would
// not clear a coupon or session left by the test before.
beforeEach(() => {
  resetSessions()
  resetProfiles()
  resetCampaigns()
})

async function signedIn() {
  const app = await buildBackend()
  const s = openSession(memberByPhone(SEED_MEMBER_PHONE)!)
  const authorization = `${s.tokenHead} ${s.token}`
  // Passing ' ' as auth replaces the member's header and makes the call one without a session;
  // leaving it out sends the session opened above.
  const get = async (path: string, q: Record<string, unknown> = {}, auth = authorization) =>
    (await app.inject({ url: `/portal/${path}?${new URLSearchParams(q as Record<string, string>)}`, headers: { authorization: auth } })).json()
  const post = async (path: string, q: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: `/portal/${path}`, headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(q as Record<string, string>).toString() })).json()
  return { get, post }
}

const RESERVATION = { name: '李明轩', phone: SEED_MEMBER_PHONE, cost: 1, carType: '保时捷 911', timeStart: '2027-01-05 10:00:00', timeEnd: '2027-01-05 13:00:00' }

describe('campaign stand-in', () => {
  it('the parking coupon: state without a session, once per member, then "不可重复领券"', async () => {
    const { get } = await signedIn()
    // Reading the coupon state works without a session and answers 0, while claiming one is
    // refused with 401.
    expect(await get('api/user/queryUserJieCoupon', {}, ' ')).toMatchObject({ code: 200, data: 0 })
    expect(await get('api/user/getJieParkCarTicket', {}, ' ')).toMatchObject({ code: 401 })
    expect(await get('api/user/getJieParkCarTicket')).toMatchObject({ code: 200 })
    expect(await get('api/user/getJieParkCarTicket')).toMatchObject({ code: 500, message: '不可重复领券' })
    // Still 1 after the refused second claim.
    expect(await get('api/user/queryUserJieCoupon')).toMatchObject({ code: 200, data: 1 })
  })

  it.each([
    [{ carType: 'X5', carAge: '3' }, { code: 200, data: { min: 3000, max: 5000 } }],
    [{ carType: 'GTR', carAge: '3' }, { code: 404 }],
    [{ carType: 'X5', carAge: '3.5' }, { code: 500, message: '车龄格式不正确' }],
  ])('valuation of %o, signed in or not', async (q, expected) => {
    // Each case is asked twice, with the session and without, and must match the same expectation.
    const { get } = await signedIn()
    expect(await get('zcartg/getTrusteeshipTestResult', q)).toMatchObject(expected)
    expect(await get('zcartg/getTrusteeshipTestResult', q, ' ')).toMatchObject(expected)
  })

  it('charges the reservation it priced itself, confirms only after its prepay, and then refuses an overlap', async () => {
    const { get, post } = await signedIn()
    const order = await post('lbjn/order', RESERVATION)
    expect(order).toMatchObject({ code: 200, info: '预约成功', lid: expect.any(String) })
    // Asked before any prepay, so the same lid that succeeds further down is still unpaid here.
    expect(await get('lbjn/notifyUrl', { lid: order.lid })).toMatchObject({ info: '未支付' })
    // The payment accepts the openid handed out here; an unknown one gets code 500.
    const { openid } = await get('user/getOpenId', { code: 'wx-1' })
    expect(await get('lbjn/pay', { openid: 'someone-else', money: 1 })).toMatchObject({ code: 500 })
    const pay = await get('lbjn/pay', { openid, money: 1 })
    // Both the order's cost and the payment's money say 1, yet 19000 is charged: the amounts the
    // client sends do not set the price.
    expect(pay).toMatchObject({ code: 200, package: expect.stringMatching(/^prepay_id=/), totalFee: 19000 })
    expect(await get('lbjn/notifyUrl', { lid: order.lid })).toMatchObject({ info: '成功' })
    // 12:00 to 14:00 shares an hour with the confirmed 10:00 to 13:00 for the same car. The next
    // order repeats the original hours with another carType and goes through, so a conflict is
    // judged per car.
    expect(await post('lbjn/order', { ...RESERVATION, timeStart: '2027-01-05 12:00:00', timeEnd: '2027-01-05 14:00:00' })).toMatchObject({ info: '订单冲突' })
    expect(await post('lbjn/order', { ...RESERVATION, carType: '宝马 X5' })).toMatchObject({ info: '预约成功' })
  })
})
