import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import type { DialogOptions } from '@/composables/useAlertDialog'
import type { LoadingHandle } from '@/utils/session'
import type { CarrierAuthError, CarrierAuthResult } from '@/platform/types/authSignIn'
import { httpWrap } from '@/utils/httpWrap'
import { parseLoginAnswer, registrationExtras, type LoginAnswer } from './loginRules'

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

const NO_MOBILE_DATA = '没有开启数据流量'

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
async function requestOneClickSignIn(auth: CarrierAuthResult): Promise<LoginAnswer | null> {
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

export interface CarrierSignInSteps {
  loading: LoadingHandle
  /** reports the outcome: "1" signed in, "2" refused */
  report(type: '1' | '2'): void
  dialogShow(options: DialogOptions): void
}

/**
 * The carrier's authorisation given, closes its view and signs in under the loading frame. A
 * refusal shows "手机或验证码错误" and resolves with null.
 */
export async function carrierSignIn(auth: CarrierAuthResult, s: CarrierSignInSteps): Promise<LoginAnswer | null> {
  platform.auth.closeAuthView()
  s.loading.showLoading('正在登录')
  const answer = await requestOneClickSignIn(auth)
  s.report(answer ? '1' : '2')
  s.loading.hideLoading()
  if (!answer) s.dialogShow({ title: '提示', content: '手机或验证码错误', showCancel: false })
  return answer
}
