// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { actionBar, barShown, feeRows, payScene, type PageFields } from './orderRules'

/**
 * Defaults describe an unpaid order with a single payment; `f` is spread last, so a case names
 * only the fields it changes.
 */
const fields = (f: Partial<PageFields> = {}): PageFields => ({
  process: 1, cost: 800, rentPayCycle: 0, frontMoneyAmount: 240, restRentMoneyAmount: 0, renewalStatus: 0, preDepositBindingStatus: -1,
  paidPreDeposit: 0, tradePaidDepositAmount: 0, needToPayDeposit: 0, insuranceType: null, insuranceTotalFee: null, isSurplusDepositPayType: false,
  timeRule: '', ...f,
})

describe('the bottom bar', () => {
  // A null in the third column means the bar stays hidden, whichever kind `actionBar` returned.
  it.each<[string, Partial<PageFields>, object | null]>([
    ['unpaid, one payment', {}, { kind: 'pay', total: '800', button: { text: '立即支付', currentPayment: 2 } }],
    ['unpaid, two stages', { rentPayCycle: 1 }, { kind: 'pay', front: '240', total: '800', button: { text: '支付定金', currentPayment: 1 } }],
    ['waiting for the deposit', { process: 2 }, { kind: 'cancel' }],
    ['on the road, no renewal', { process: 4 }, { kind: 'renewal', button: { text: '申请续租', renewal: true } }],
    ['on the road, renewal under review', { process: 4, renewalStatus: 1 }, null],
    ['finished', { process: 6 }, null],
  ])('%s', (_, f, bar) => {
    const b = actionBar(fields(f), {})
    // Process 4 with renewalStatus 1 yields a bare `{ kind: 'renewal' }`, which `barShown`
    // rejects, so it compares as null. `objectContaining` tolerates keys a case leaves out, such
    // as the undefined `front` of a single payment.
    expect(barShown(b) ? b : null).toEqual(bar === null ? null : expect.objectContaining(bar))
  })

  it('an approved renewal shows its price and pays the whole rent', () => {
    // The price appears only with status 2 and a present `money`; the number 500 comes out as the
    // string '500'.
    expect(actionBar(fields({ process: 3, renewalStatus: 2 }), { money: 500 })).toEqual({ kind: 'renewal', renewalMoney: '500', button: { text: '立即支付', currentPayment: 2 } })
  })
})

describe('the rent total row and the scene', () => {
  it.each<[string, Partial<PageFields>, string, string | undefined, number]>([
    ['unpaid', {}, '800元(待支付)', undefined, 0],
    ['front money of an unpaid two-stage rent', { rentPayCycle: 1 }, '800元(待支付)', undefined, 1],
    ['rest of the rent open', { process: 3, rentPayCycle: 1, restRentMoneyAmount: 500 }, '800元', '(已付240元)', 2],
    ['approved renewal', { process: 4, renewalStatus: 2 }, '800元', '(已付款)', 3],
    ['cancelled', { process: -1 }, '800元(已取消)', undefined, 0],
  ])('%s', (_, f, value, note, scene) => {
    // `feeRows` pushes the total last and builds it from the page fields alone, so an empty order
    // is enough.
    const total = feeRows({}, fields(f)).at(-1)
    // With process 3, rentPayCycle 1 and a rest of 500, `restOpen` holds, giving both the 240 note
    // and scene 2.
    expect([total?.value, total?.note, payScene(fields(f))]).toEqual([value, note, scene])
  })
})
