import { platform } from '@/platform'
import { apiClient } from './request/apiClient'
import type { ResponseEnvelope } from './request/http'

/** A linked outside account. */
export interface LinkedAccount {
  openId?: string
  alipayUserId?: string
  nickName?: string
  /** Apple: JSON text of the account's name record ({familyName, givenName}) */
  fullName?: string
}

export interface MemberUser {
  userId?: string | number
  userName?: string
  userPhone?: string
  wechatPhone?: string
  isCard?: number | string
  isLicense?: number | string
  idCard?: string
  address?: string
  remainMoney?: number | string
  /** invitation reward rate in per mille */
  shareProfit?: number | string
  integralAvailable?: number | string
  preDepositStatus?: number | string
  wechatUserInfo?: LinkedAccount | null
  alipayUserInfo?: LinkedAccount | null
  appleUserInfo?: LinkedAccount | null
  [field: string]: unknown
}

export interface MemberVip {
  vipName?: string
  /** member price factor, 1 = no discount */
  preferential?: number | string
  describea?: string
  [field: string]: unknown
}

/** The answer of "user/select_user_wechat". */
export interface MemberRecord extends ResponseEnvelope {
  user: MemberUser
  vip?: MemberVip
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The member copies storage keeps, from a member record. */
export function writeMemberCopies(user: MemberUser): void {
  const wechat = user.wechatPhone
  const phone = present(wechat) && wechat !== 'null' ? wechat : user.userPhone
  platform.storage.set('phoneNumber', phone ?? '')
  platform.storage.set('isCard', user.isCard ?? 0)
  platform.storage.set('userName', user.userName ?? '')
  const perMille = Number(user.shareProfit)
  if (present(user.shareProfit) && Number.isFinite(perMille)) platform.storage.set('shareProfit', perMille / 10)
}

/**
 * Loads the member record and refreshes the member copies. Rejects with the transport failure,
 * and when the answer carries no member (a refusal or an expired session).
 */
export async function getUserWechat(): Promise<MemberRecord> {
  const body = await apiClient.Get<MemberRecord>('user/select_user_wechat')
  const user = body && typeof body === 'object' ? body.user : undefined
  if (!user || typeof user !== 'object') throw new TypeError('the answer carries no member record')
  writeMemberCopies(user)
  return body
}

/** Adds a marketing label to the member; the outcome is only logged. */
export function bindingLabel(labelName: string): void {
  apiClient.Post('user/addLabelToUser', { labelName }).then(
    (body) => console.info('[label]', labelName, (body as ResponseEnvelope)?.code),
    (err) => console.warn('[label]', labelName, 'failed', (err as { errMsg?: string })?.errMsg),
  )
}
