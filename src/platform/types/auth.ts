import type { AuthSignInService } from './authSignIn'

/** Account sign-in services of the phone. */
export interface AuthService extends AuthSignInService {
  /**
   * The carrier one-click sign-in's pre-login check: resolves when one-click sign-in can be
   * offered on this phone and network now, rejects when it cannot.
   */
  preLogin(): Promise<void>
}
