import type { MediaService, PosterService } from '../types/media'
import { loadOnce } from '../onFirstUse'

/** The poster canvas and the album, loaded on first use: the first screen composes no poster. */
const poster: () => Promise<PosterService> = loadOnce(() =>
  import('./poster').then(
    (m) => m.createWebPoster(),
    (err: unknown) => {
      throw { errMsg: 'poster:fail its code cannot be loaded', cause: err }
    },
  ),
)

/** A poster canvas whose drawing code loads with its first step. */
function lazyPoster(): PosterService {
  return {
    createPosterCanvas(canvasId, size) {
      const canvas = poster().then((p) => p.createPosterCanvas(canvasId, size))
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
    saveImageToPhotosAlbum: async (filePath) => (await poster()).saveImageToPhotosAlbum(filePath),
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (/^https?:/i.test(src) && !src.startsWith(location.origin)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail the picture cannot be read' })
    img.src = src
  })
}

/** Pictures through a canvas. */
export function createWebMedia(): MediaService {
  return {
    ...lazyPoster(),
    async compressImage({ src, width }) {
      const img = await loadImage(src)
      const w = Math.max(1, Math.round(width))
      const h = Math.max(1, Math.round((img.naturalHeight * w) / Math.max(1, img.naturalWidth)))
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'compressImage:fail no canvas' }
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, w, h)
      ctx.drawImage(img, 0, 0, w, h)
      const blob = await new Promise<Blob | null>((resolve) => {
        try {
          canvas.toBlob(resolve, 'image/jpeg', 0.85)
        } catch {
          resolve(null)
        }
      })
      if (!blob) throw { errMsg: 'compressImage:fail the picture cannot be written' }
      return { tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
