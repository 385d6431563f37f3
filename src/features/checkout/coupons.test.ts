// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/types/booking'
import { readCouponList, reRollRecord, ticketSort } from './coupons'

/**
 * With nothing overridden, a coupon is an amount coupon with limit 0 and `isAdd` 1, so it lands in
 * `usableRoll` at any fee from 0 up. `over` is spread last, so each case states just the field it
 * is about.
 */
const coupon = (id: number, over: Partial<CouponRecord> = {}): CouponRecord => ({
  id, name: 'c' + id, type: 0, limitMoney: 0, denomination: 10, coupon: 0, isAdd: 1, validStart: '', validEnd: '2027-01-31', tScope: '0', ...over,
})

const ids = (l: CouponRecord[]) => l.map((c) => c.id)

describe('coupon sorting', () => {
  // The limit is inclusive: 300 reaches 300 but not 301. A fee given as text is compared as a
  // number, and an empty fee counts as 0, which fails limit 1 but meets limit 0.
  it.each([
    [300, 300, 'usableRoll'],
    [300, 301, 'disabledRoll'],
    ['300', 299, 'usableRoll'],
    ['', 1, 'disabledRoll'],
    ['', 0, 'usableRoll'],
  ])('rental fee %j against limit %j: %s', (bbcost, limitMoney, list) => {
    const sorted = ticketSort([coupon(1, { limitMoney })], bbcost, [])
    expect(ids(sorted[list as keyof typeof sorted])).toEqual([1])
  })

  it('splits usable amount coupons by stacking, keeps discounts whatever the fee, drops other kinds', () => {
    const list = [
      coupon(1, { isAdd: 1 }), coupon(2, { isAdd: 0 }), coupon(3, { isAdd: '1' }), coupon(4, { type: 1, coupon: 85 }),
      coupon(5, { limitMoney: 9999 }), coupon(6, { type: 2 }), coupon(7, { type: '1' as unknown as number }),
    ]
    // The empty fee still reaches the default limit of 0, so only coupon 5 is disabled. Coupon 6
    // has kind 2 and appears in none of the lists.
    const sorted = ticketSort(list, '', [])
    expect(ids(sorted.usableRoll)).toEqual([1, 3])
    expect(ids(sorted.reusableRoll)).toEqual([2])
    expect(ids(sorted.discountArray)).toEqual([4, 7])
    expect(ids(sorted.disabledRoll)).toEqual([5])
  })

  it('ticks exactly the applied coupons of the usable lists, clearing marks of an earlier sort', () => {
    const list = [coupon(12), coupon(13, { isAdd: 0 }), coupon(14, { limitMoney: 999 }), coupon(16, { type: 1, coupon: 85 })]
    // Both sorts work on the same coupon objects. This one leaves 13 and 16 ticked, so the second
    // must write false, not merely tick its own.
    ticketSort(list, 100, [13, 16])
    const sorted = ticketSort(list, 100, [12, 14])
    expect(sorted.usableRoll[0]!.checked).toBe(true)
    expect(sorted.reusableRoll[0]!.checked).toBe(false)
    expect(sorted.discountArray[0]!.checked).toBe(false)
    // Coupon 14 is among the applied ids, but its limit of 999 is above the fee of 100. The
    // marking loop skips the disabled list, so `checked` is never written.
    expect(sorted.disabledRoll[0]!.checked).toBeUndefined()
  })

  it('writes the hand-over with JSON texts, the discount list as a list and ye 1', () => {
    const sorted = ticketSort([coupon(1), coupon(4, { type: 1 })], 100, [1])
    const rec = reRollRecord(sorted, [1], 11)
    expect(JSON.parse(rec.usableRoll)).toHaveLength(1)
    expect(rec.reusableRoll).toBe('[]')
    expect(rec.discountArray).toHaveLength(1)
    expect(rec).toMatchObject({ selected: '[1]', taocanId: 11, ye: 1 })
  })

  it('reads only a list as a coupon list', () => {
    // A wrapped answer gives null, which callers can tell from an empty list. Inside a real list,
    // entries without a numeric id are dropped one by one.
    expect(readCouponList({ code: 200, data: [] })).toBeNull()
    expect(readCouponList([{ id: '5', type: 0 }, 'x', { name: 'no id' }])?.map((c) => c.id)).toEqual([5])
  })
})
