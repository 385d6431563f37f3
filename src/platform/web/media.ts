import type { MediaService } from '../types/media'

export function createWebMedia(): MediaService {
  return {}
}
