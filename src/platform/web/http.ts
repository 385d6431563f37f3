import type { HttpService } from '../types/http'

export function createWebHttp(): HttpService {
  return {}
}
