import type { GlobalData } from '@/app/globalData'
import { locationExtras } from '@/features/sign-in/loginRules'

/** The phone-number binding of a pending outside identity. */

/** `outInfoType` sent for each way a pending identity was kept under. */
const OUT_INFO_TYPES: Record<string, string> = { ios: 'APPLE', wx: 'WX', ALIPAY: 'ALIPAY' }

/** The platform named in the greeting, by the page's `type`. */
export function greetingName(type: unknown): string {
  if (type === 'ios') return '苹果'
  if (type === 'WX') return '微信'
  if (type === 'ALIPAY') return '支付宝'
  return ''
}

export type BindForm = {
  code: string
  phone: string
  ipLocation?: string
  gpsLocation?: string
  outInfoKey: string
  outInfoType: string
}

type Pending = Pick<GlobalData, 'encryptionUserInfo' | 'encryptionUserInfoType' | 'IPinformation' | 'adInfo'>

/**
 * The binding request; null when no outside identity is pending (nothing to bind the phone to).
 */
export function bindForm(phone: string, code: string, g: Pending): BindForm | null {
  const outInfoType = OUT_INFO_TYPES[String(g.encryptionUserInfoType ?? '')]
  const outInfoKey = g.encryptionUserInfo === null || g.encryptionUserInfo === undefined ? '' : String(g.encryptionUserInfo)
  if (!outInfoType || !outInfoKey) return null
  return { code, phone, ...locationExtras(g), outInfoKey, outInfoType }
}
