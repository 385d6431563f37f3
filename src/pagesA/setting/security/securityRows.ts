import { isRecord, record, text, type Rec } from '@/utils/guards'

/** The rows of the account-security page, from the member record. */

/** Account kinds as the page and the backend number them. */
export type AccountKind = 1 | 2 | 3

export const UNBIND_QUESTION: Record<AccountKind, string> = {
  1: '确定要解绑ios账号吗?',
  2: '确定要解绑微信账号吗?',
  3: '确定要解绑支付宝账号吗?',
}

const mask = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(-4)

/** The phone masked to its first three and last four characters: `wechatPhone` unless empty or "null", else `userPhone`, else "". */
export function hidePhone(user: unknown): string {
  const u = record(user)
  const wechat = text(u.wechatPhone)
  if (wechat && wechat !== 'null') return mask(wechat)
  const phone = text(u.userPhone)
  return phone ? mask(phone) : ''
}

/** The Apple full name record from its JSON text; an unreadable text gives an empty record. */
function appleFullName(raw: unknown): Rec {
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const v: unknown = JSON.parse(raw)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** The member record's `user` part with the Apple full name turned into its record. */
export function withAppleName(user: Rec): Rec {
  const apple = user.appleUserInfo
  if (!isRecord(apple) || !('fullName' in apple)) return user
  return { ...user, appleUserInfo: { ...apple, fullName: appleFullName(apple.fullName) } }
}

export interface AccountRow {
  kind: AccountKind
  bound: boolean
  label: string
  value: string
}

/** The outside-account rows: WeChat, Alipay and, on an iPhone only, Apple. */
export function accountRows(user: unknown, platformName: string): AccountRow[] {
  const u = record(user)
  const wx = record(u.wechatUserInfo)
  const ali = record(u.alipayUserInfo)
  const apple = record(u.appleUserInfo)
  const wxBound = !!text(wx.openId)
  const aliBound = !!text(ali.alipayUserId)
  const rows: AccountRow[] = [
    { kind: 2, bound: wxBound, label: wxBound ? '解绑微信' : '绑定微信', value: wxBound ? text(wx.nickName) : '未绑定' },
    { kind: 3, bound: aliBound, label: aliBound ? '解绑支付宝' : '绑定支付宝', value: aliBound ? text(ali.nickName) || '已绑定' : '未绑定' },
  ]
  if (platformName === 'ios') {
    const appleBound = !!text(apple.openId)
    const name = record(apple.fullName)
    rows.push({ kind: 1, bound: appleBound, label: appleBound ? '解绑苹果' : '绑定苹果', value: appleBound ? text(name.familyName) + text(name.givenName) : '未绑定' })
  }
  return rows
}
