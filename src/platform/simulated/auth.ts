import type { AuthService } from '../types/auth'

export function createSimulatedAuth(): AuthService {
  return {}
}
