import { isRecord, same, text, type Rec } from '@/utils/guards'

/** A coupon card as the my-coupons page shows it. */
export interface CouponCard {
  title: string
  line1: string
  line2: string
  line3: string
  badge: string
}

/** `coupon` ÷ 10 in shortest decimal form: 85 reads "8.5", 80 reads "8". */
function discountFigure(coupon: unknown): string {
  const n = Number(text(coupon))
  if (!Number.isFinite(n)) return ''
  return String(Number((n / 10).toPrecision(12)))
}

export function cardOf(c: Rec): CouponCard {
  const amountOff = same(c.type, 0)
  const figure = discountFigure(c.coupon)
  return {
    title: text(c.name),
    line1: amountOff ? `1、满${text(c.limitMoney)}减${text(c.denomination)}` : `1、${figure}折优惠`,
    line2: `2、有效期: ${text(c.validStart)} - ${text(c.validEnd)}`,
    line3: same(c.tScope, 1) ? '3、仅抵扣配送服务费' : '3、仅抵扣租金',
    badge: amountOff ? `￥${text(c.denomination)}` : `${figure}折`,
  }
}

/** The coupons of a JSON list text; anything else (absent, unreadable, not a list) is none. */
export function parseRollQuery(raw: unknown): Rec[] {
  if (typeof raw !== 'string' || raw === '') return []
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return []
  }
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A reload answer: the coupons when the body is a list, else null (the list shown stays). */
export function parseRollAnswer(body: unknown): Rec[] | null {
  return Array.isArray(body) ? body.filter(isRecord) : null
}
