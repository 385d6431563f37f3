// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ToFixed2 } from '@/utils/money'
import { amountOfKind, cardButtons, cutAddresses, expenseDataOf, listPayScene, parseListPage, RefusedPage } from './orderList'

// Rows hold just the fields the button rules read, so a missing field tests its default: a missing
// or empty `rentPayCycle` counts as 0, and a missing `renewalStatus` still allows 续租. Tracing 待取车
// with cycle 1 and 300 left: fees, then the rest payment since 300 > 0, no evaluation because the
// status is in `NOT_EVALUABLE`, then 续租. With 0 left the payment drops out.
describe('card buttons', () => {
  // Keeps the texts in array order, so `toEqual` also fixes the left-to-right order of the
  // buttons.
  const buttons = (o: Record<string, unknown>) => cardButtons(o).map((b) => b.text)
  it.each<[Record<string, unknown>, string[]]>([
    [{ status: '待付款' }, ['费用明细', '立即支付']],
    [{ status: '待付款', rentPayCycle: '' }, ['费用明细', '立即支付']],
    [{ status: '待付款', rentPayCycle: 1 }, ['费用明细', '支付定金']],
    [{ status: '待取车', rentPayCycle: 1, restRentMoneyAmount: 300 }, ['费用明细', '支付剩余租金', '续租']],
    [{ status: '待取车', rentPayCycle: 1, restRentMoneyAmount: 0 }, ['费用明细', '续租']],
    [{ status: '待排车' }, ['费用明细', '评价', '续租']],
    [{ status: '待排车', renewalStatus: 1 }, ['费用明细', '评价']],
    [{ status: '交车待接单', rentPayCycle: 1, restRentMoneyAmount: 10, wasAppraise: 1 }, ['费用明细', '支付剩余租金', '已评价']],
    [{ status: '待还车', renewalStatus: 2 }, ['费用明细', '评价', '续租']],
    [{ status: '待还车', renewalStatus: -1, wasAppraise: '1' }, ['费用明细', '已评价', '续租']],
    [{ status: '收车待接单' }, ['费用明细', '评价']],
    [{ status: '待退违章保证金' }, ['费用明细', '评价']],
    [{ status: '已完成', wasAppraise: 1 }, ['费用明细', '已评价']],
    [{ status: '已取消' }, ['费用明细']],
    [{ status: '已退款' }, ['费用明细']],
    [{ status: '审核中' }, ['费用明细', '评价']],
  ])('%j: %j', (order, expected) => expect(buttons(order)).toEqual(expected))

  // Scenes are numbered apart from button kinds: the rest of the rent is kind 3 but scene 2, and
  // the whole rent is kind 2 but scene 0. The last row gives 0 because 待还车 is not a pick-up
  // status, whatever rest is open.
  it.each<[Record<string, unknown>, number]>([
    [{ status: '待付款', rentPayCycle: 1 }, 1],
    [{ status: '待付款' }, 0],
    [{ status: '待排车', rentPayCycle: 1, restRentMoneyAmount: 5 }, 2],
    [{ status: '待还车', rentPayCycle: 1, restRentMoneyAmount: 5, renewalStatus: 2 }, 0],
  ])('a list payment of %j pays scene %i', (order, scene) => expect(listPayScene(order)).toBe(scene))

  it('the amount shown after a payment follows the button', () => {
    // Three different amounts (240 + 560 = 800), so reading the wrong field for a kind fails.
    const o = { cost: 800, frontMoneyAmount: 240, restRentMoneyAmount: 560 }
    expect([amountOfKind(o, 1), amountOfKind(o, 2), amountOfKind(o, 3)]).toEqual([240, 800, 560])
  })
})

describe('answers', () => {
  // The return address comes first because it decides: with "X" the pick-up "U/V" stays whole,
  // with "X/Y" both are cut.
  it.each([
    ['X/Y', 'U/V', 'U', 'X'],
    ['X', 'U/V', 'U/V', 'X'],
    ['X/Y/Z', 'U', 'U', 'X'],
  ])('return %s and pick-up %s are shown as %s to %s', (addressEnd, addressStart, start, end) => {
    expect(cutAddresses({ addressStart, addressEnd })).toMatchObject({ addressStart: start, addressEnd: end })
  })

  // `page` counts from 0. With a total, (0 + 1) * 10 < 15 leaves more, while (1 + 1) * 10 < 20 is
  // false, so an exactly full last page ends the list.
  it.each<[string, unknown, number, number, boolean]>([
    ['a full first page of more', { code: 200, data: { list: Array(10).fill({}), pageSize: 10, total: 15 } }, 0, 10, true],
    ['a short last page', { code: '200', data: { list: Array(5).fill({}), pageSize: 10, total: 15 } }, 1, 5, false],
    ['an exactly full last page', { code: 200, data: { list: Array(10).fill({}), pageSize: 10, total: 20 } }, 1, 10, false],
    ['no total: a full page may have more', { code: 200, data: { list: Array(10).fill({}) } }, 0, 10, true],
    ['a list that is no list', { code: 200, data: { list: 'x' } }, 0, 0, false],
  ])('%s', (_, body, page, count, more) => {
    const a = parseListPage(body, page)
    expect([a.items.length, a.more]).toEqual([count, more])
  })

  it('a refused page throws its code', () => {
    expect(() => parseListPage({ code: 500 }, 0)).toThrow(RefusedPage)
  })
})

describe('fee popup data', () => {
  // An empty text becomes zero, but undefined and null pass through unchanged.
  it.each<[unknown, unknown]>([
    [12.5, '12.50'],
    ['', '0.00'],
    [0, '0.00'],
    [undefined, undefined],
    [null, null],
    ['abc', 'NaN'],
    ['99.999', '100.00'],
  ])('ToFixed2(%j) is %j', (v, out) => expect(ToFixed2(v)).toBe(out))

  it('maps the order to the popup fields, insuranceType unchanged', () => {
    // `insuranceTotalFee` is absent from this order, so it stays undefined instead of turning into
    // "0.00".
    expect(expenseDataOf({ rentFee: 700, serviceCharge: '', totalTicketDedutAmount: 50, depositCar: 10000, depositRule: '3000', cost: 800, insuranceType: '1', totalBaseServiceCharge: 60 })).toEqual({
      carRentalFee: '700.00', serviceCharge: '0.00', totalTicketDedutAmount: '50.00', vehicleDeposit: '10000.00', illegalDeposit: '3000.00',
      totalRent: '800.00', insuranceTotalFee: undefined, insuranceType: '1', totalBaseServiceCharge: '60.00',
    })
  })
})
