import type { SystemService } from '../types/system'

export type FakeSystem = SystemService

export function createFakeSystem(): FakeSystem {
  return {}
}
