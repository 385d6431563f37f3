import type { PushService } from '../types/push'

export function createSimulatedPush(): PushService {
  return {}
}
