/*
 * Answers device questions from one editable record, read at each call and handed out as a copy.
 */
import type { DeviceService, SystemInfo } from '../types/device'

export interface FakeDevice extends DeviceService {
  info: SystemInfo
  /** when set, getSystemInfo fails */
  fail: boolean
}

export function createFakeDevice(): FakeDevice {
  const d: FakeDevice = {
    info: {
      platform: 'android', osVersion: '14', model: 'Test', brand: 'test', statusBarHeight: 24,
      screenWidth: 390, screenHeight: 844, windowWidth: 390, windowHeight: 844, deviceId: 'test-device',
    },
    fail: false,
    async getSystemInfo() {
      // Only the asynchronous read honours the flag; getSystemInfoSync still answers.
      if (d.fail) throw new Error('getSystemInfo:fail')
      return { ...d.info }
    },
    getSystemInfoSync() {
      return { ...d.info }
    },
    os() {
      // Any platform other than "ios" counts as android.
      return d.info.platform === 'ios' ? 'ios' : 'android'
    },
  }
  return d
}
