/*
 * Describes the browser as if it were a phone: window sizes, a stored device id, and model facts
 * that follow the chosen operating system. The start address is read once at creation, while the
 * facts are worked out again at each call, so a resized window shows in the next answer.
 */
import { settings } from '@/app/startSettings'
import type { DeviceService, SystemInfo } from '../types/device'
import { keepStartSwitch, startSwitch } from './startSwitch'

const DEVICE_ID_KEY = 'zv-device-id'

function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      // The slice drops the leading "0." and leaves at most ten base-36 characters.
      id = 'web-' + Math.random().toString(36).slice(2, 12)
      localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  } catch {
    return 'web-device'
  }
}

const OS_KEY = 'zv-os'

/** The operating system: the setting, or "?os=ios" once in the start address (kept for the tab). */
function os(): 'android' | 'ios' {
  const kept = startSwitch(OS_KEY)
  return kept === 'ios' || kept === 'android' ? kept : settings.os
}

export function createWebDevice(): DeviceService {
  keepStartSwitch(OS_KEY, /[?&]os=(android|ios)\b/)
  const read = (): SystemInfo => {
    const platform = os()
    // Capped at 480: a 1280 px window reports 480, a 360 px one reports 360, and a width of 0
    // falls back to 390.
    const width = Math.min(window.innerWidth || 390, 480)
    return {
      platform,
      osVersion: platform === 'ios' ? '17.4' : '14',
      model: platform === 'ios' ? 'iPhone' : 'Android',
      brand: platform === 'ios' ? 'Apple' : 'generic',
      statusBarHeight: platform === 'ios' ? 44 : 24,
      screenWidth: width,
      screenHeight: window.innerHeight || 844,
      windowWidth: width,
      windowHeight: window.innerHeight || 844,
      deviceId: deviceId(),
    }
  }
  return {
    getSystemInfo: async () => read(),
    getSystemInfoSync: read,
    os,
  }
}
