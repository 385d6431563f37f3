import type { LocationService, PlacePicker, Position } from '../types/location'
import { createSimulatedLocationPermission } from '../simulated/location'
import { showSimulatedMap } from '../simulated/mapView'

/** The browser's geolocation: WGS-84 degrees, as the position service answers them. */
function getPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (err) => {
        const reason = err.code === err.PERMISSION_DENIED ? 'auth denied' : err.code === err.TIMEOUT ? 'timeout' : err.message || 'position unavailable'
        reject({ errMsg: `getLocation:fail ${reason}` })
      },
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
    )
  })
}

/**
 * The browser's position, the simulated permission prompt, and the map location picker the app
 * hands over at start-up (a browser has none of its own).
 */
export function createWebLocation(choosePlace?: PlacePicker): LocationService {
  return {
    ...createSimulatedLocationPermission(),
    getPosition,
    chooseLocation: (options) => (choosePlace ? choosePlace(options) : Promise.reject({ errMsg: 'chooseLocation:fail no picker' })),
    openLocation: showSimulatedMap,
  }
}
