/**
 * The coupon choice: several stackable coupons, or one single amount coupon, or one discount
 * coupon, or nothing. The lists arrive sorted from the checkout; this module holds the tick rules
 * and the reading of the hand-over.
 */
import { isRecord, same, text } from '@/utils/guards'
import type { CouponRecord } from '@/types/booking'

export interface ChoiceState {
  usableRoll: CouponRecord[]
  reusableRoll: CouponRecord[]
  disabledRoll: CouponRecord[]
  discountArray: CouponRecord[]
  raid: Array<number | string>
  reid: number | string
  ye: unknown
  taocanId: unknown
}

function couponList(v: unknown): CouponRecord[] {
  let parsed: unknown = v
  if (typeof v === 'string') {
    try {
      parsed = JSON.parse(v)
    } catch {
      parsed = []
    }
  }
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as CouponRecord[]).map((c) => ({ ...c, checked: c.checked === true })) : []
}

function idList(v: unknown): Array<number | string> {
  let parsed: unknown = v
  if (typeof v === 'string') {
    try {
      parsed = JSON.parse(v)
    } catch {
      parsed = []
    }
  }
  return Array.isArray(parsed) ? parsed.filter((x) => typeof x === 'number' || typeof x === 'string') : []
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The page state from the options (the hand-over record laid over the query). */
export function openChoice(options: Record<string, unknown>): ChoiceState {
  const s: ChoiceState = {
    usableRoll: couponList(options.usableRoll),
    reusableRoll: couponList(options.reusableRoll),
    disabledRoll: couponList(options.disabledRoll).map((c) => ({ ...c, checked: false })),
    discountArray: couponList(options.discountArray),
    raid: [],
    reid: '',
    ye: options.ye,
    taocanId: options.taocanId,
  }
  for (const id of idList(options.selected)) {
    if (s.usableRoll.some((c) => sameId(c.id, id))) s.raid.push(id)
    else if (s.reusableRoll.some((c) => sameId(c.id, id)) || s.discountArray.some((c) => sameId(c.id, id))) s.reid = id
  }
  return s
}

/** A tap on a stackable coupon. */
export function checkboxChange(s: ChoiceState, index: number): void {
  const c = s.usableRoll[index]
  if (!c) return
  s.reid = ''
  for (const o of [...s.reusableRoll, ...s.discountArray]) o.checked = false
  c.checked = !c.checked
  s.raid = s.usableRoll.filter((o) => o.checked).map((o) => o.id)
}

/** A tap on a single amount coupon (kind 2) or a discount coupon (kind 3). */
export function radioChange(s: ChoiceState, index: number, kind: 2 | 3): void {
  const own = kind === 2 ? s.reusableRoll : s.discountArray
  const other = kind === 2 ? s.discountArray : s.reusableRoll
  const c = own[index]
  if (!c) return
  for (const o of s.usableRoll) o.checked = false
  s.raid = []
  for (const o of other) o.checked = false
  c.checked = !c.checked
  for (const o of own) if (o !== c) o.checked = false
  s.reid = c.checked ? c.id : ''
}

/** What "确定" writes into globalData. */
export function determine(s: ChoiceState): { arrid: Array<number | string>; errid: number | string; isChange: true } {
  return { arrid: [...s.raid], errid: s.reid !== '' ? s.reid : '', isChange: true }
}

export const canConfirm = (s: ChoiceState) => s.usableRoll.length + s.reusableRoll.length + s.discountArray.length > 0
export const isEmpty = (s: ChoiceState) => canConfirm(s) === false && s.disabledRoll.length === 0

/** "3、仅抵扣配送服务费" or "3、仅抵扣租金". */
export const scopeLine = (c: CouponRecord) => (same(c.tScope, 1) ? '3、仅抵扣配送服务费' : '3、仅抵扣租金')

/** A discount coupon's figure: 85 shows 8.5, 90 shows 9. */
export function discountFigure(c: CouponRecord): string {
  const n = Number(c.coupon)
  return Number.isFinite(n) ? String(Math.round(n * 10) / 100) : text(c.coupon)
}
