// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { couponSet, expenseDetailsOf, quoteRequest, readQuoteAnswer } from './quote'

/**
 * The times have no seconds, as `bookingFields` joins them; `quoteRequest` appends ':00'.
 */
const basis = { cityName: '深圳', recityName: '广州', inTime: '2027-02-01 10:00', outTime: '2027-02-03 10:00', scope: false, insuranceType: 1 }

/**
 * The 0 in `ticketIds` stands for no coupon and must not reach the page.
 */
const answer = {
  cost: 1200, payCost: 1380, serviceCharge: 0, totalBaseServiceCharge: 120, insuranceTotalFeeForShow: 300, insuranceTotalFee: 300,
  frontMoneyAmount: 414, ableFrontMoney: true, depositCar: 10000, cashDeposit: 2000, points: 0, ticketCount: 3, ticketPrice: 50,
  ticketIds: [0, 12], needToPayDeposit: 12000, paidDeposit: 0, preDepositBindingStatus: 1, disableUseTicket: 0,
}

describe('quote request', () => {
  it('sends isFirst and ticketId only when given', () => {
    expect(quoteRequest(basis, 11, 1)).toEqual({
      carAgeId: 11, cityName: '深圳', recityName: '广州', startDate: '2027-02-01 10:00:00', endDate: '2027-02-03 10:00:00',
      isOutProvince: 0, insuranceType: 1, isFirst: 1,
    })
    // `toEqual` treats a key holding undefined as absent, so the expectation above could not tell
    // the two apart. This checks that the key itself is missing.
    expect('ticketId' in quoteRequest(basis, 11, 1)).toBe(false)
    // An `isFirst` of 0 is still sent, because the request leaves out only undefined, not every
    // falsy value.
    expect(quoteRequest({ ...basis, scope: true, insuranceType: 0 }, 11, 0, [7, 9])).toMatchObject({ isOutProvince: 1, insuranceType: 0, isFirst: 0, ticketId: [7, 9] })
    expect(quoteRequest(basis, 11)).not.toHaveProperty('isFirst')
  })
})

describe('quote answer', () => {
  it('maps the quote record into the page fields', () => {
    const out = readQuoteAnswer({ code: 200, info: answer })
    // The names cross over: the record's `cost` fills `bbcost`, the rental fee that coupons are
    // sorted against, and `payCost` fills `cost`. The ticket price of 50 appears twice, as the
    // deduction and negated in `recost`.
    expect(out).toEqual({
      kind: 'quote',
      fields: {
        bbcost: 1200, cost: 1380, serviceCharge: 0, totalBaseServiceCharge: 120, insuranceTotalFeeForShow: 300, insuranceTotalFee: 300,
        frontMoneyAmount: 414, ableFrontMoney: true, depositCar: 10000, cashDeposit: 2000, getPoints: '0', costrol: 3, recost: -50,
        deductionAmount: 50, ticketIds: [12], allId: [12], needToPayDeposit: 12000, paidDeposit: 0, preDepositBindingStatus: 1,
        disableUseTicket: 0,
      },
    })
  })

  // The answer's `code` plays no part. Any text `info` is a message, and only the exact
  // out-of-stock text sets `soldOut`.
  it.each([
    [{ info: '库存不足' }, { kind: 'text', info: '库存不足', soldOut: true }],
    [{ info: '车型已下架' }, { kind: 'text', info: '车型已下架', soldOut: false }],
    [{ code: 500, msg: 'x' }, { kind: 'failed' }],
    ['<html>', { kind: 'failed' }],
    [null, { kind: 'failed' }],
  ])('judges %j by its info', (body, out) => {
    expect(readQuoteAnswer(body)).toEqual(out)
  })

  it('keeps a record with missing or mistyped fields readable', () => {
    // A price given as text is negated by its sign character, so '20' becomes '-20' and stays
    // text. The missing `payCost` leaves `cost` empty, while the missing protection fee reads as
    // null.
    const out = readQuoteAnswer({ info: { cost: '300', ticketIds: 'oops', ableFrontMoney: 'false', ticketPrice: '20' } })
    expect(out.kind).toBe('quote')
    // The expectation above does not narrow the union for TypeScript; this return does, so that
    // `fields` can be read.
    if (out.kind !== 'quote') return
    expect(out.fields).toMatchObject({ bbcost: '300', ticketIds: [], ableFrontMoney: false, recost: '-20', cost: '', insuranceTotalFeeForShow: null })
  })
})

describe('coupon set of a refresh', () => {
  // An `arrid` that is not a list counts as empty. An `errid` that is empty, zero in either form
  // or not a number adds nothing.
  it.each([
    [[7, 9], '', [7, 9]],
    [[], 11, [11]],
    ['', 11, [11]],
    ['', '', []],
    [[7], 0, [7]],
    [[7], '0', [7]],
    [[7], 'x', [7]],
  ])('arrid %j and errid %j send %j', (arrid, errid, set) => {
    expect(couponSet(arrid, errid)).toEqual(set)
  })
})

describe('fee-detail record', () => {
  it('formats every amount with two decimals and passes the protection choice on', () => {
    // An empty deposit formats as '0.00', but a null protection fee stays null, so the detail page
    // can tell it from a zero one. The 300 is ignored because `fromSalesman` is false; in salesman
    // mode it would replace `insuranceTotalFee`.
    expect(
      expenseDetailsOf({
        bbcost: 1200, serviceCharge: 0, deductionAmount: 50, depositCar: '10000', cashDeposit: '', cost: 1380.5, insuranceTotalFee: null, totalBaseServiceCharge: 120, insuranceType: 0,
        fromSalesman: false, insuranceTotalFeeForShow: 300,
      }),
    ).toEqual({
      carRentalFee: '1200.00', serviceCharge: '0.00', totalTicketDedutAmount: '50.00', vehicleDeposit: '10000.00', illegalDeposit: '0.00',
      totalRent: '1380.50', insuranceTotalFee: null, totalBaseServiceCharge: '120.00', insuranceType: 0,
    })
  })
})
