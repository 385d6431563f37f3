/*
 * Joins the separate service interfaces into the single Platform type, which the testing platform
 * extends with its fakes. Everything here is a type, so the module adds no behaviour at run time.
 */
import type { AnalyticsService } from './types/analytics'
import type { AppInfoService } from './types/appInfo'
import type { AttributionService } from './types/attribution'
import type { AuthService } from './types/auth'
import type { DeviceService } from './types/device'
import type { FilesService } from './types/files'
import type { HttpService } from './types/http'
import type { LocationService } from './types/location'
import type { MediaService } from './types/media'
import type { PaymentService } from './types/payment'
import type { PushService } from './types/push'
import type { ShareService } from './types/share'
import type { StorageService } from './types/storage'
import type { SystemService } from './types/system'
import type { UiService } from './types/ui'
import type { PicturesService } from './types/pictures'
import type { MiniProgramService } from './types/miniProgram'
import type { PhoneService } from './types/phone'
import type { BrowserService } from './types/browser'

/**
 * Re-exported so that callers can import service types from here without knowing which module
 * under types/ declares them.
 */
export type {
  AnalyticsService, AppInfoService, AttributionService, AuthService, DeviceService, FilesService, HttpService,
  LocationService, MediaService, PaymentService, PushService, ShareService, StorageService, SystemService, UiService,
}
export type { PicturesService, MiniProgramService, PhoneService, BrowserService }

/** The phone services the client calls, one per concern. */
export interface Platform {
  storage: StorageService
  http: HttpService
  files: FilesService
  ui: UiService
  device: DeviceService
  appInfo: AppInfoService
  analytics: AnalyticsService
  system: SystemService
  /**
   * Covers the carrier, WeChat, Apple and Alipay sign-ins together, because AuthService extends
   * AuthSignInService.
   */
  auth: AuthService
  location: LocationService
  share: ShareService
  attribution: AttributionService
  push: PushService
  /**
   * Poster canvases are reached through this field as well, since MediaService extends
   * PosterService; there is no separate poster field.
   */
  media: MediaService
  payment: PaymentService
  pictures: PicturesService
  miniProgram: MiniProgramService
  phone: PhoneService
  browser: BrowserService
}
