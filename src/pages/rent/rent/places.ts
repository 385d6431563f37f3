import type { GlobalData, LatLng } from '@/app/globalData'
import { text } from '@/utils/guards'

/**
 * The rent tab's place fields, the rules by which its show steps fill them, and the flag that
 * tells whether the tab has been hidden since the app started.
 */

export interface PagePlaces {
  cityname: string
  recityname: string
  addressname: string
  readdressname: string
  address: string
  readdress: string
  starlocation: LatLng | ''
  endlocation: LatLng | ''
}

export type PopupSide = 'take' | 'bakc'

export function emptyPlaces(): PagePlaces {
  return { cityname: '', recityname: '', addressname: '', readdressname: '', address: '', readdress: '', starlocation: '', endlocation: '' }
}

let hiddenOnce = false

/** Whether the tab has been hidden at least once in this run of the app. */
export function tabWasHidden(): boolean {
  return hiddenOnce
}

export function markTabHidden(): void {
  hiddenOnce = true
}

/** For tests: a fresh run of the app. */
export function resetTabHidden(): void {
  hiddenOnce = false
}

function location(v: unknown): LatLng | '' {
  if (v && typeof v === 'object' && 'lat' in v && 'lng' in v) {
    const o = v as LatLng
    return { lat: o.lat, lng: o.lng }
  }
  return ''
}

export interface CityChoice {
  side: PopupSide
  city: string
}

/**
 * Consumes the city-choice flag left by a city list page: that side's coordinates become the
 * chosen city's centre, its place text is cleared and the flag is cleared. Returns the side and
 * city (the page clears its own place text and hands the city to the popup), or null.
 */
export function consumeCityChoice(g: GlobalData, pickLoaction: (city: string) => LatLng): CityChoice | null {
  const flag = String(g.aaacityname ?? '')
  if (flag === '1') {
    g.startude = pickLoaction(g.getCarCityName)
    g.addressname = ''
    g.aaacityname = ''
    return { side: 'take', city: g.getCarCityName }
  }
  if (flag === '2') {
    g.endtude = pickLoaction(g.returnCarCityName)
    g.readdressname = ''
    g.aaacityname = ''
    return { side: 'bakc', city: g.returnCarCityName }
  }
  return null
}

/**
 * The page's places copied from the app's place fields when the tab shows again. The cities
 * come from the city list choices, not from the geocoded city fields.
 */
export function placesOnShow(g: GlobalData): PagePlaces {
  return {
    cityname: text(g.getCarCityName),
    recityname: text(g.returnCarCityName),
    addressname: text(g.addressname),
    readdressname: text(g.readdressname),
    address: text(g.address),
    readdress: text(g.readdress),
    starlocation: location(g.startude),
    endlocation: location(g.endtude),
  }
}

/** The page's places after a located position (or the default address): all eight fields. */
export function placesFromRental(g: GlobalData): PagePlaces {
  return {
    cityname: text(g.cityname),
    recityname: text(g.recityname),
    addressname: text(g.addressname),
    readdressname: text(g.readdressname),
    address: text(g.address),
    readdress: text(g.readdress),
    starlocation: location(g.startude),
    endlocation: location(g.endtude),
  }
}
