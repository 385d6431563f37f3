import type { PushService } from '../types/push'

export type FakePush = PushService

export function createFakePush(): FakePush {
  return {}
}
