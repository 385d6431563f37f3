import type { PosterService } from './poster'

export type { PosterCanvas, PosterService, PosterStep } from './poster'

/** Pictures: compression, poster canvases and the photo album. Failures reject with {errMsg}. */
export interface MediaService extends PosterService {
  /** scales a picture to the given width (height in proportion) and gives a temporary file */
  compressImage(options: { src: string; width: number }): Promise<{ tempFilePath: string }>
}
