import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import type { OutsideProvider } from '@/platform/types/authSignIn'
import { navigateTo } from '@/runtime/router'
import { buildUrl } from '@/runtime/url'
import { httpWrap } from '@/utils/httpWrap'
import { loadCipher } from '@/utils/crypto'
import { AESencryption, statisticReport, type LoadingHandle } from '@/utils/session'
import { parseLoginAnswer, registrationExtras } from '@/features/sign-in/loginRules'
import { loginTail, type TailWay } from '@/features/sign-in/loginTail'

/**
 * Sign-in with a WeChat, Apple or Alipay account. A bound account ends with the login tail; an
 * unbound one is kept as the pending identity and the member binds a phone number next.
 */

export type OutsideWay = 'WX' | 'IOS' | 'ALIPAY'

const BIND_PHONE_PAGE = '/pagesA/setting/bindPhoneNumber/bindPhoneNumber'
/** The app's own URL scheme, handed to the Alipay plug-in so that Alipay can return here. */
export const APP_SCHEME = 'zorvikapp'

export const INSTALLED_APP_CHECKS = {
  weixin: { pname: 'com.tencent.mm', action: 'weixin://' },
  alipay: { pname: 'com.eg.android.AlipayGphone', action: 'alipay://' },
} as const

interface WayRule {
  wt: string
  tail: TailWay
  /** `encryptionUserInfoType` of a pending identity */
  pendingType: string
  /** `type` of the binding page */
  pageType: string
}

const WAY_RULES: Record<OutsideWay, WayRule> = {
  WX: { wt: '4', tail: 'wx', pendingType: 'wx', pageType: 'WX' },
  IOS: { wt: '3', tail: 'apple', pendingType: 'ios', pageType: 'ios' },
  ALIPAY: { wt: '5', tail: 'alipay', pendingType: 'ALIPAY', pageType: 'ALIPAY' },
}

/** The major OS version: the number that starts the OS text once "iOS " is removed (NaN otherwise). */
export function majorOsVersion(osText: unknown): number {
  return parseInt(String(osText ?? '').replace(/^iOS /, ''), 10)
}

export interface SectionState {
  platform: string
  system: number
  isWeixinExist: boolean
  isALIPAYExist: boolean
}

/** Which icons show; the section itself shows only with Apple sign-in (iOS 13 or later) or WeChat. */
export function sectionIcons(s: SectionState): { show: boolean; apple: boolean; wx: boolean; alipay: boolean } {
  const apple = s.platform === 'ios' && s.system >= 13
  return { show: apple || s.isWeixinExist, apple, wx: s.isWeixinExist, alipay: s.isALIPAYExist }
}

export interface OutsideContext {
  loading: LoadingHandle
  /** pages to go back after a sign-in */
  steps: number
}

const failToast = () => platform.ui.showToast({ title: '登录失败', icon: 'none', duration: 1000 })

function report(way: OutsideWay, type: '1' | '2' | '3'): void {
  statisticReport('login_result', { wt: WAY_RULES[way].wt, type })
}

/** Sends the outside proof and follows the answer: the tail, or the binding page. */
async function signIn(way: OutsideWay, proof: Record<string, string>, ctx: OutsideContext): Promise<void> {
  const rule = WAY_RULES[way]
  let data: unknown
  try {
    data = await httpWrap.Post('sso/appOutPlatformOneClickLoginNew', { ...proof, ...registrationExtras(globalData) })
  } catch {
    report(way, '2')
    ctx.loading.hideLoading()
    failToast()
    return
  }
  const answer = parseLoginAnswer(data)
  const usable = answer && (answer.isBoundPhoneNum ? !!answer.token : !!answer.outInfoKey)
  if (!answer || !usable) {
    // an answer with neither a session nor a pending identity cannot go on
    report(way, '2')
    ctx.loading.hideLoading()
    failToast()
    return
  }
  report(way, '1')
  ctx.loading.hideLoading()
  if (answer.isBoundPhoneNum) {
    await loginTail(answer, rule.tail, ctx.steps)
    return
  }
  globalData.encryptionUserInfo = answer.outInfoKey
  globalData.encryptionUserInfoType = rule.pendingType
  await navigateTo(buildUrl(BIND_PHONE_PAGE, { steps: ctx.steps, type: rule.pageType })).catch(() => undefined)
}

async function profileOf(provider: OutsideProvider): Promise<string> {
  await platform.auth.outsideLogin(provider)
  const { userInfo } = await platform.auth.getOutsideUserInfo(provider)
  // the cipher loads on first use
  await loadCipher()
  return AESencryption(JSON.stringify(userInfo ?? {}))
}

export async function wxLogin(ctx: OutsideContext): Promise<void> {
  statisticReport('login_click', { wt: '4', type: '1' })
  let encryptedData: string
  try {
    encryptedData = await profileOf('weixin')
  } catch {
    report('WX', '3')
    failToast()
    return
  }
  ctx.loading.showLoading('正在登录')
  await signIn('WX', { encryptedData }, ctx)
}

export async function iosLogin(ctx: OutsideContext): Promise<void> {
  statisticReport('login_click', { wt: '3' })
  try {
    await platform.auth.outsideLogin('apple')
  } catch {
    report('IOS', '3')
    failToast()
    return
  }
  let encryptedAppleInfo: string
  try {
    const { userInfo } = await platform.auth.getOutsideUserInfo('apple')
    await loadCipher()
    encryptedAppleInfo = AESencryption(JSON.stringify(userInfo ?? {}))
  } catch {
    // the account was confirmed but its profile could not be read: nothing to send
    failToast()
    return
  }
  ctx.loading.showLoading('正在登录')
  await signIn('IOS', { encryptedAppleInfo }, ctx)
}

export async function ALIPAYLogin(ctx: OutsideContext): Promise<void> {
  statisticReport('login_click', { wt: '5' })
  ctx.loading.showLoading('正在登录')
  let authInfo: string
  try {
    authInfo = String((await httpWrap.Get('alipay/getAuthInfoStr')) ?? '')
  } catch {
    report('ALIPAY', '3')
    ctx.loading.hideLoading()
    failToast()
    return
  }
  let authCode = ''
  try {
    const result = await platform.auth.alipayLogin({ authInfo, appScheme: APP_SCHEME })
    authCode = String(result?.data?.authCode ?? '')
  } catch {
    authCode = ''
  }
  if (!authCode) {
    ctx.loading.hideLoading()
    report('ALIPAY', '3')
    failToast()
    return
  }
  await signIn('ALIPAY', { authCode }, ctx)
}

/** Starts a way by its name; any other value does nothing. */
export function startOutsideLogin(way: unknown, ctx: OutsideContext): Promise<void> {
  if (way === 'IOS') return iosLogin(ctx)
  if (way === 'WX') return wxLogin(ctx)
  if (way === 'ALIPAY') return ALIPAYLogin(ctx)
  return Promise.resolve()
}
