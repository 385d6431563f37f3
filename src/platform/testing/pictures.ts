import { PICK_CANCELLED, type PickPicturesOptions, type PicturesService } from '../types/pictures'

export interface FakePictures extends PicturesService {
  requests: PickPicturesOptions[]
  /** what the next pickers answer, in turn: picture paths, 'cancel', or a failure errMsg ({fail}) */
  queue: Array<string[] | 'cancel' | { fail: string }>
}

/** Without a queued answer the picker gives one picture "picked://<n>.jpg". */
export function createFakePictures(): FakePictures {
  let n = 0
  const p: FakePictures = {
    requests: [],
    queue: [],
    async chooseImage(o = {}) {
      p.requests.push({ ...o })
      const next = p.queue.length ? p.queue.shift()! : [`picked://${++n}.jpg`]
      if (next === 'cancel') throw { errMsg: PICK_CANCELLED }
      if (!Array.isArray(next)) throw { errMsg: next.fail }
      const paths = next.slice(0, Math.max(1, o.count ?? 1))
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1000 })) }
    },
  }
  return p
}
