import type { MediaService } from '../types/media'
import { loadOnce } from '../onFirstUse'

/**
 * Pictures through a canvas (canvasMedia.ts), whose code loads at the first call: the first
 * screen composes no picture. A load that fails fails that call with an errMsg, and is tried
 * again at the next.
 */
const media = loadOnce(() =>
  import('./canvasMedia').then(
    (m) => m.createCanvasMedia(),
    (err: unknown) => {
      throw { errMsg: 'media:fail its code cannot be loaded', cause: err }
    },
  ),
)

export function createWebMedia(): MediaService {
  return {
    createPosterCanvas(canvasId, size) {
      const canvas = media().then((m) => m.createPosterCanvas(canvasId, size))
      // settled by the first step that needs it
      canvas.catch(() => {})
      return {
        canvasId,
        width: size.width,
        height: size.height,
        draw: async (steps, keep) => (await canvas).draw(steps, keep),
        toTempFilePath: async () => (await canvas).toTempFilePath(),
      }
    },
    saveImageToPhotosAlbum: async (filePath) => (await media()).saveImageToPhotosAlbum(filePath),
    compressImage: async (o) => (await media()).compressImage(o),
  }
}
