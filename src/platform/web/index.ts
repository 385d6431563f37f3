import type { Platform } from '../types'
import type { PlacePicker } from '../types/location'
import { createWebAnalytics } from './analytics'
import { createWebAppInfo } from './appInfo'
import { createWebDevice } from './device'
import { createWebFiles } from './files'
import { createWebHttp } from './http'
import { createWebLocation } from './location'
import { createWebMedia } from './media'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebPictures } from './pictures'
import { createWebPhone } from './phone'
import { createWebBrowser } from './browser'
import { createSimulatedMiniProgram } from '../simulated/miniProgram'
import { createSimulatedAttribution } from '../simulated/attribution'
import { createSimulatedAuth } from '../simulated/auth'
import { createSimulatedPayment } from '../simulated/payment'
import { createSimulatedPush } from '../simulated/push'
import { createSimulatedShare } from '../simulated/share'

/** What the app hands the browser services at start-up: views that live with the components. */
export interface WebPlatformOptions {
  /** the map location picker */
  choosePlace?: PlacePicker
}

/** The browser build: real services where the browser has them, simulated ones where only a phone does. */
export function createWebPlatform(o: WebPlatformOptions = {}): Platform {
  // the attribution panel also delivers push notices
  const push = createSimulatedPush()
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    files: createWebFiles(),
    ui: createWebUi(),
    device: createWebDevice(),
    appInfo: createWebAppInfo(),
    analytics: createWebAnalytics(),
    system: createWebSystem(),
    auth: createSimulatedAuth(),
    location: createWebLocation(o.choosePlace),
    share: createSimulatedShare(),
    attribution: createSimulatedAttribution({ push }),
    push,
    media: createWebMedia(),
    payment: createSimulatedPayment(),
    pictures: createWebPictures(),
    miniProgram: createSimulatedMiniProgram(),
    phone: createWebPhone(),
    browser: createWebBrowser(),
  }
}
