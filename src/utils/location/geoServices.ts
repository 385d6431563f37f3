/**
 * Clients of the two outside location services, reached over HTTP with the developer key:
 * the reverse geocoder (a coordinate to an address, a region and a short recommended place name)
 * and the place search (places of a city by keyword). Their answers are outside input: read here
 * into typed records, a missing field never crashes a caller.
 */
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { isRecord, numOrNull, text, type Rec } from '@/utils/guards'

export interface LatLngRecord {
  lat: number
  lng: number
}

/** The region of a geocoded point; `city` is the full name ("深圳市"). */
export interface AdInfo {
  nation?: string
  province: string
  city: string
  district?: string
  adcode?: number | string
  name?: string
  [field: string]: unknown
}

/** The address parts of a geocoded point; `city` is the full name ("深圳市"). */
export interface AddressComponent {
  city: string
  [field: string]: unknown
}

export interface GeocodeResult {
  formatted_addresses: { recommend: string; [field: string]: unknown }
  ad_info: AdInfo
  address_component: AddressComponent
  address: string
  location: LatLngRecord
}

export interface GeocodeAnswer {
  status: number
  message: string
  result: GeocodeResult
}

export interface GeocodeQuery {
  location: { latitude: number; longitude: number }
}

/** A failure of either service: no answer, or an answer that is not a success. */
export interface GeoFailure {
  errMsg: string
}

/** One place found by the place search. */
export interface PlaceResult {
  name: string
  /** the full address */
  address: string
  /** the city's first two characters, as the place fields keep it ("深圳") */
  city: string
  lat: number
  lng: number
  /** metres from the point searched near, when one was given */
  distance?: number
}

const finite = (v: unknown): number | undefined => numOrNull(v) ?? undefined

/** A {lat, lng} record with two readable numbers, or undefined. */
export function readLatLng(v: unknown): LatLngRecord | undefined {
  if (!isRecord(v)) return undefined
  const lat = finite(v.lat)
  const lng = finite(v.lng)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

/** The city as the place fields keep it: its first two characters. */
export function shortCity(city: string): string {
  return Array.from(city).slice(0, 2).join('')
}

async function ask(service: string, url: string, data: Rec): Promise<Rec> {
  let res
  try {
    res = await platform.http.request<unknown>({ url, method: 'GET', data: { ...data, key: settings.geocoderKey } })
  } catch (err) {
    throw { errMsg: `${service}:fail ${text((err as GeoFailure)?.errMsg) || 'network error'}` } satisfies GeoFailure
  }
  const body = res.data
  if (res.statusCode !== 200 || !isRecord(body)) throw { errMsg: `${service}:fail status ${res.statusCode}` } satisfies GeoFailure
  if (finite(body.status) !== 0) throw { errMsg: `${service}:fail ${text(body.message) || 'status ' + text(body.status)}` } satisfies GeoFailure
  return body
}

/** Reverse-geocodes a point. Rejects with a GeoFailure when the service gives no usable answer. */
export async function reverseGeocode(query: GeocodeQuery): Promise<GeocodeAnswer> {
  const { latitude, longitude } = query.location
  const body = await ask('reverseGeocoder', settings.geocoderUrl, { location: `${latitude},${longitude}`, get_poi: 0 })
  const r = body.result
  if (!isRecord(r)) throw { errMsg: 'reverseGeocoder:fail no result' } satisfies GeoFailure
  const fa = isRecord(r.formatted_addresses) ? r.formatted_addresses : {}
  const ad = isRecord(r.ad_info) ? r.ad_info : {}
  const ac = isRecord(r.address_component) ? r.address_component : {}
  return {
    status: 0,
    message: text(body.message),
    result: {
      formatted_addresses: { ...fa, recommend: text(fa.recommend) },
      ad_info: { ...ad, province: text(ad.province), city: text(ad.city) },
      address_component: { ...ac, city: text(ac.city) },
      address: text(r.address),
      location: readLatLng(r.location) ?? { lat: latitude, lng: longitude },
    },
  }
}

/**
 * Places of a city ("深圳"; empty for every city) whose name or address holds the keyword (empty
 * for all), nearest first when a point to search near is given. Rejects with a GeoFailure.
 */
export async function searchPlaces(city: string, keyword: string, options: { near?: LatLngRecord; pageSize?: number } = {}): Promise<PlaceResult[]> {
  const data: Rec = { keyword: keyword.trim(), region: city, page_size: options.pageSize ?? 20 }
  if (options.near) data.location = `${options.near.lat},${options.near.lng}`
  const body = await ask('placeSearch', settings.placeSearchUrl, data)
  const out: PlaceResult[] = []
  for (const p of Array.isArray(body.data) ? body.data : []) {
    if (!isRecord(p)) continue
    const at = readLatLng(p.location)
    const name = text(p.title)
    if (!at || !name) continue
    const place: PlaceResult = { name, address: text(p.address), city: shortCity(text(isRecord(p.ad_info) ? p.ad_info.city : '')), lat: at.lat, lng: at.lng }
    const d = finite(p._distance)
    if (d !== undefined) place.distance = d
    out.push(place)
  }
  return out
}
