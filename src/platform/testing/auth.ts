import type { AuthService } from '../types/auth'
import { withFakeSignIn, type FakeAuthSignIn } from './authSignIn'

export interface FakeAuth extends AuthService, FakeAuthSignIn {
  /** whether the pre-login check succeeds */
  preLoginOk: boolean
  preLoginCalls: number
}

export function createFakeAuth(): FakeAuth {
  const a: FakeAuth = withFakeSignIn({
    preLoginOk: false,
    preLoginCalls: 0,
    async preLogin() {
      a.preLoginCalls++
      if (!a.preLoginOk) throw { errMsg: 'preLogin:fail unavailable' }
    },
  })
  return a
}
