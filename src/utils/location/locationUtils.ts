/**
 * The pick-up and return places (`RentalPlaces` of globalData): from the phone's position, both
 * sides at once, or from the map picker, one side. Remembers the member's last answer to the
 * location permission request so that a refusal is not asked again for 48 hours.
 */
import { globalData } from '@/app/globalData'
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { FINE_LOCATION_PERMISSION } from '@/platform/types/location'
import { getTimestampForTimeString } from '../rentalRules'
import { readLatLng, reverseGeocode, shortCity, type GeocodeAnswer } from './geoServices'
import { record } from '@/utils/guards'

export type PermissionState = '已同意' | '已拒绝' | '永久拒绝'

/** Storage key of the last permission answer, {state, tiem}. */
const PERMISSION_KEY = 'ACCESS_FINE_LOCATION'
/** How long a plain refusal is remembered before the member is asked again. */
const REFUSAL_MEMORY_MS = 172800000

export const REFUSED_RECENTLY = '定位权限已被拒绝'
export const REFUSED_NOW = '定位权限已被拒绝，或被永久拒绝'

export interface CurrentLocationCallbacks {
  success?: (answer: GeocodeAnswer) => void
  fail?: (failure: unknown) => void
  /** a refusal text, or the position failure */
  unauthorized?: (reason: unknown) => void
}

export interface PickerCallbacks {
  success?: (answer: GeocodeAnswer) => void
  /** a text, or the picker's failure */
  fail?: (reason: unknown) => void
}

type Side = 'take' | 'return'

const FIELDS = {
  take: { name: 'addressname', city: 'cityname', address: 'address', at: 'startude' },
  return: { name: 'readdressname', city: 'recityname', address: 'readdress', at: 'endtude' },
} as const

function writeSide(side: Side, values: { name: string; city: string; address: string; at: { lat: number; lng: number } }): void {
  const f = FIELDS[side]
  globalData[f.name] = values.name
  globalData[f.city] = values.city
  globalData[f.address] = values.address
  globalData[f.at] = { ...values.at }
}

function writeAnswer(side: Side, answer: GeocodeAnswer): void {
  const r = answer.result
  writeSide(side, { name: r.formatted_addresses.recommend, city: shortCity(r.ad_info.city), address: r.address, at: r.location })
}

/** Both sides become the configured default address. */
function applyDefaultAddress(): void {
  const d = settings.defaultAddr
  const values = { name: d.detailAddress, city: d.city, address: d.address, at: { lat: d.location.lat, lng: d.location.lng } }
  writeSide('take', values)
  writeSide('return', values)
}

function mapAnswer(answer: unknown): PermissionState {
  if (answer === 1 || answer === '1') return '已同意'
  if (answer === 0 || answer === '0') return '已拒绝'
  return '永久拒绝'
}

/** Asks for the fine-location permission (on Android; iOS asks nothing) and records the answer. */
async function askPermission(): Promise<PermissionState> {
  let state: PermissionState = '已同意'
  if (platform.device.os() === 'android') {
    let answer: unknown
    try {
      answer = await platform.location.requestAndroidPermission(FINE_LOCATION_PERMISSION)
    } catch {
      answer = undefined
    }
    state = mapAnswer(answer)
  }
  platform.storage.set(PERMISSION_KEY, { state, tiem: Date.now() })
  return state
}

function refusedRecently(): boolean {
  const stored = record(platform.storage.get(PERMISSION_KEY))
  if (stored.state !== '已拒绝') return false
  const tiem = Number(stored.tiem)
  return Number.isFinite(tiem) && Date.now() - tiem < REFUSAL_MEMORY_MS
}

/**
 * Fills both places and `adInfo` from the phone's position. Every refusal and every position
 * failure applies the default address to both sides and rejects; a geocoding failure rejects and
 * changes nothing.
 */
export async function getCurrentLocation(callbacks: CurrentLocationCallbacks = {}): Promise<GeocodeAnswer> {
  const refuse = (reason: unknown): never => {
    applyDefaultAddress()
    callbacks.unauthorized?.(reason)
    throw reason
  }
  if (refusedRecently()) return refuse(REFUSED_RECENTLY)
  const state = await askPermission()
  if (state !== '已同意') return refuse(REFUSED_NOW)

  let position
  try {
    position = await platform.location.getPosition()
  } catch (failure) {
    return refuse(failure)
  }

  let answer: GeocodeAnswer
  try {
    answer = await reverseGeocode({ location: { latitude: position.latitude, longitude: position.longitude } })
  } catch (failure) {
    callbacks.fail?.(failure)
    throw failure
  }
  globalData.adInfo = { ...answer.result.ad_info }
  writeAnswer('take', answer)
  writeAnswer('return', answer)
  callbacks.success?.(answer)
  return answer
}

async function pickSide(side: Side, callbacks: PickerCallbacks, update: boolean): Promise<void> {
  const state = await askPermission()
  if (state === '永久拒绝') {
    const { confirm } = await platform.ui.showModal({ title: '提示', content: '请前往设置打开获取位置权限', showCancel: true })
    if (confirm) {
      await platform.location.openAppPermissionSettings()
      callbacks.fail?.('前往设置打开权限')
    } else {
      callbacks.fail?.('用户拒绝打开定位权限')
    }
    return
  }

  const centre = readLatLng(globalData[FIELDS[side].at])
  let picked
  try {
    picked = await platform.location.chooseLocation(centre ? { latitude: centre.lat, longitude: centre.lng } : {})
  } catch (failure) {
    callbacks.fail?.(failure)
    return
  }

  let answer: GeocodeAnswer
  try {
    answer = await reverseGeocode({ location: { latitude: picked.latitude, longitude: picked.longitude } })
  } catch {
    return
  }
  if (update) writeAnswer(side, answer)
  callbacks.success?.(answer)
}

/**
 * Lets the member pick the pick-up place on the map picker, centred on the current pick-up
 * coordinates. With `update` (the default) the pick-up fields take the answer; either way
 * `success` receives it. Settles once the member is done; callers use the callbacks.
 */
export function getCarLocation(callbacks: PickerCallbacks = {}, update = true): Promise<void> {
  return pickSide('take', callbacks, update)
}

/** The same as getCarLocation, for the return place. */
export function returnCarLocation(callbacks: PickerCallbacks = {}, update = true): Promise<void> {
  return pickSide('return', callbacks, update)
}

/**
 * Fills a date format: "y" runs take the year's last digits, "M" the month, "d" the day, "q" the
 * quarter; hours always read 10 and minutes, seconds and "S" 0, since the default rental times
 * are 10:00. One letter gives the value unpadded, more give two digits.
 */
export function dateFtt(fmt: string, time: Date | number | string): string {
  const date = time instanceof Date ? time : new Date(typeof time === 'string' && isFinite(getTimestampForTimeString(time)) ? getTimestampForTimeString(time) : time)
  let out = fmt
  const years = /y+/.exec(out)
  if (years) out = out.replace(years[0], String(date.getFullYear()).slice(Math.max(0, 4 - years[0].length)))
  const values: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, 10],
    [/m+/, 0],
    [/s+/, 0],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, 0],
  ]
  for (const [token, value] of values) {
    const m = token.exec(out)
    if (m) out = out.replace(m[0], m[0].length === 1 ? String(value) : String(value).padStart(2, '0'))
  }
  return out
}

export const locationUtils = { getCurrentLocation, getCarLocation, returnCarLocation, dateFtt }
export default locationUtils
