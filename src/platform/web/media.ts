import type { MediaService, PosterService } from '../types/media'
import { loadOnce } from '../onFirstUse'

/** Code loaded at its first use; a load that fails fails that use with an errMsg, and is tried again at the next. */
const later = <T>(what: string, load: () => Promise<T>) =>
  loadOnce(() =>
    load().catch((err: unknown) => {
      throw { errMsg: `${what}:fail its code cannot be loaded`, cause: err }
    }),
  )

/** The poster canvas and the album: the first screen composes no poster. */
const poster = later('poster', () => import('./poster').then((m) => m.createWebPoster()))

/** Picture compression. */
const compress = later('compressImage', () => import('./compress').then((m) => m.compressImage))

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

/** Pictures through a canvas, whose code loads at the first call. */
export function createWebMedia(): MediaService {
  return {
    ...lazyPoster(),
    compressImage: async (o) => (await compress())(o),
  }
}
