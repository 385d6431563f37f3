import type { AppInfoService } from '../types/appInfo'

export function createWebAppInfo(): AppInfoService {
  return {}
}
