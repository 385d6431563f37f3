import { platform } from '@/platform'

/** The storage entry of a picture's saved copy: "cached-image" followed by its address. */
const cacheKey = (src: string) => 'cached-image' + src

const DAY_MS = 24 * 60 * 60 * 1000

export type CachePlan =
  /** show this saved copy; nothing more */
  | { show: 'copy'; path: string; download: false }
  /** show the saved copy, then download a fresh one */
  | { show: 'copy'; path: string; download: true }
  /** show the address itself, then download a copy */
  | { show: 'remote'; download: true }

/**
 * Decides what a showing of a picture shows and whether a fresh copy is downloaded. An expired
 * copy is deleted with its entry; meanwhile the address itself is shown.
 */
export async function planShowing(src: string, cacheTime: number | undefined, now = Date.now()): Promise<CachePlan> {
  const key = cacheKey(src)
  const saved = platform.storage.get(key)
  if (typeof saved !== 'string' || !saved) return { show: 'remote', download: true }
  if (!cacheTime) return { show: 'copy', path: saved, download: false }
  let created: number | null = null
  try {
    const info = await platform.files.getSavedFileInfo(saved)
    if (Number.isFinite(info.createTime)) created = info.createTime
  } catch {
    created = null
  }
  if (created === null) return { show: 'copy', path: saved, download: true }
  if (created + cacheTime * DAY_MS > now) return { show: 'copy', path: saved, download: false }
  try {
    await platform.files.removeSavedFile(saved)
  } catch {
    // already gone
  }
  platform.storage.remove(key)
  return { show: 'remote', download: true }
}

/**
 * Downloads a picture `delay` minutes from now and, on status 200, saves it and records its
 * path under the picture's entry. Any failure ends silently with the entry as it was. The timer
 * runs on after the component has gone.
 */
export function scheduleDownload(src: string, delayMinutes: number): void {
  const ms = Math.max(0, Number(delayMinutes) || 0) * 60 * 1000
  setTimeout(() => void download(src), ms)
}

async function download(src: string): Promise<void> {
  try {
    const res = await platform.http.download({ url: src })
    if (res.statusCode !== 200) return
    const path = await platform.files.saveFile(res.tempFilePath)
    platform.storage.set(cacheKey(src), path)
  } catch {
    // the copy stays as it was
  }
}

/** Sizes given in rpx (1/750 of the screen width) as px of the current column width. */
export function rpxToPx(style: string, width = typeof window !== 'undefined' ? Math.min(window.innerWidth || 390, 480) : 390): string {
  return style.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `${+((Number(n) * width) / 750).toFixed(2)}px`)
}
