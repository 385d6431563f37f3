// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { beforeSlash, depositPaid, depositState, orderProcess, orderStateLabel, parseOrderText, present, rentTotal, type OrderRecord } from './orderState'

const paid = [{ payAmount: 100, preAmount: '' }]
/**
 * Both variants hold two entries, so the length condition is met either way. With n = 1 the second
 * refund time is the text "null", which does not count as set, and that alone keeps the label at
 * 已完成.
 */
const refunded = (n: number) => [{ payAmount: 100, refundTime: '2026-12-01' }, { payAmount: 50, refundTime: n > 1 ? '2026-12-02' : 'null' }]

describe('progress and label', () => {
  // Each row gives an order, its progress and its label. The two functions read `status`
  // separately, so a status added to one needs its counterpart in the other. For 待排车, a
  // `payAmount` of 0 with a null `preAmount` gives 2 and 待付押金, while 100 gives 3 and 待取车.
  it.each<[string, OrderRecord, number, string]>([
    ['cancelled', { status: '已取消' }, -1, '已取消'],
    ['refunded', { status: '已退款' }, -2, '已退款'],
    ['unpaid', { status: '待付款' }, 1, '待付款'],
    ['waiting for pick-up, no deposit list', { status: '待取车' }, 2, '待付押金'],
    ['waiting for pick-up, empty list', { status: '待取车', depositRecordList: [] }, 2, '待付押金'],
    ['payAmount "null", preAmount empty', { status: '待取车', depositRecordList: [{ payAmount: 'null', preAmount: '' }] }, 2, '待付押金'],
    ['payAmount 0', { status: '待排车', depositRecordList: [{ payAmount: 0, preAmount: null }] }, 2, '待付押金'],
    ['payAmount 100', { status: '待取车', depositRecordList: paid }, 3, '待取车'],
    ['preAmount only', { status: '交车待接单', depositRecordList: [{ preAmount: '300' }] }, 3, '待取车'],
    ['car being scheduled, deposit paid', { status: '待排车', depositRecordList: paid }, 3, '待取车'],
    ['on the road', { status: '待还车' }, 4, '待还车'],
    ['return awaiting staff', { status: '收车待接单' }, 4, '待还车'],
    ['violation deposit held', { status: '待退违章保证金' }, 5, '待退违章押金'],
    ['finished, both deposits refunded', { status: '已完成', depositRecordList: refunded(2) }, 6, '订单完成'],
    ['finished, only the first refunded', { status: '已完成', depositRecordList: refunded(1) }, 6, '已完成'],
    ['finished, one entry', { status: '已完成', depositRecordList: [{ refundTime: '2026-12-01' }] }, 6, '已完成'],
    ['a status outside the list', { status: '审核中' }, 0, '审核中'],
    ['no status', {}, 0, ''],
  ])('%s', (_, order, process, label) => {
    expect(orderProcess(order)).toBe(process)
    expect(orderStateLabel(order)).toBe(label)
  })

  it('a deposit list that is no list, or holds no records, counts as unpaid', () => {
    expect(depositPaid({ depositRecordList: 'null' })).toBe(false)
    // Only index 0 is consulted: the null there is read as an empty record, so the 5 in the second
    // entry does not make the deposit paid.
    expect(depositPaid({ depositRecordList: [null, { payAmount: 5 }] })).toBe(false)
  })
})

describe('deposit state', () => {
  // The order of the checks matters: vehicle status 3 wins over violation status 5, and only a
  // vehicle status other than 3 or 4 lets the violation deposit give 4. Statuses must match as
  // numbers and as texts.
  it.each<[string, OrderRecord, number]>([
    ['no vehicle-deposit record', {}, 1],
    ['the record is the text "null"', { depositRecordCar: 'null' }, 1],
    ['deposits held', { depositRecordCar: { depositStatus: 1 }, depositRecordRule: { depositStatus: 1 } }, 2],
    ['vehicle deposit returned (3)', { depositRecordCar: { depositStatus: 3 } }, 3],
    ['vehicle deposit returned (4, as text)', { depositRecordCar: { depositStatus: '4' } }, 3],
    ['vehicle returned wins over violation returned', { depositRecordCar: { depositStatus: 3 }, depositRecordRule: { depositStatus: 5 } }, 3],
    ['violation deposit returned', { depositRecordCar: { depositStatus: 2 }, depositRecordRule: { depositStatus: '5' } }, 4],
  ])('%s', (_, order, state) => expect(depositState(order)).toBe(state))
})

describe('order values', () => {
  // Zero is absent both as a number and as text, but -5 is present: exact values are excluded, not
  // a range.
  it.each([
    [undefined, false], [null, false], ['', false], [0, false], ['null', false], ['0', false],
    [1, true], ['x', true], [-5, true],
  ])('present(%j) is %s', (v, yes) => expect(present(v)).toBe(yes))

  // With `relet` present both values are converted before adding, so the texts '200' and '800'
  // give 1000 and not '200800'. Otherwise `cost` passes through untouched, which is why '800.5'
  // stays a string.
  it.each<[unknown, unknown, unknown]>([
    [200, 800, 1000],
    ['200', '800', 1000],
    ['null', 800, 800],
    [undefined, '800.5', '800.5'],
    [0, 800, 800],
  ])('relet %j with cost %j gives a rent total of %j', (relet, cost, total) => expect(rentTotal({ relet, cost })).toBe(total))

  it.each([
    ['深圳市/福田区福华三路88号', '深圳市'],
    ['深圳北站', '深圳北站'],
    [null, ''],
  ])('the address %j is shown as %j', (a, shown) => expect(beforeSlash(a)).toBe(shown))

  // Valid JSON is not enough: '3001' parses to a number, which is no record, so it gives null just
  // like the broken text.
  it.each([
    ['{"id":3001}', { id: 3001 }],
    ['3001', null],
    ['{bad', null],
    [undefined, null],
  ])('the order text %j reads as %j', (t, order) => expect(parseOrderText(t)).toEqual(order))
})
