/*
 * Answers version and channel from fields a test may change at any time, since each call reads
 * them afresh.
 */
import type { AppInfoService, AppVersion } from '../types/appInfo'

export interface FakeAppInfo extends AppInfoService {
  version: AppVersion
  channel: string
  /** when set, getChannel fails */
  channelFails: boolean
}

export function createFakeAppInfo(): FakeAppInfo {
  const a: FakeAppInfo = {
    version: { version: '1.5.2', versionCode: 102 },
    channel: 'yyb',
    channelFails: false,
    // A copy, so a caller changing it leaves the scripted version alone.
    getVersion: () => ({ ...a.version }),
    async getChannel() {
      if (a.channelFails) throw { errMsg: 'getChannel:fail' }
      return a.channel
    },
  }
  return a
}
