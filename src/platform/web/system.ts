import { platform } from '../index'
import type { SystemService } from '../types/system'
import { keepStartSwitch, startSwitch } from './startSwitch'

const GPS_KEY = 'zv-gps'

/**
 * A browser has no GPS provider switch. The provider counts as on, unless the start address
 * carried "?gps=off" (kept for the tab) to see the client as on a phone with location off; the
 * location settings are then a labelled sheet that switches it on.
 */
export function createWebSystem(): SystemService {
  keepStartSwitch(GPS_KEY, /[?&]gps=(on|off)\b/)
  const isOn = () => startSwitch(GPS_KEY) !== 'off'
  return {
    isLocationServiceOn: async () => isOn(),
    openLocationSettings() {
      void platform.ui.showActionSheet({ title: '模拟系统设置：定位服务', itemList: ['打开定位服务'] }).then((i) => {
        if (i === 0) {
          try {
            sessionStorage.setItem(GPS_KEY, 'on')
          } catch {
            /* storage unavailable */
          }
        }
      })
    },
  }
}
