import { globalData } from '@/app/globalData'
import { settings } from '@/app/startSettings'
import { platform } from '@/platform'
import { navigateTo, switchTab } from '@/runtime/router'
import { statisticReport } from '@/utils/analytics'
import { cacheKeys, storageCache } from '@/utils/storageCache'
import { record } from '@/utils/guards'

/** The launch screen's countdown, hand-over and launch-image cache. */

export const RENT_TAB = '/pages/rent/rent/rent'
const SKIP_SUFFIX = 's 跳过'

export interface LaunchRecord {
  /** the image shown */
  url: string
  /** the page a tap on the image opens */
  path: string
}

export interface CacheLaunch extends LaunchRecord {
  /** file name of the image's download URL */
  suffix: string
}

export interface LaunchState {
  launch: LaunchRecord
  skip: string
  showJump: boolean
  cacheLaunch: CacheLaunch
  userRead: boolean
  inter: ReturnType<typeof setInterval> | ''
}

export function initialState(): LaunchState {
  return { launch: { url: '', path: '' }, skip: '', showJump: false, cacheLaunch: { url: '', path: '', suffix: '' }, userRead: true, inter: '' }
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** The text after the last "/" of a URL. */
function fileNameOf(url: string): string {
  const s = String(url)
  return s.slice(s.lastIndexOf('/') + 1)
}

/** The image and target to show: the cached launch record, or the built-in image with the rent tab. */
export function readLaunch(): LaunchRecord {
  const cached = record(platform.storage.get('cacheLaunch'))
  if (filled(cached.url)) return { url: String(cached.url), path: filled(cached.path) ? String(cached.path) : RENT_TAB }
  return { url: settings.defaultLaunchImage, path: RENT_TAB }
}

/** A download is needed unless the cached suffix contains the new file name. */
export function needsDownload(cached: unknown, url: string): boolean {
  if (!cached || typeof cached !== 'object') return true
  const suffix = (cached as Partial<CacheLaunch>).suffix
  return !String(suffix ?? '').includes(fileNameOf(url))
}

/**
 * Takes over a new launch image of the cached remote configuration: downloads it, saves it
 * permanently and records it as `cacheLaunch`, shown from the next start. Failures are silent.
 */
export async function refreshLaunchCache(): Promise<CacheLaunch | null> {
  try {
    const info = record(await storageCache.getCache({ key: cacheKeys.projectJsonCacheKey.projectJsonInfoKey }))
    const launch = record(info.launch)
    if (!filled(launch.url) || !filled(launch.path)) return null
    const url = String(launch.url)
    if (!needsDownload(platform.storage.get('cacheLaunch'), url)) return null
    const file = await platform.http.download({ url })
    if (file.statusCode !== 200) return null
    const saved = await platform.files.saveFile(file.tempFilePath)
    const taken: CacheLaunch = { url: saved, path: String(launch.path), suffix: fileNameOf(url) }
    platform.storage.set('cacheLaunch', taken)
    return taken
  } catch {
    return null
  }
}

/** The countdown and the two hand-overs, over the page's state. */
export function createLaunchScreen(state: LaunchState) {
  let counter = 3

  function stop(): void {
    if (state.inter !== '') clearInterval(state.inter)
    state.inter = ''
  }

  function tick(): void {
    state.showJump = true
    counter -= 1
    if (counter < 0) {
      counter = 0
      stop()
      state.skip = '点击跳过'
      if (state.userRead) void userSkip()
      return
    }
    state.skip = counter + SKIP_SUFFIX
  }

  /** Starts from 3 each time the screen is shown. */
  function start(): void {
    stop()
    counter = 3
    state.skip = counter + SKIP_SUFFIX
    state.inter = setInterval(tick, 1000)
  }

  /** To the rent tab; mark 1 when the member tapped the label. */
  function userSkip(mark?: number): Promise<unknown> {
    stop()
    globalData.openpositioning = true
    statisticReport('app_PrepareFragment_end', { wt: mark === 1 ? '1' : '2' })
    return switchTab(RENT_TAB).catch(() => undefined)
  }

  /** The image tapped: the rent tab first, then the image's target page on top of it. */
  function userWanted(): Promise<unknown> {
    const target = state.launch.path
    stop()
    state.userRead = false
    globalData.openpositioning = true
    statisticReport('app_PrepareFragment_end', { wt: '1' })
    return switchTab(RENT_TAB)
      .catch(() => undefined)
      .then(() => (filled(target) ? navigateTo(String(target)).catch(() => undefined) : undefined))
  }

  return { start, stop, userSkip, userWanted }
}
