import type { CarrierAuthError } from '@/platform/types/authSignIn'

/** How a failed carrier sign-in goes on. */
export type CarrierFailure =
  /** 30002: the member chose another way in the carrier's view */
  | 'otherWay'
  /** 30006 with mobile data switched off */
  | 'noMobileData'
  /** 30006 for any other reason */
  | 'failed'
  /** any other code */
  | 'other'

export const NO_MOBILE_DATA = '没有开启数据流量'

export function carrierFailure(err: unknown): CarrierFailure {
  const e = (err && typeof err === 'object' ? err : {}) as CarrierAuthError
  const code = Number(e.errCode)
  if (code === 30002) return 'otherWay'
  if (code === 30006) return e.metadata?.error_data === NO_MOBILE_DATA ? 'noMobileData' : 'failed'
  return 'other'
}
