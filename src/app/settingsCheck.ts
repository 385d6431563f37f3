/**
 * Checks of the settings that need no browser: which settings there are, what a production build
 * must be given, and whether the AES key and its initialisation vector (./aesCheck), the default
 * address and the JSON settings are usable. They run at build time, on the record the client is
 * built with (the dev server's included): the client gets their findings as a constant. Each
 * problem names its setting, never its value.
 */
import { record } from '../utils/guards'
import { aesIvProblem, aesKeyProblem } from './aesCheck'

export { aesIvProblem, aesKeyProblem }

/** Every setting of the client, each a VITE_ variable that .env.example documents. */
export const SETTING_NAMES = [
  'VITE_BASE_URL', 'VITE_UPLOAD_BASE_URL', 'VITE_LEGACY_UPLOAD_BASE_URL', 'VITE_BACKEND_HOST',
  'VITE_SHARE_BASE_URL', 'VITE_SHORT_LINK_BASE', 'VITE_IMAGE_HOST', 'VITE_DEFAULT_SHARE_IMAGE',
  'VITE_DEFAULT_LAUNCH_IMAGE', 'VITE_DEFAULT_ADDR', 'VITE_AES_KEY', 'VITE_AES_IV',
  'VITE_ATTRIBUTION_DEV_KEY', 'VITE_APP_STORE_ID', 'VITE_GEOCODER_URL', 'VITE_GEOCODER_KEY',
  'VITE_PLACE_SEARCH_URL', 'VITE_IP_LOCATION_BASE', 'VITE_IP_LOCATION_APP_ID',
  'VITE_IP_LOCATION_APP_SECRET', 'VITE_HOTLINE', 'VITE_MINI_PROGRAM_SERVICE_ID',
  'VITE_IDENTITY_IMAGE_BASE', 'VITE_SERVICE_IMAGE_BASE', 'VITE_OVERSEAS_VERIFY_MP_ID', 'VITE_OVERSEAS_VERIFY_MP_PATH',
  'VITE_OS', 'VITE_APP_VERSION', 'VITE_APP_VERSION_CODE', 'VITE_APP_CHANNEL',
  'VITE_NEW_USER_POPUP_IMAGE', 'VITE_DAILY_SPECIAL_HEADER_IMAGE', 'VITE_ABOUT_IMAGE',
  'VITE_OPERATOR_COMPANY_NAME', 'VITE_OPERATOR_REGISTERED_ADDRESS', 'VITE_OPERATOR_CREDIT_CODE',
  'VITE_DEFAULT_QR_LINK', 'VITE_RENTABLE_LINK_ID', 'VITE_QR_POSTER_BACKGROUND',
  'VITE_VEHICLE_POSTER_BACKGROUND', 'VITE_SESAME_SUCCESS_IMAGE', 'VITE_SESAME_FAILURE_IMAGE',
  'VITE_SESAME_IN_PLACE_IMAGE', 'VITE_SESAME_CANCEL_IMAGE', 'VITE_CAMPAIGN_IMAGE_BASE',
  'VITE_POINTS_BANNERS', 'VITE_PARKING_CAR_CHECK_ARTICLE', 'VITE_PARKING_GIFT_ARTICLE',
  'VITE_HOSTING_ADVISER_PHONE', 'VITE_LETTING_CONTACT_PHONE', 'VITE_VENUE', 'VITE_FOOTER_NOTICE',
] as const

export type ListedSetting = (typeof SETTING_NAMES)[number]

/** Settings that may be empty: the backend host and the IP-location base are then the app's own origin. */
export const MAY_BE_EMPTY: readonly ListedSetting[] = ['VITE_BACKEND_HOST', 'VITE_IP_LOCATION_BASE']

/** The value .env.production holds where a deployment must give its own. */
export const DEPLOYMENT_PLACEHOLDER = 'REPLACE_FOR_DEPLOYMENT'

