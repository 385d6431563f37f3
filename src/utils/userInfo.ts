import { platform } from '@/platform'
import { idOf, isRecord, optText, record, type Rec } from './guards'
import { apiClient } from './request/apiClient'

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
export interface MemberRecord {
  user: MemberUser
  vip?: MemberVip
  [field: string]: unknown
}

function readLinked(v: unknown): LinkedAccount | null {
  if (!isRecord(v)) return null
  return { ...v, openId: optText(v.openId), alipayUserId: optText(v.alipayUserId), nickName: optText(v.nickName), fullName: optText(v.fullName) }
}

/** The member of an answer with its fields in their kinds (a field of another kind reads as absent), or null. */
function readMemberUser(v: unknown): MemberUser | null {
  if (!isRecord(v)) return null
  const ids = ['userId', 'isCard', 'isLicense', 'remainMoney', 'shareProfit', 'integralAvailable', 'preDepositStatus'] as const
  const texts = ['userName', 'userPhone', 'wechatPhone', 'idCard', 'address'] as const
  const user: MemberUser = { ...v }
  for (const k of ids) user[k] = idOf(v[k])
  for (const k of texts) user[k] = optText(v[k])
  for (const k of ['wechatUserInfo', 'alipayUserInfo', 'appleUserInfo'] as const) user[k] = readLinked(v[k])
  return user
}

function readVip(v: unknown): MemberVip | undefined {
  if (!isRecord(v)) return undefined
  return { ...v, vipName: optText(v.vipName), preferential: idOf(v.preferential), describea: optText(v.describea) }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The member copies storage keeps, from a member record. */
function writeMemberCopies(user: MemberUser): void {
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
  const body: Rec = record(await apiClient.Get('user/select_user_wechat'))
  const user = readMemberUser(body.user)
  if (!user) throw new TypeError('the answer carries no member record')
  writeMemberCopies(user)
  return { ...body, user, vip: readVip(body.vip) }
}

/** Adds a marketing label to the member; the outcome is only logged. */
export function bindingLabel(labelName: string): void {
  apiClient.Post('user/addLabelToUser', { labelName }).then(
    (body) => console.info('[label]', labelName, record(body).code),
    (err: unknown) => console.warn('[label]', labelName, 'failed', record(err).errMsg),
  )
}
