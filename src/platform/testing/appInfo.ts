import type { AppInfoService } from '../types/appInfo'

export type FakeAppInfo = AppInfoService

export function createFakeAppInfo(): FakeAppInfo {
  return {}
}
