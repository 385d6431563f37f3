import type { HttpService } from '../types/http'

export type FakeHttp = HttpService

export function createFakeHttp(): FakeHttp {
  return {}
}
