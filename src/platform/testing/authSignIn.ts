import type {
  AlipayLoginOptions, AlipayLoginResult, AuthSignInService, CarrierAuthError, CarrierAuthResult, CarrierLoginOptions,
  InstalledAppQuery, OutsideProvider,
} from '../types/authSignIn'

export type CarrierAnswer = { ok: CarrierAuthResult } | { error: CarrierAuthError }

/** A deep copy, so that a caller changing an answer changes no later one. */
const copy = <T,>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export interface FakeAuthSignIn extends AuthSignInService {
  /** how the next carrier sign-ins end, in turn (default: an authorisation) */
  carrierAnswers: CarrierAnswer[]
  carrierCalls: Array<CarrierLoginOptions | undefined>
  authViewCloses: number
  /** a platform listed here fails at that step */
  outsideFails: Partial<Record<OutsideProvider, 'login' | 'profile'>>
  outsideProfiles: Record<OutsideProvider, Record<string, unknown>>
  outsideCalls: string[]
  /** what the Alipay plug-in answers (default: an auth code) */
  alipayAnswer: AlipayLoginResult
  alipayCalls: AlipayLoginOptions[]
  /** package names of the installed apps */
  installedApps: string[]
  appChecks: InstalledAppQuery[]
}

/** Adds the scripted sign-in fakes to an auth fake; every answer is read from that one object. */
export function withFakeSignIn<T extends object>(target: T): NoInfer<T> & FakeAuthSignIn {
  const f = target as T & FakeAuthSignIn
  Object.assign(f, {
    carrierAnswers: [],
    carrierCalls: [],
    authViewCloses: 0,
    outsideFails: {},
    outsideProfiles: { weixin: { openId: 'wx-open-id', nickName: '微信用户' }, apple: { openId: 'apple-user', fullName: { familyName: '张', givenName: '三' } } },
    outsideCalls: [],
    alipayAnswer: { resultStatus: '9000', data: { authCode: 'alipay-auth-code' } },
    alipayCalls: [],
    installedApps: [],
    appChecks: [],
  } satisfies Omit<FakeAuthSignIn, keyof AuthSignInService>)
  const methods: AuthSignInService = {
    async oneClickLogin(options) {
      f.carrierCalls.push(options)
      const a = f.carrierAnswers.shift() ?? { ok: { access_token: 'carrier-token', openid: 'carrier-openid' } }
      if ('error' in a) throw a.error
      return { ...a.ok }
    },
    closeAuthView() {
      f.authViewCloses++
    },
    async outsideLogin(provider) {
      f.outsideCalls.push(`login:${provider}`)
      if (f.outsideFails[provider] === 'login') throw { errMsg: 'login:fail' }
    },
    async getOutsideUserInfo(provider) {
      f.outsideCalls.push(`profile:${provider}`)
      if (f.outsideFails[provider] === 'profile') throw { errMsg: 'getUserInfo:fail' }
      return { userInfo: copy(f.outsideProfiles[provider]) }
    },
    async alipayLogin(options) {
      f.alipayCalls.push(options)
      return copy(f.alipayAnswer)
    },
    isApplicationExist(app) {
      f.appChecks.push(app)
      return f.installedApps.includes(app.pname)
    },
  }
  return Object.assign(f, methods)
}
