/** One drawing step of a poster canvas. Coordinates are canvas pixels from the top left. */
export type PosterStep =
  | { op: 'fillStyle'; color: string }
  | { op: 'fillRect'; x: number; y: number; width: number; height: number }
  | { op: 'fontSize'; size: number }
  | { op: 'textAlign'; align: 'left' | 'center' | 'right' }
  /** a text anchored at (x, y) on the default (alphabetic) baseline */
  | { op: 'text'; text: string; x: number; y: number }
  /** a picture: a temporary file path (from a download or an export) or an address */
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }

/** An off-screen canvas that pages compose posters on. Failures reject with {errMsg}. */
export interface PosterCanvas {
  readonly canvasId: string
  readonly width: number
  readonly height: number
  /**
   * Draws the steps in order and commits them. Without `keep` the canvas is cleared first; with
   * it the steps are drawn over what the canvas holds. Rejects when a picture cannot be drawn.
   */
  draw(steps: PosterStep[], keep?: boolean): Promise<void>
  /** the whole canvas as a PNG temporary file */
  toTempFilePath(): Promise<{ tempFilePath: string }>
}

/** Poster composing and the photo album. */
export interface PosterService {
  createPosterCanvas(canvasId: string, size: { width: number; height: number }): PosterCanvas
  /** saves a picture (a temporary file path) to the photo album; rejects with {errMsg} */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}
