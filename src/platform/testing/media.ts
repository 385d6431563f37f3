/*
 * Fakes picture compression on top of the poster fake, recording each request before it fails or
 * answers.
 */
import type { MediaService } from '../types/media'
import { createFakePoster, type FakePoster } from './poster'

export interface FakeMedia extends MediaService, FakePoster {
  compressions: Array<{ src: string; width: number }>
  /** when set, the next compression fails with this errMsg */
  failNext: string | null
}

export function createFakeMedia(): FakeMedia {
  // Object.assign returns the poster fake itself, extended, so setting failSave or failExport on
  // this object also steers the poster methods.
  const m: FakeMedia = Object.assign(createFakePoster(), {
    compressions: [],
    failNext: null,
    async compressImage(o) {
      m.compressions.push({ ...o })
      if (m.failNext) {
        const errMsg = m.failNext
        m.failNext = null
        throw { errMsg }
      }
      return { tempFilePath: `compressed://${o.width}/${o.src}` }
    },
  } as Pick<FakeMedia, 'compressions' | 'failNext' | 'compressImage'>)
  return m
}
