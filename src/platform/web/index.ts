import type { Platform } from '../types'
import type { PlacePicker } from '../types/location'
import { isSavedFilePath } from '../types/files'
import { onFirstUse } from '../onFirstUse'
import { isApplicationExist, keepAppsSwitch } from '../simulated/installedApps'
import { createWebAnalytics } from './analytics'
import { createWebAppInfo } from './appInfo'
import { createWebDevice } from './device'
import { createWebHttp } from './http'
import { createWebMedia } from './media'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebPhone } from './phone'
import { createWebBrowser } from './browser'
import { createSimulatedAttribution } from '../simulated/attribution'
import { createSimulatedPush } from '../simulated/push'

/** What the app hands the browser services at start-up: views that live with the components. */
export interface WebPlatformOptions {
  /** the map location picker */
  choosePlace?: PlacePicker
}

/**
 * The browser build: real services where the browser has them, simulated ones where only a phone
 * does. The services the first screen does not call load their code at their first call.
 */
export function createWebPlatform(o: WebPlatformOptions = {}): Platform {
  // the attribution panel also delivers push notices
  const push = createSimulatedPush()
  keepAppsSwitch()
  const files = onFirstUse('files', () => import('./files').then((m) => m.createWebFiles()), ['saveFile', 'getSavedFileInfo', 'removeSavedFile', 'displayUrl'])
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    files: {
      ...files,
      // an address that is no saved file is shown as it is, with no code to load: the launch screen's built-in picture
      displayUrl: (path) => (isSavedFilePath(path) ? files.displayUrl(path) : Promise.resolve(path)),
    },
    ui: createWebUi(),
    device: createWebDevice(),
    appInfo: createWebAppInfo(),
    analytics: createWebAnalytics(),
    system: createWebSystem(),
    auth: {
      ...onFirstUse('auth', () => import('../simulated/auth').then((m) => m.createSimulatedAuth()), [
        'preLogin', 'weixinCode', 'oneClickLogin', 'outsideLogin', 'getOutsideUserInfo', 'alipayLogin',
      ]),
      // the simulated carrier view closes itself with the member's choice
      closeAuthView() {},
      isApplicationExist,
    },
    location: onFirstUse('location', () => import('./location').then((m) => m.createWebLocation(o.choosePlace)), [
      'requestAndroidPermission', 'openAppPermissionSettings', 'getPosition', 'chooseLocation', 'openLocation',
    ]),
    share: onFirstUse('share', () => import('../simulated/share').then((m) => m.createSimulatedShare()), ['shareWebPage', 'getProviders']),
    attribution: createSimulatedAttribution({ push }),
    push,
    media: createWebMedia(),
    payment: onFirstUse('payment', () => import('../simulated/payment').then((m) => m.createSimulatedPayment()), ['requestPayment']),
    pictures: onFirstUse('pictures', () => import('./pictures').then((m) => m.createWebPictures()), ['chooseImage']),
    miniProgram: onFirstUse('miniProgram', () => import('../simulated/miniProgram').then((m) => m.createSimulatedMiniProgram()), ['launch']),
    // a call and a new tab open within the member's tap, which a code fetch could outlast
    phone: createWebPhone(),
    browser: createWebBrowser(),
  }
}
