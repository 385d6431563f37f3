export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface PickedPicture {
  /** a temporary address the picture can be shown and uploaded from */
  path: string
  size: number
}

export interface PickPicturesOptions {
  /** how many pictures may be chosen; 1 by default */
  count?: number
  /** where pictures may come from; both by default */
  sourceType?: PictureSource[]
  sizeType?: PictureSize[]
}

export interface PickPicturesResult {
  tempFilePaths: string[]
  tempFiles: PickedPicture[]
}

/**
 * Choosing pictures from the album or the camera. Rejects with {errMsg}; a member who closes the
 * picker without choosing gives "chooseImage:fail cancel".
 */
export interface PicturesService {
  chooseImage(options?: PickPicturesOptions): Promise<PickPicturesResult>
}

export const PICK_CANCELLED = 'chooseImage:fail cancel'

/** Whether a picker failure only says the member closed it. */
export function isPickCancelled(err: unknown): boolean {
  return typeof err === 'object' && err !== null && /cancel/i.test(String((err as { errMsg?: unknown }).errMsg ?? ''))
}
