import type { GlobalData } from '@/app/globalData'
import type { PlaceResult } from '@/utils/location/geoServices'

/** What a place chosen in the city selection popup writes and hands to its host. */

export type PlaceSide = 'take' | 'bakc'

export interface ChosenPlace {
  title: string
  address: string
  city: string
  location: { lat: number; lng: number }
}

export function chosenPlace(place: PlaceResult, cityName: string): ChosenPlace {
  return { title: place.name, address: place.address, city: place.city || cityName, location: { lat: place.lat, lng: place.lng } }
}

/** The side's place fields take the place, so its text and its coordinates agree. */
export function writePlace(g: GlobalData, side: PlaceSide, p: ChosenPlace): void {
  if (side === 'take') {
    g.addressname = p.title
    g.address = p.address
    g.cityname = p.city
    g.startude = { ...p.location }
  } else {
    g.readdressname = p.title
    g.readdress = p.address
    g.recityname = p.city
    g.endtude = { ...p.location }
  }
}

/** The city list page a side's city is changed on. */
export function cityPageOf(side: PlaceSide): string {
  return side === 'take' ? '/pagesA/rent/city/city' : '/pagesA/rent/recity/recity'
}
