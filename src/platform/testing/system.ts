import type { SystemService } from '../types/system'

export interface FakeSystem extends SystemService {
  /** the GPS provider's state; a list answers in turn, repeating the last */
  locationServiceOn: boolean | boolean[]
  settingsOpened: number
}

export function createFakeSystem(): FakeSystem {
  const s: FakeSystem = {
    locationServiceOn: true,
    settingsOpened: 0,
    async isLocationServiceOn() {
      const v = s.locationServiceOn
      if (!Array.isArray(v)) return v
      return v.length > 1 ? v.shift()! : (v[0] ?? false)
    },
    openLocationSettings() {
      s.settingsOpened++
    },
  }
  return s
}
