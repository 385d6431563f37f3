import type { LocationService, MapViewOptions, PickedPlace, Position } from '../types/location'

type Failure = { fail: string }

export interface FakeLocation extends LocationService {
  /** the names asked for, in order */
  permissionRequests: string[]
  /** how the next permission requests are answered (default: 1, granted) */
  permissionAnswers: number[]
  settingsOpened: number
  positionRequests: number
  /** the position answered, or a failure */
  position: Position | Failure
  /** the centres the picker was opened with */
  pickRequests: Array<{ latitude?: number; longitude?: number }>
  /** how the next picker openings end (default: cancelled) */
  pickAnswers: Array<PickedPlace | Failure>
  /** the places shown on the map view */
  mapViews: MapViewOptions[]
}

export function createFakeLocation(): FakeLocation {
  const loc: FakeLocation = {
    permissionRequests: [],
    permissionAnswers: [],
    settingsOpened: 0,
    positionRequests: 0,
    position: { latitude: 22.5431, longitude: 114.0579, accuracy: 30 },
    pickRequests: [],
    pickAnswers: [],
    mapViews: [],
    async openLocation(options) {
      loc.mapViews.push({ ...options })
    },
    async requestAndroidPermission(name) {
      loc.permissionRequests.push(name)
      return loc.permissionAnswers.length ? loc.permissionAnswers.shift()! : 1
    },
    async openAppPermissionSettings() {
      loc.settingsOpened++
    },
    async getPosition() {
      loc.positionRequests++
      const p = loc.position
      if ('fail' in p) throw { errMsg: p.fail }
      return { ...p }
    },
    async chooseLocation(options) {
      loc.pickRequests.push({ ...options })
      const a = loc.pickAnswers.shift() ?? { fail: 'chooseLocation:fail cancel' }
      if ('fail' in a) throw { errMsg: a.fail }
      return { ...a }
    },
  }
  return loc
}
