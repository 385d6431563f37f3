/*
 * Checks the coupon choice at two levels: the tick rules as plain functions on a state object,
 * then the mounted page. In the first part `openChoice` builds the state, the taps change it in
 * place and `determine` turns it into the values to write. In the second part the page takes its
 * record from `globalData.pageLoadParams`, and the outcome is read back from `globalData` once the
 * page has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import type { CouponRecord, ReRollPage } from '@/types/booking'
import ReRoll from './reRoll.vue'
import { checkboxChange, determine, discountFigure, openChoice, radioChange, scopeLine } from './reRoll'

const c = (id: number, over: Partial<CouponRecord> = {}): CouponRecord => ({
  id, name: 'c' + id, type: 0, limitMoney: 100, denomination: 10, coupon: 0, isAdd: 1, validStart: '', validEnd: '2027-01-31', tScope: '0', ...over,
})

/**
 * Three lists are JSON text and `discountArray` is a real array, as the reader takes both forms.
 * The ids 1 to 7 are unique across the lists, so an id alone tells which list a tick is in.
 */
const record = (over: Record<string, unknown> = {}) => ({
  usableRoll: JSON.stringify([c(1), c(2)]),
  reusableRoll: JSON.stringify([c(3, { isAdd: 0 }), c(4, { isAdd: 0 })]),
  disabledRoll: JSON.stringify([c(5, { limitMoney: 9999 })]),
  discountArray: [c(6, { type: 1, coupon: 85, isAdd: 0 }), c(7, { type: 1, coupon: 90, isAdd: 0 })],
  selected: '[]',
  taocanId: 11,
  ye: 1,
  ...over,
})

const ticked = (s: ReturnType<typeof openChoice>) =>
  [...s.usableRoll, ...s.reusableRoll, ...s.discountArray].filter((x) => x.checked).map((x) => x.id)

describe('coupon choice rules', () => {
  it('takes the initial choice from selected, id by id', () => {
    // Id 1 is in `usableRoll` and goes to `raid`. Ids 3 and 6 both compete for `reid`, which holds
    // a single id, so the later 6 replaces 3.
    const s = openChoice(record({ selected: '[1,3,6]' }))
    expect([s.raid, s.reid]).toEqual([[1], 6])
  })

  // Each tap is a list and a zero-based index: box 0 is id 1, single 0 is id 3, discount 0 is id
  // 6. After the taps come the ids left ticked, then the expected `arrid` and `errid`, where ''
  // means no exclusive coupon.
  it.each([
    ['two stackable', [['box', 0], ['box', 1]], [1, 2], [[1, 2], '']],
    ['a stackable clears a discount', [['discount', 0], ['box', 0]], [1], [[1], '']],
    ['a discount clears the stackable ones', [['box', 0], ['box', 1], ['discount', 1]], [7], [[], 7]],
    ['a single clears a discount', [['discount', 0], ['single', 1]], [4], [[], 4]],
    ['a ticked single tapped again leaves nothing', [['single', 0], ['single', 0]], [], [[], '']],
    ['a second single replaces the first', [['single', 0], ['single', 1]], [4], [[], 4]],
  ] as Array<[string, Array<[string, number]>, number[], [number[], number | string]]>)('%s', (_n, taps, checked, [arrid, errid]) => {
    const s = openChoice(record())
    for (const [kind, i] of taps) {
      if (kind === 'box') checkboxChange(s, i)
      else radioChange(s, i, kind === 'single' ? 2 : 3)
    }
    // The state keeps ticks and chosen ids separately, so both are compared: a stale tick on a
    // single or discount coupon would not show in what `determine` returns.
    expect(ticked(s)).toEqual(checked)
    expect(determine(s)).toEqual({ arrid, errid, isChange: true })
  })

  it('shows discount figures and scope lines', () => {
    expect([discountFigure(c(1, { coupon: 85 })), discountFigure(c(1, { coupon: 90 }))]).toEqual(['8.5', '9'])
    expect([scopeLine(c(1, { tScope: 1 })), scopeLine(c(1, { tScope: '1' })), scopeLine(c(1, { tScope: '0' }))]).toEqual([
      '3、仅抵扣配送服务费', '3、仅抵扣配送服务费', '3、仅抵扣租金',
    ])
  })
})

