/**
 * The members' coupons (`CouponRecord`s), by member id. The seeded member (10001) holds coupons of
 * both kinds (amount off, discount) and both scopes (rent, delivery fee).
 */

export interface CouponRecord {
  id: number
  name: string
  /** 0 amount off, 1 discount */
  type: 0 | 1
  limitMoney: number
  denomination: number
  /** percent kept by a discount: 85 is 8.5折 */
  coupon: number
  /** 1 stackable */
  isAdd: 0 | 1
  validStart: string
  validEnd: string
  /** "1": delivery fee only */
  tScope: '0' | '1'
}

function seedCoupons(): CouponRecord[] {
  return [
    { id: 501, name: '豪车满减券', type: 0, limitMoney: 500, denomination: 50, coupon: 0, isAdd: 1, validStart: '2026-12-01', validEnd: '2027-03-31', tScope: '0' },
    { id: 502, name: '新客折扣券', type: 1, limitMoney: 0, denomination: 0, coupon: 85, isAdd: 0, validStart: '2026-12-01', validEnd: '2027-01-31', tScope: '0' },
    { id: 503, name: '送车上门券', type: 0, limitMoney: 100, denomination: 30, coupon: 0, isAdd: 1, validStart: '2026-12-10', validEnd: '2027-02-28', tScope: '1' },
    { id: 504, name: '周末畅享券', type: 1, limitMoney: 0, denomination: 0, coupon: 80, isAdd: 0, validStart: '2026-12-20', validEnd: '2027-06-30', tScope: '1' },
    // single amount coupons for the checkout: one a long booking reaches, one almost none does; one more stackable
    { id: 505, name: '豪车专享券', type: 0, limitMoney: 3000, denomination: 300, coupon: 0, isAdd: 0, validStart: '2026-12-01', validEnd: '2027-06-30', tScope: '0' },
    { id: 506, name: '周末叠加券', type: 0, limitMoney: 1000, denomination: 100, coupon: 0, isAdd: 1, validStart: '2026-12-01', validEnd: '2027-06-30', tScope: '0' },
    { id: 507, name: '年度盛典券', type: 0, limitMoney: 50000, denomination: 2000, coupon: 0, isAdd: 0, validStart: '2026-12-01', validEnd: '2027-12-31', tScope: '0' },
  ]
}

const byMember = new Map<number, CouponRecord[]>()

/** The member's coupons: the list itself, so additions stay. */
export function couponsOf(userId: number): CouponRecord[] {
  if (!byMember.has(userId)) byMember.set(userId, userId === 10001 ? seedCoupons() : [])
  return byMember.get(userId)!
}

export function resetCoupons(): void {
  byMember.clear()
}
