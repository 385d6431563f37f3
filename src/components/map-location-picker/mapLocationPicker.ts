import type { PickedPlace } from '@/platform/types/location'
import type { PlaceResult } from '@/utils/location/geoServices'

/** "350m" under a kilometre, else "1.2km"; nothing when the distance is unknown. */
export function distanceText(metres: number | undefined): string {
  if (metres === undefined || !Number.isFinite(metres) || metres < 0) return ''
  if (metres < 1000) return `${Math.round(metres)}m`
  return `${(metres / 1000).toFixed(metres < 100000 ? 1 : 0)}km`
}

export function toPicked(p: PlaceResult): PickedPlace {
  return { name: p.name, address: p.address, latitude: p.lat, longitude: p.lng }
}

/** The picker opens on the centre's city when it is served, else on the first served city. */
export function startCity(found: PlaceResult | undefined, served: readonly string[]): string {
  return found && served.includes(found.city) ? found.city : served[0]
}