/** The settings an environment does not set at all; the app does not start without them. */
export function unsetSettings(env: Partial<Record<ListedSetting, unknown>>): ListedSetting[] {
  return SETTING_NAMES.filter((name) => env[name] === undefined)
}

/**
 * What keeps a production build from going out, each naming its setting: a setting not set, a
 * required one empty, or one that still holds the deployment placeholder.
 */
export function productionSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const name of SETTING_NAMES) {
    const value = env[name]
    if (value === undefined) problems.push(`${name} is not set`)
    else if (value.trim() === '' && !MAY_BE_EMPTY.includes(name)) problems.push(`${name} is empty`)
    else if (value.includes(DEPLOYMENT_PLACEHOLDER)) problems.push(`${name} still holds the placeholder ${DEPLOYMENT_PLACEHOLDER}`)
  }
  return problems
}

/** The default address {detailAddress, city, address, location {lat, lng}}. */
export interface DefaultAddress {
  detailAddress: string
  city: string
  address: string
  location: { lat: number; lng: number }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''
const isCoord = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The default address of its JSON text, or the problem with it. */
export function readDefaultAddress(raw: string | undefined): DefaultAddress | string {
  if (!raw || !raw.trim()) return 'VITE_DEFAULT_ADDR is not set'
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return 'VITE_DEFAULT_ADDR is not JSON'
  }
  const r = record(v)
  const loc = record(r.location)
  if (!isText(r.detailAddress) || !isText(r.city) || !isText(r.address) || !isCoord(loc.lat) || !isCoord(loc.lng)) {
    return 'VITE_DEFAULT_ADDR needs {"detailAddress", "city", "address", "location": {"lat", "lng"}}'
  }
  return { detailAddress: r.detailAddress, city: r.city, address: r.address, location: { lat: loc.lat, lng: loc.lng } }
}

/** A JSON list of texts of the setting `name`, or the problem with it. */
export function readTextList(name: string, raw: string | undefined): string[] | string {
  let v: unknown
  try {
    v = JSON.parse(raw ?? '')
  } catch {
    return `${name} needs a JSON list of texts`
  }
  return Array.isArray(v) && v.length > 0 && v.every(isText) ? v : `${name} needs a JSON list of texts`
}

/** The venue {name, latitude, longitude}. */
export interface Venue {
  name: string
  latitude: number
  longitude: number
}

/** The venue of its JSON text, or the problem with it. */
export function readVenue(raw: string | undefined): Venue | string {
  let v: unknown
  try {
    v = JSON.parse(raw ?? '')
  } catch {
    return 'VITE_VENUE is not JSON'
  }
  const r = record(v)
  if (!isText(r.name) || !isCoord(r.latitude) || !isCoord(r.longitude)) return 'VITE_VENUE needs {"name", "latitude", "longitude"}'
  return { name: r.name, latitude: r.latitude, longitude: r.longitude }
}

/**
 * What keeps the app from starting with the settings `env`, each naming its setting: an unset one,
 * an unusable AES key or IV, default address, venue or text list, an operating system other than
 * android or ios.
 */
export function settingsProblems(env: Partial<Record<ListedSetting, string>>): string[] {
  const problems: Array<string | null> = unsetSettings(env).map((name) => `${name} is not set (see .env.example)`)
  problems.push(aesKeyProblem(env.VITE_AES_KEY ?? ''), aesIvProblem(env.VITE_AES_IV ?? ''))
  for (const found of [readDefaultAddress(env.VITE_DEFAULT_ADDR), readVenue(env.VITE_VENUE), readTextList('VITE_POINTS_BANNERS', env.VITE_POINTS_BANNERS), readTextList('VITE_FOOTER_NOTICE', env.VITE_FOOTER_NOTICE)]) {
    if (typeof found === 'string') problems.push(found)
  }
  if (!['android', 'ios'].includes(env.VITE_OS ?? '')) problems.push('VITE_OS must be android or ios')
  return problems.filter((p): p is string => p !== null)
}
