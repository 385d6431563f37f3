import type { CouponRecord } from './coupons'

/**
 * Coupon redemption codes: "ZV2026" adds a coupon once per member; "USED888" was redeemed
 * already; any other code is unknown.
 */

export const REDEEM_CODES: Record<string, Omit<CouponRecord, 'id'>> = {
  ZV2026: { name: '兑换码专享券', type: 0, limitMoney: 300, denomination: 66, coupon: 0, isAdd: 1, validStart: '2026-12-26', validEnd: '2027-03-31', tScope: '0' },
}

export const USED_CODES = new Set(['USED888'])

const redeemed = new Set<string>()

/** Whether the member may still redeem the code; marks it used when so. */
export function takeCode(userId: number, code: string): boolean {
  const key = `${userId}:${code}`
  if (redeemed.has(key)) return false
  redeemed.add(key)
  return true
}

export function resetRedeemCodes(): void {
  redeemed.clear()
}
