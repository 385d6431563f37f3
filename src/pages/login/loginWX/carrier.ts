import { globalData } from '@/app/globalData'
import type { CarrierAuthError, CarrierAuthResult } from '@/platform/types/authSignIn'
import { httpWrap } from '@/utils/httpWrap'
import { parseLoginAnswer, registrationExtras, type LoginAnswer } from '../login/loginRules'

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

/**
 * Exchanges the carrier's authorisation for a session: "sso/appOneClickLoginOrRegister" with the
 * known registration extras. Resolves with the answer, or null for a refusal, a transport failure
 * or an answer without a token.
 */
export async function requestOneClickSignIn(auth: CarrierAuthResult): Promise<LoginAnswer | null> {
  try {
    const data = await httpWrap.Post('sso/appOneClickLoginOrRegister', {
      access_token: auth.access_token, openid: auth.openid, ...registrationExtras(globalData),
    })
    const answer = parseLoginAnswer(data)
    return answer?.token ? answer : null
  } catch {
    return null
  }
}
