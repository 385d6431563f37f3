import type { AuthService } from '../types/auth'
import { withFakeSignIn, type FakeAuthSignIn } from './authSignIn'

export interface FakeAuth extends AuthService, FakeAuthSignIn {
  /** whether the pre-login check succeeds */
  preLoginOk: boolean
  preLoginCalls: number
  /** the next WeChat sign-in codes (default: "wx-code"); a record fails with that errMsg */
  weixinCodes: Array<string | { fail: string }>
  weixinCodeCalls: number
}

export function createFakeAuth(): FakeAuth {
  const a: FakeAuth = withFakeSignIn({
    preLoginOk: false,
    preLoginCalls: 0,
    async preLogin() {
      a.preLoginCalls++
      if (!a.preLoginOk) throw { errMsg: 'preLogin:fail unavailable' }
    },
    weixinCodes: [],
    weixinCodeCalls: 0,
    async weixinCode() {
      a.weixinCodeCalls++
      const next = a.weixinCodes.shift() ?? 'wx-code'
      if (typeof next !== 'string') throw { errMsg: next.fail }
      return next
    },
  })
  return a
}
