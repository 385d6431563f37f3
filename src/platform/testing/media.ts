import type { MediaService } from '../types/media'

export interface FakeMedia extends MediaService {
  compressions: Array<{ src: string; width: number }>
  /** when set, the next compression fails with this errMsg */
  failNext: string | null
}

export function createFakeMedia(): FakeMedia {
  const m: FakeMedia = {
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
  }
  return m
}
