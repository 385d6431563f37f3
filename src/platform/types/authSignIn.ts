/** Account sign-in with the carrier, the outside platforms and the Alipay plug-in. */

/** The carrier's authorisation of the phone's own number. */
export interface CarrierAuthResult {
  access_token: string
  openid: string
}

/** Why the carrier's sign-in ended without an authorisation. */
export interface CarrierAuthError {
  /** 30002: the member chose another way in the view; 30006: the sign-in failed */
  errCode: number
  errMsg?: string
  /** with some codes a detail text, e.g. "没有开启数据流量" (mobile data off) */
  metadata?: { error_data?: string }
}

export interface CarrierLoginOptions {
  /** "page": the look of the one-click page, its own agreement box unticked; "default": the service's own look */
  look?: 'page' | 'default'
}

export type OutsideProvider = 'weixin' | 'apple'

export interface OutsideProfile {
  /** the platform's profile record, as the platform returns it */
  userInfo: Record<string, unknown>
}

export interface AlipayLoginOptions {
  /** the auth-info string the backend signed */
  authInfo: string
  /** the app's own URL scheme, so that the Alipay app can return to the client */
  appScheme: string
}

/** What the Alipay plug-in hands its callback; a sign-in that worked holds `data.authCode`. */
export interface AlipayLoginResult {
  resultStatus?: string
  memo?: string
  data?: { authCode?: string }
}

export interface InstalledAppQuery {
  /** Android package name */
  pname: string
  /** URL scheme, checked on iOS */
  action: string
}

export interface AuthSignInService {
  /** Shows the carrier's full-screen authorisation view; rejects with a `CarrierAuthError`. */
  oneClickLogin(options?: CarrierLoginOptions): Promise<CarrierAuthResult>
  /** Closes the carrier's authorisation view (nothing happens when none is open). */
  closeAuthView(): void
  /** Account sign-in with WeChat or Apple; rejects when it fails or the member cancels. */
  outsideLogin(provider: OutsideProvider): Promise<void>
  /** The profile of the account signed in last with that platform; rejects when there is none. */
  getOutsideUserInfo(provider: OutsideProvider): Promise<OutsideProfile>
  /** The Alipay sign-in plug-in: always resolves, with the plug-in's result. */
  alipayLogin(options: AlipayLoginOptions): Promise<AlipayLoginResult>
  /** Whether another app is installed on the phone. */
  isApplicationExist(app: InstalledAppQuery): boolean
}
