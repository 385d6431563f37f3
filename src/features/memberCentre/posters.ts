import { settings } from '@/app/settings'
import { platform } from '@/platform'
import type { PosterCanvas } from '@/platform/types/poster'
import { parameterEncryptione } from '@/utils/attribution'

/** What the two invitation posters share: the member's links, picture downloads, export and save. */

/** The short-link base and a path joined with exactly one "/". */
export function shortLink(path: string): string {
  return settings.shortLinkBase.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The link of the member's QR: `path` + "?P=" + the encrypted "?userId=" + id; null when it cannot be made. */
export function memberLink(path: string, userId: unknown): string | null {
  const id = typeof userId === 'number' ? String(userId) : typeof userId === 'string' ? userId : ''
  if (!id) return null
  const p = parameterEncryptione('?userId=' + id)
  return p ? shortLink(path + '?P=' + p) : null
}

/** A local copy of a picture, or null when the download fails or answers another status than 200. */
export async function downloadPicture(url: string): Promise<string | null> {
  try {
    const res = await platform.http.download({ url })
    return res.statusCode === 200 ? res.tempFilePath : null
  } catch {
    return null
  }
}

/** Exports the canvas and saves it to the album; whether it was saved. */
export async function exportAndSave(canvas: PosterCanvas): Promise<boolean> {
  try {
    const { tempFilePath } = await canvas.toTempFilePath()
    await platform.media.saveImageToPhotosAlbum(tempFilePath)
    return true
  } catch (err) {
    console.warn('[poster] not saved', err)
    return false
  }
}

export { useDelay } from '@/composables/useDelay'
