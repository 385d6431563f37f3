import type { SystemService } from '../types/system'

export function createWebSystem(): SystemService {
  return {}
}
