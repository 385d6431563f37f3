import type { Platform } from '../types'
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

/** The browser build: real services where the browser has them, simulated ones where only a phone does. */
export function createWebPlatform(): Platform {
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
    location: createWebLocation(),
    share: createSimulatedShare(),
    attribution: createSimulatedAttribution(),
    push: createSimulatedPush(),
    media: createWebMedia(),
    payment: createSimulatedPayment(),
    pictures: createWebPictures(),
    miniProgram: createSimulatedMiniProgram(),
    phone: createWebPhone(),
    browser: createWebBrowser(),
  }
}