describe('coupon choice page', () => {
  let kit: PageKit
  beforeEach(() => useFakeClock())
  afterEach(() => kit.unmount())

  async function open(rec: Record<string, unknown> | null) {
    // the fixtures leave fields out or mistype them on purpose: the page reads the slot as outside input
    if (rec) globalData.pageLoadParams.reRollPage = rec as unknown as ReRollPage
    // The stack starts on the checkout route so that the choice page has a page to go back to.
    kit = await mountPageStack({ '/pagesA/shoppingCar/reRoll/reRoll': ReRoll }, '/pages/shoppingCar/tcshoppingCar/tcshoppingCar')
    await kit.open('/pagesA/shoppingCar/reRoll/reRoll' + (rec ? '?reRollPage=true' : ''))
  }

  it('shows the share mark and the four groups in order, and writes the choice on "确定", then goes back', async () => {
    // Id 12 is both named in `selected` and already ticked. A tap rebuilds `raid` from the ticks,
    // so without its tick 12 would drop out when id 2 is added.
    await open(record({ selected: '[12]', usableRoll: JSON.stringify([{ ...c(12), checked: true }, c(2)]) }))
    expect(kit.top().find('.kestrin-custom__right').text()).toBe('...')
    expect(kit.top().findAll('.group__title').map((t) => t.text())).toEqual([
      '本单可叠加优惠券', '本单不可叠加优惠券(请选择一个需要的不可叠加优惠券)', '本单不可叠加折扣券(请选择一个需要的不可叠加折扣券)', '不可用的优惠卷',
    ])
    const discount = kit.top().find('[data-group="discount"] .ticket')
    expect(discount.find('.ticket__value').text()).toBe('8.5折')
    expect(discount.text()).toContain('1、8.5折优惠')
    await kit.top().findAll('[data-group="usable"] .ticket')[1].trigger('click')
    // A tap on an unusable coupon must not alter the choice: id 5 is absent from the ids expected
    // below.
    await kit.top().find('[data-group="disabled"] .ticket').trigger('click')
    await kit.top().find('.rr-confirm').trigger('click')
    await kit.flush(20)
    expect([globalData.arrid, globalData.errid, globalData.isChange]).toEqual([[12, 2], '', true])
    expect(kit.routes()).toEqual(['/pages/shoppingCar/tcshoppingCar/tcshoppingCar'])
  })

  // The confirm button depends on the three selectable lists, the empty text on all four. A record
  // with unusable coupons alone therefore shows neither.
  it.each([
    ['only unusable coupons', record({ usableRoll: '[]', reusableRoll: '[]', discountArray: [] }), false, false],
    ['no coupon at all', record({ usableRoll: '[]', reusableRoll: '[]', discountArray: [], disabledRoll: '[]' }), true, false],
    ['no hand-over', null, true, false],
  ])('%s: empty text %s, confirm %s', async (_n, rec, empty, confirm) => {
    await open(rec)
    expect(kit.top().text().includes('暂无优惠券')).toBe(empty)
    expect(kit.top().find('.rr-confirm').exists()).toBe(confirm)
  })

  it('writes nothing when left by the back arrow', async () => {
    await open(record())
    await kit.top().find('[data-group="usable"] .ticket').trigger('click')
    await kit.back()
    // These are the values of an untouched `globalData`; confirming with nothing ticked would
    // write [] for `arrid` and true for `isChange` instead.
    expect([globalData.arrid, globalData.errid, globalData.isChange]).toEqual(['', '', undefined])
  })
})
