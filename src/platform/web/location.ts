import { createApp } from 'vue'
import MapLocationPicker from '@/components/map-location-picker/MapLocationPicker.vue'
import { createSimulatedLocationPermission } from '../simulated/location'
import type { LocationService, PickedPlace, Position } from '../types/location'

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

/** Our own picker sheet: the member searches places and chooses one. */
function chooseLocation(options: { latitude?: number; longitude?: number }): Promise<PickedPlace> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = () => setTimeout(() => { app.unmount(); host.remove() }, 400)
    const app = createApp(MapLocationPicker, {
      latitude: options.latitude,
      longitude: options.longitude,
      onPick: (place: PickedPlace) => { close(); resolve(place) },
      onCancel: () => { close(); reject({ errMsg: 'chooseLocation:fail cancel' }) },
    })
    app.mount(host)
  })
}

export function createWebLocation(): LocationService {
  return { ...createSimulatedLocationPermission(), getPosition, chooseLocation }
}
