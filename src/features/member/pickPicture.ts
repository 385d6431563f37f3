import { platform } from '@/platform'
import { isPickCancelled } from '@/platform/types/pictures'

/** One picture from the album or the camera, full or compressed size; null when the member closes the picker. */
export async function pickOnePicture(): Promise<string | null> {
  try {
    const r = await platform.pictures.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    return r.tempFilePaths[0] ?? null
  } catch (err) {
    if (!isPickCancelled(err)) console.warn('[pictures] picker failed', err)
    return null
  }
}
