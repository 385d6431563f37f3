/** Pictures: compression and the like. Failures reject with {errMsg}. */
export interface MediaService {
  /** scales a picture to the given width (height in proportion) and gives a temporary file */
  compressImage(options: { src: string; width: number }): Promise<{ tempFilePath: string }>
}
