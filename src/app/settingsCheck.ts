/**
 * Checks of the settings that need no browser: which settings a production build must be given,
 * and whether the AES key, its initialisation vector and the default address are usable. The
 * build and the app's start both use them; each problem names its setting.
 */
import { record } from '../utils/guards'

/** Settings a production build stops without (each a VITE_ variable of .env.example). */
export const REQUIRED_IN_PRODUCTION = [
  'VITE_BASE_URL',
  'VITE_SHARE_BASE_URL',
  'VITE_SHORT_LINK_BASE',
  'VITE_DEFAULT_ADDR',
  'VITE_AES_KEY',
  'VITE_AES_IV',
  'VITE_ATTRIBUTION_DEV_KEY',
  'VITE_APP_STORE_ID',
  'VITE_GEOCODER_KEY',
  'VITE_IP_LOCATION_APP_ID',
  'VITE_IP_LOCATION_APP_SECRET',
] as const

/** The required settings that are absent or empty. */
export function missingSettings(env: Record<string, string | undefined>, required: readonly string[] = REQUIRED_IN_PRODUCTION): string[] {
  return required.filter((name) => (env[name] ?? '').trim() === '')
}

const byteLength = (text: string) => new TextEncoder().encode(text).length

/** A key of 16, 24 or 32 bytes (AES-128, -192 or -256); an IV of 16 bytes. Null when usable. */
export function aesKeyProblem(key: string): string | null {
  const n = byteLength(key)
  return n === 16 || n === 24 || n === 32 ? null : `VITE_AES_KEY must be 16, 24 or 32 bytes (AES-128, -192 or -256); it has ${n}`
}

export function aesIvProblem(iv: string): string | null {
  const n = byteLength(iv)
  return n === 16 ? null : `VITE_AES_IV must be 16 bytes; it has ${n}`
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
