/** A record the install-attribution SDK hands to its callbacks: its `data`.`data` is the link record. */
export interface AttributionResult {
  status?: string | number
  data?: { data?: unknown; [key: string]: unknown } | unknown
  [key: string]: unknown
}

export type AttributionCallback = (result: AttributionResult) => void

export interface AttributionStartOptions {
  devKey: string
  appId: string
  isDebug: boolean
  /** seconds to wait for the iOS tracking authorisation */
  timeToWaitForATTUserAuthorization: number
  /** install-conversion data listener */
  onInstallConversionDataListener: boolean
  onDeepLinkListener: boolean
  collectAndroidId: boolean
  collectIMEI: boolean
}

/** The launch link and the install-attribution SDK. */
export interface AttributionService {
  /** the link that opened or last woke the app; "" when there is none */
  getLaunchArguments(): string
  /** the open-attribution listener; a later registration replaces the earlier one */
  onAppOpenAttribution(options: Record<string, unknown>, callback: AttributionCallback): void
  /** the deep-link listener; a later registration replaces the earlier one */
  onDeepLinking(options: Record<string, unknown>, callback: AttributionCallback): void
  /** starts the SDK; the callback receives the install data */
  start(options: AttributionStartOptions, callback: AttributionCallback): void
  /**
   * Called when a link wakes the running app (its launch arguments then name that link); the app
   * treats it as coming to the foreground.
   */
  onLinkOpened(handler: () => void): void
}
