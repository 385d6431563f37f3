import { settings } from '@/app/startSettings'
import type { AppInfoService } from '../types/appInfo'

/** In the browser the package facts are build settings. */
export function createWebAppInfo(): AppInfoService {
  return {
    getVersion: () => ({ version: settings.appVersion, versionCode: settings.appVersionCode }),
    getChannel: async () => settings.appChannel,
  }
}
