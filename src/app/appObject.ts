import { pickLoaction } from './cityCentres'
import { barHeights, globalData } from './globalData'
import { askPrivacyConsent, needsPrivacyPrompt } from './privacy'
import { settings } from './startSettings'
import { platform } from '@/platform'
import { installHistory, launch, runtimeState, showTopOnForeground } from '@/runtime/router'
import { isRecord, record } from '@/utils/guards'
import { joinUrl } from '@/utils/request/joinUrl'
import { attributionInit } from '@/utils/attributionStart'

/**
 * The app object: the launch steps and the foreground step (the city centres of the served
 * cities are in ./cityCentres, which the pages import). `startApp` is the runtime's start: privacy prompt, launch steps, entry page.
 */

function isAndroid(): boolean {
  return platform.device.os() === 'android'
}

/** The title bar's height under a status bar of `status` px: 50 px more on Android, 45 elsewhere. */
export function customBarHeight(status: number): number {
  return status + (isAndroid() ? 50 : 45)
}

/** Step 1: StatusBar, CustomBar and the screen height. */
export async function readBarHeights(): Promise<void> {
  try {
    const info = await platform.device.getSystemInfo()
    const status = Number(info.statusBarHeight) || 0
    barHeights.StatusBar = status
    barHeights.CustomBar = customBarHeight(status)
    globalData.screenHeight = info.screenHeight
  } catch {
    // no device information: the values stay absent
  }
}

/** Step 2 (Android): ask for location services when the GPS provider is off. */
export async function checkLocationService(): Promise<void> {
  if (!isAndroid()) return
  try {
    if (await platform.system.isLocationServiceOn()) return
    const res = await platform.ui.showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    if (!res.confirm) return
    if (!(await platform.system.isLocationServiceOn())) platform.system.openLocationSettings()
  } catch (err) {
    console.warn('[launch] location service check failed', err)
  }
}

/** Step 3: `isPush` becomes 1 unless it holds 0 or 1 (as a number or a text). */
export function normaliseIsPush(): void {
  const v = platform.storage.get('isPush')
  if (v === 0 || v === 1 || v === '0' || v === '1') return
  platform.storage.set('isPush', 1)
}

/** Step 4: the registration channel of an earlier start. */
export function restoreRegisterChannel(): void {
  const v = platform.storage.get('registerChannel')
  if (v !== undefined && v !== null) globalData.registerChannel = String(v)
}

/** Step 5: the member's region by IP address; a failure leaves `IPinformation` as it was. */
export async function lookUpIpRegion(): Promise<void> {
  try {
    const res = await platform.http.request({
      url: joinUrl(settings.ipLocationBase, '/api/ip/self'),
      method: 'GET',
      data: { app_id: settings.ipLocationAppId, app_secret: settings.ipLocationAppSecret },
    })
    if (res.statusCode < 200 || res.statusCode > 299) return
    const region = record(res.data).data
    if (!isRecord(region)) return
    globalData.IPinformation = { ...region, pro: region.province }
  } catch {
    // the service is unreachable: sign-in then sends no IP region (the request's secret is never logged)
  }
}

/** The launch steps; 1, 4 and 5 run side by side and do not wait for one another. */
export function onLaunch(): Promise<unknown> {
  const size = readBarHeights()
  const gps = checkLocationService()
  normaliseIsPush()
  restoreRegisterChannel()
  const ip = lookUpIpRegion()
  return Promise.all([size, gps, ip])
}

/**
 * Each time the app comes to the foreground, the first time included: the attribution start
 * (its link routing loads with the first link to route). Settles when the step has run.
 */
export function onShow(): Promise<void> {
  try {
    attributionInit()
  } catch (err) {
    console.error('[app] attribution start failed', err)
  }
  return Promise.resolve()
}

/** The app going to the background: nothing to do. */
function onHide(): void {}

let foregroundWatched = false

/**
 * The document's visibility is the app's foreground and background. Back in the foreground, the
 * app's own step runs first, then the show steps of the page on top.
 */
export function watchForeground(): void {
  if (foregroundWatched || typeof document === 'undefined') return
  foregroundWatched = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void onShow().then(() => showTopOnForeground())
    else onHide()
  })
}

/** The app object `App`. */
export const App = { globalData, onLaunch, onShow, onHide, pickLoaction }

/**
 * The runtime's start, called once the app is mounted: the privacy prompt on a first Android
 * start ("放弃使用" ends the app), then the launch steps, the foreground step and the entry page;
 * each step waits for the one before it. The entry page's code comes with the first chunk.
 */
export async function startApp(): Promise<void> {
  if (needsPrivacyPrompt()) {
    const accepted = await askPrivacyConsent()
    if (!accepted) {
      runtimeState.closed = true
      return
    }
  }
  installHistory()
  void onLaunch()
  await onShow()
  watchForeground()
  await launch()
}
