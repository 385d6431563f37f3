import type { ShareService } from '../types/share'

export function createSimulatedShare(): ShareService {
  return {}
}
