import type { MediaService } from '../types/media'

export type FakeMedia = MediaService

export function createFakeMedia(): FakeMedia {
  return {}
}
