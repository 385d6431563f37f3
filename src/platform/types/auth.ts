import type { AuthSignInService } from './authSignIn'

/** Account sign-in services of the phone. */
export interface AuthService extends AuthSignInService {
  /**
   * The carrier one-click sign-in's pre-login check: resolves when one-click sign-in can be
   * offered on this phone and network now, rejects when it cannot.
   */
  preLogin(): Promise<void>
  /**
   * Asks WeChat for a sign-in code (the member allows the app in WeChat's own view). Resolves
   * with the one-time code; rejects with {errMsg} when the member refuses or WeChat fails.
   */
  weixinCode(): Promise<string>
}
