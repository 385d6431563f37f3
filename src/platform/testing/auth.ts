import type { AuthService } from '../types/auth'

export type FakeAuth = AuthService

export function createFakeAuth(): FakeAuth {
  return {}
}
