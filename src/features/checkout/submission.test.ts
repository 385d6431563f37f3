// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstStop, orderDetailsUrl, orderForm, readOrderAnswer, type SubmitState } from './submission'

/**
 * This state passes every check, and each row overrides only what it needs. The empty `username`
 * is acceptable because `scope` is false.
 */
const ok: SubmitState = {
  signedIn: true, deposit: 1, checked: true, isCard: 1, periodOk: 1, scope: false, username: '', cityName: '深圳',
  operatingCity: ['深圳', '广州'],
}

describe('submission checks', () => {
  // Several rows fail later checks as well, which pins the order: the signed-out row also lacks a
  // deposit mode and the agreement, yet must report `signedOut`. Likewise the row without a
  // destination names a city outside the list. City names must match exactly, so "深圳市" fails
  // against "深圳".
  it.each([
    ['signed out', { signedIn: false, deposit: '', checked: false }, 'signedOut'],
    ['no deposit mode', { deposit: '', checked: false, isCard: 0 }, 'noDeposit'],
    ['contract not agreed', { checked: false, isCard: 0 }, 'notAgreed'],
    ['ID card not verified', { isCard: 0, periodOk: 0 }, 'notVerified'],
    ['ID card as text 0', { isCard: '0' }, 'notVerified'],
    ['member record not answered', { isCard: '' }, 'notVerified'],
    ['pick-up passed', { periodOk: 0, scope: true }, 'periodPassed'],
    ['no destination', { scope: true, username: '', cityName: '北京' }, 'noDestination'],
    ['outside the cities', { cityName: '北京' }, 'outsideCities'],
    ['outside by loose spelling', { cityName: '深圳市' }, 'outsideCities'],
    ['all good with a destination', { scope: true, username: '长沙' }, null],
    ['return city not checked', {}, null],
  ])('%s', (_name, over, stop) => {
    expect(firstStop({ ...ok, ...over } as SubmitState)).toBe(stop)
  })
})

describe('order form', () => {
  // The awkward inputs are deliberate test cases: `inviterId` is the word "undefined" as text,
  // `inviterUserId` is null, and the drop-off has no coordinates.
  const basis = {
    inTime: '2027-02-01 10:00', outTime: '2027-02-03 10:00', name: '李明轩', phone: '13800138000', cost: 1380, differ: '2天0小时',
    username: '长沙', taocanId: 11, depositCar: 10000, inviterId: 'undefined', inviterUserId: null, shareProfit: 7.5, deposit: 2,
    rentPayCycle: 1, insuranceType: 0, cityName: '深圳', recityName: '广州', isFirst: 0, ticketIds: [],
    pickUp: { city: '深圳', address: '深圳北站', at: { lat: 22.6, lng: 114.02 } },
    dropOff: { city: '广州', address: '广州南站', at: '' },
  }

  it('fills every field of the order', () => {
    // Both inviter fields end up empty, one through the comparison with the text "undefined", the
    // other through the null check. The drop-off keeps its "/" and "|" even without coordinates,
    // so the address format stays constant. With no coupons `ticketId` is 0, not an empty list.
    expect(orderForm(basis)).toEqual({
      addressStart: '深圳--深圳北站/22.6|114.02',
      addressEnd: '广州--广州南站/|',
      addressSame: false,
      carStart: '2027-02-01 10:00:00',
      carEnd: '2027-02-03 10:00:00',
      name: '李明轩',
      phone: '13800138000',
      cost: 1380,
      date: '2天0小时',
      scope: '长沙',
      carAgeId: 11,
      depositCar: 10000,
      inviterOpenId: '',
      inviterUserId: '',
      shareProfit: 7.5,
      payTypeShow: 2,
      rentPayCycle: 1,
      'prepaidOrderParams.insuranceType': 0,
      'prepaidOrderParams.carAgeId': 11,
      'prepaidOrderParams.cityName': '深圳',
      'prepaidOrderParams.recityName': '广州',
      'prepaidOrderParams.startDate': '2027-02-01 10:00:00',
      'prepaidOrderParams.endDate': '2027-02-03 10:00:00',
      'prepaidOrderParams.isFirst': 0,
      'prepaidOrderParams.ticketId': 0,
    })
  })

  it('sends the applied coupons as a list and a real inviter as it is', () => {
    const f = orderForm({ ...basis, ticketIds: [12, 15], inviterId: 'wx-1', inviterUserId: 5 })
    expect(f['prepaidOrderParams.ticketId']).toEqual([12, 15])
    expect([f.inviterOpenId, f.inviterUserId]).toEqual(['wx-1', 5])
  })
})

describe('order answer', () => {
  // The outcome depends on the exact `info` text. Any other text is a refusal that carries it
  // along, and a body that is no record becomes a refusal with an empty text.
  it.each([
    [{ info: '提交订单成功', id: 345 }, { kind: 'created', id: 345 }],
    [{ info: '订单冲突' }, { kind: 'conflict' }],
    [{ info: '库存不足' }, { kind: 'refused', info: '库存不足' }],
    ['oops', { kind: 'refused', info: '' }],
  ])('%j', (body, out) => {
    expect(readOrderAnswer(body)).toEqual(out)
  })

  it('opens order details with the id as JSON text', () => {
    // The id travels as percent-encoded JSON, so the address is decoded before comparing:
    // `%7B%22id%22%3A345%7D` becomes `{"id":345}`.
    expect(decodeURIComponent(orderDetailsUrl(345))).toBe('/pages/order/orderDetails/orderDetails?orderId={"id":345}&isFromShoppingPage=true')
  })
})
