import type { GlobalData } from '@/app/globalData'
import { settings } from '@/app/settings'
import { buildUrl } from '@/runtime/url'
import type { DialogOptions } from '@/composables/useAlertDialog'
import { isRecord } from '@/utils/guards'

/** Rules every sign-in way shares: the phone check, the optional registration fields, the answer. */

const PHONE_PATTERN = /^1[3456789]\d{9}$/

/** Eleven digits, the first 1 and the second one of 3 to 9. */
export function isValidPhone(phone: unknown): boolean {
  return typeof phone === 'string' && PHONE_PATTERN.test(phone)
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export interface RegistrationExtras {
  inviterUserId?: string
  registerSource?: string
  ipLocation?: string
  gpsLocation?: string
}

type Located = Pick<GlobalData, 'IPinformation' | 'adInfo'>

/** The location fields: region of the IP answer and of the last reverse geocoding, each only when its city is known. */
export function locationExtras(g: Located): Pick<RegistrationExtras, 'ipLocation' | 'gpsLocation'> {
  const out: RegistrationExtras = {}
  const ip = g.IPinformation
  if (ip && typeof ip === 'object' && filled(ip.city)) out.ipLocation = String(ip.pro ?? '') + String(ip.city)
  const ad = g.adInfo
  if (ad && typeof ad === 'object' && filled(ad.city)) out.gpsLocation = String(ad.province ?? '') + String(ad.city)
  return out
}

/** The optional fields a sign-in request carries when their sources hold a value; missing ones are left out. */
export function registrationExtras(g: Located & Pick<GlobalData, 'inviterUserId' | 'registerChannel'>): RegistrationExtras {
  const out: RegistrationExtras = {}
  if (filled(g.inviterUserId)) out.inviterUserId = String(g.inviterUserId)
  if (filled(g.registerChannel)) out.registerSource = String(g.registerChannel)
  return { ...out, ...locationExtras(g) }
}

/** What a successful sign-in answers. */
export interface LoginAnswer {
  tokenHead: string
  token: string
  userid: string | number
  /** outside-platform sign-ins: the account already belongs to a member with a phone */
  isBoundPhoneNum: boolean
  /** outside-platform sign-ins: the key of the pending outside identity */
  outInfoKey: string
}

const asFlag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** Reads the `data` of a sign-in answer; null when it holds no session and no pending identity. */
export function parseLoginAnswer(data: unknown): LoginAnswer | null {
  if (!isRecord(data)) return null
  const d = data
  const answer: LoginAnswer = {
    tokenHead: filled(d.tokenHead) ? String(d.tokenHead) : '',
    token: filled(d.token) ? String(d.token) : '',
    userid: typeof d.userid === 'number' || typeof d.userid === 'string' ? d.userid : '',
    isBoundPhoneNum: asFlag(d.isBoundPhoneNum),
    outInfoKey: filled(d.outInfoKey) ? String(d.outInfoKey) : '',
  }
  return answer.token || answer.outInfoKey ? answer : null
}

/** Pages to go back after a sign-in, from the query `formOrder`: 1 when absent, null or not a count. */
export function pagesToGoBack(formOrder: unknown): number {
  if (formOrder === undefined || formOrder === null || formOrder === '' || formOrder === 'null') return 1
  const n = Math.floor(Number(formOrder))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The captcha picture as one data URL: the Base64 text without its line breaks. */
export function captchaDataUrl(base64: unknown): string {
  return 'data:image/jpg;base64,' + String(base64 ?? '').replace(/[\r\n]/g, '')
}

/** "2" on Android, "1" elsewhere: which variant of the agreement pages to open. */
export function privacyTypeOf(platformName: string | undefined): '1' | '2' {
  return platformName === 'android' ? '2' : '1'
}

export type AgreementDoc = 'service' | 'privacy'

/** The web-view page showing the service agreement or the privacy policy of the agreement host. */
export function agreementPageUrl(doc: AgreementDoc, privacyType: string): string {
  const host = settings.backendHost.replace(/\/+$/, '')
  const address = `${host}${privacyType === '2' ? '/v2-0' : ''}/${doc}.html`
  return buildUrl('/pages/protocol/webView/webView', { url: address })
}

/** True when the stored list of cancelled accounts holds the phone. */
export function isCancelledAccount(stored: unknown, phone: string): boolean {
  return Array.isArray(stored) && stored.some((p) => String(p) === phone)
}

const CONSENT_TEXT = '请勾选同意《服务协议》和《隐私政策》'

/** Pictures of the sign-in screens, on the image host. */
export function loginPicture(name: 'header' | 'phone' | 'lock' | 'check' | 'checked' | 'popup' | 'giftPack' | 'close'): string {
  const host = settings.imageHost.endsWith('/') ? settings.imageHost : settings.imageHost + '/'
  return `${host}login/${name}.svg`
}

/** The agreement consent asked before a sign-in: "同意" ticks the box, then goes on. */
export function consentDialog(agree: () => void): DialogOptions {
  return {
    title: '提示',
    content: CONSENT_TEXT,
    confirmText: '同意',
    success: (res) => {
      if (res.confirm) agree()
    },
  }
}
