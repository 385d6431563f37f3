import type { ShareService } from '../types/share'

export type FakeShare = ShareService

export function createFakeShare(): FakeShare {
  return {}
}
