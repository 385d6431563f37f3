/*
 * Plays the carrier, the outside platforms and Alipay for sign-in by turning the index of the
 * sheet button a person picks into the result or error the app would receive. Outside login takes
 * two steps: `outsideLogin` stores a profile for the provider, and `getOutsideUserInfo` later
 * reads it from the same service object. The carrier and outside logins reject on a dismissal,
 * while `alipayLogin` resolves with a status.
 */
import { showNativeSheet } from './nativeSheet'
import type { AuthSignInService, OutsideProvider } from '../types/authSignIn'
import { isApplicationExist } from './installedApps'

/**
 * Sign-in services only a phone has. Labelled sheets let a person choose what the carrier, the
 * outside platform or the Alipay plug-in answers. The accounts match the stand-in backend's seed:
 * the carrier number 13800138000 and one bound account of each platform.
 */

const SIMULATED_CARRIER_PHONE = '13800138000'
const BOUND_ACCOUNT: Record<OutsideProvider | 'alipay', string> = { weixin: 'wx-dev-bound', apple: 'apple-dev-bound', alipay: '2088000000000001' }

/**
 * Hides the middle four of eleven digits: 13800138000 gives 138****8000. A text of any other
 * length comes back unchanged.
 */
function maskPhone(phone: string): string {
  return phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone
}

/**
 * Built as text, so leading zeros stay and the length is exactly `n`.
 */
function randomDigits(n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) out += Math.floor(Math.random() * 10)
  return out
}

export function createSimulatedAuthSignIn(): AuthSignInService {
  // Held by this service object alone: a second one starts with no profiles.
  const profiles: Partial<Record<OutsideProvider, Record<string, unknown>>> = {}
  return {
    async oneClickLogin() {
      // The checks below go by position, so reordering these choices changes what each button
      // answers.
      const i = await showNativeSheet({
        label: '模拟运营商一键登录',
        detail: maskPhone(SIMULATED_CARRIER_PHONE),
        choices: ['本机号码一键登录', '其他方式登录（30002）', '一键登录失败（30006）', '未开启数据流量（30006）'],
      })
      if (i === 0) return { access_token: `sim-carrier.${SIMULATED_CARRIER_PHONE}`, openid: `sim-openid-${randomDigits(8)}` }
      if (i === 1) throw { errCode: 30002, errMsg: '用户点击了其他登录方式' }
      if (i === 2) throw { errCode: 30006, errMsg: '一键登录失败', metadata: { error_data: '网络请求超时' } }
      if (i === 3) throw { errCode: 30006, errMsg: '一键登录失败', metadata: { error_data: '没有开启数据流量' } }
      // Reached for an index outside the four choices, as when the sheet is dismissed.
      throw { errCode: 30003, errMsg: '用户关闭验证界面' }
    },
    closeAuthView() {
      /* the sheet closes itself when a choice is made */
    },
    async outsideLogin(provider) {
      const label = provider === 'apple' ? '苹果' : '微信'
      const i = await showNativeSheet({
        label: `模拟${label}登录`,
        choices: [`已绑定手机号的${label}账号`, `新的${label}账号（需绑定手机号）`],
      })
      // Thrown before the profile is written, so a cancel leaves the one from an earlier login in
      // place.
      if (i < 0) throw { errMsg: 'login:fail cancel' }
      const id = i === 0 ? BOUND_ACCOUNT[provider] : `${provider === 'apple' ? 'apple' : 'wx'}-new-${randomDigits(10)}`
      // The two platforms describe a person differently: a name in parts and an email for Apple, a
      // nickname and an avatar for WeChat.
      profiles[provider] =
        provider === 'apple'
          ? { openId: id, fullName: { familyName: '测', givenName: '试' }, email: '' }
          : { openId: id, nickName: i === 0 ? '开发者微信' : '新微信用户', gender: 0, avatarUrl: '' }
    },
    async getOutsideUserInfo(provider) {
      const userInfo = profiles[provider]
      if (!userInfo) throw { errMsg: 'getUserInfo:fail not signed in' }
      // A copy, so a caller that sets a field does not alter the stored profile; the nested
      // `fullName` is still shared.
      return { userInfo: { ...userInfo } }
    },
    async alipayLogin(options) {
      const i = await showNativeSheet({
        label: '模拟支付宝授权登录',
        choices: ['已绑定手机号的支付宝账号', '新的支付宝账号（需绑定手机号）'],
      })
      // An empty `authInfo` gets the same answer as a cancel, whichever account was picked, and
      // only after the sheet was shown.
      if (i < 0 || !options.authInfo) return { resultStatus: '6001', memo: '用户中途取消', data: {} }
      // Twelve random digits after the prefix give the same sixteen-digit length as the bound
      // account.
      const id = i === 0 ? BOUND_ACCOUNT.alipay : '2088' + randomDigits(12)
      return { resultStatus: '9000', memo: '', data: { authCode: `sim-alipay.${id}` } }
    },
    isApplicationExist,
  }
}
