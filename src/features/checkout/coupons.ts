/**
 * The member's coupons in a booking: the sorting of the coupon list against the rental fee into
 * the lists the coupon choice page shows, and the hand-over record to that page.
 */
import { isRecord, num, same, text } from '@/utils/guards'
import type { CouponRecord, ReRollPage } from '@/types/booking'

/** A coupon record read from the backend's list (id a number, marks as they came). */
function readCoupon(v: unknown): CouponRecord | null {
  if (!isRecord(v)) return null
  const id = num(v.id, NaN)
  if (!Number.isFinite(id)) return null
  return {
    ...v,
    id,
    name: text(v.name),
    type: num(v.type, -1),
    limitMoney: (v.limitMoney as number | string) ?? '',
    denomination: (v.denomination as number | string) ?? '',
    coupon: (v.coupon as number | string) ?? '',
    isAdd: (v.isAdd as number | string) ?? '',
    validStart: text(v.validStart),
    validEnd: text(v.validEnd),
    tScope: (v.tScope as number | string) ?? '',
  }
}

/** The coupon list of "ticket/select_ticketA" (a bare list); anything else is no list. */
export function readCouponList(body: unknown): CouponRecord[] | null {
  if (!Array.isArray(body)) return null
  return body.map(readCoupon).filter((c): c is CouponRecord => c !== null)
}

export interface SortedCoupons {
  usableRoll: CouponRecord[]
  reusableRoll: CouponRecord[]
  disabledRoll: CouponRecord[]
  discountArray: CouponRecord[]
}

/**
 * Amount coupons the rental fee reaches are usable, stackable (`isAdd` 1) or single; the others
 * unusable; discount coupons go to their own list; other kinds are dropped. An empty fee (no
 * quote yet) reaches no threshold above 0. Exactly the applied coupons come ticked.
 */
export function ticketSort(list: CouponRecord[], bbcost: unknown, ticketIds: Array<number | string>): SortedCoupons {
  const out: SortedCoupons = { usableRoll: [], reusableRoll: [], disabledRoll: [], discountArray: [] }
  const fee = num(bbcost)
  const applied = new Set(ticketIds.map(String))
  for (const c of list) {
    if (same(c.type, 0)) {
      if (fee >= num(c.limitMoney)) (same(c.isAdd, 1) ? out.usableRoll : out.reusableRoll).push(c)
      else out.disabledRoll.push(c)
    } else if (same(c.type, 1)) out.discountArray.push(c)
  }
  // the marks follow the applied coupons exactly: a mark left by an earlier sort goes
  for (const c of [...out.usableRoll, ...out.reusableRoll, ...out.discountArray]) c.checked = applied.has(String(c.id))
  return out
}

export function reRollRecord(sorted: SortedCoupons, ticketIds: Array<number | string>, taocanId: number | string): ReRollPage {
  return {
    usableRoll: JSON.stringify(sorted.usableRoll),
    reusableRoll: JSON.stringify(sorted.reusableRoll),
    disabledRoll: JSON.stringify(sorted.disabledRoll),
    discountArray: sorted.discountArray,
    selected: JSON.stringify(ticketIds),
    taocanId,
    ye: 1,
  }
}
