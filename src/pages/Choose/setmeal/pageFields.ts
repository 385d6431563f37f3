/**
 * What the package list takes from its query and from share links, and the text of a place cell.
 */
import type { Query } from '@/runtime/url'
import { isRecord, text } from '@/utils/guards'
import { sortLists } from '@/features/vehicle-list/panels'
import type { PageConfirm } from '@/features/rental-period/period'

export interface LatLng {
  lat: number | string
  lng: number | string
}

/** The query merged with a deep link's parameters; the link's values win. */
export function mergeDeepLink(query: Query, linkParams: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = { ...query }
  if (linkParams && typeof linkParams === 'object') {
    for (const [k, v] of Object.entries(linkParams)) {
      if (v === undefined || v === null) continue
      out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
    }
  }
  return out
}

/**
 * The sort and the chosen brands a query asks for (`onLoadAssignment`). A sort index the page
 * does not offer, and ids that are not numbers, are left out.
 */
export function onLoadAssignment(options: Record<string, string>): { sortOpenIndex: number; selectShoiceIds: number[] } {
  const idx = Number(options.sortOpenIndex)
  const sortOpenIndex = options.sortOpenIndex !== undefined && Number.isInteger(idx) && idx >= 0 && idx < sortLists.length ? idx : 0
  const ids = text(options.selectShoiceIds)
  const selectShoiceIds = ids
    ? ids.split(',').map((s) => s.trim()).filter((s) => s !== '').map(Number).filter((n) => Number.isFinite(n))
    : []
  return { sortOpenIndex, selectShoiceIds }
}

/** The category id a query asks for: present and not below 0; null otherwise. */
export function queryCategory(options: Record<string, string>): number | string | null {
  const c = options.category
  if (c === undefined || c === null || c === '') return null
  const n = Number(c)
  if (!Number.isFinite(n) || n < 0) return null
  return Number.isInteger(n) ? n : c
}

function parseLatLng(v: unknown): LatLng | null {
  let r: unknown = v
  if (typeof v === 'string') {
    try {
      r = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!isRecord(r)) return null
  const { lat, lng } = r
  if ((typeof lat !== 'number' && typeof lat !== 'string') || (typeof lng !== 'number' && typeof lng !== 'string')) return null
  return { lat, lng }
}

/**
 * Coordinates and cities of the options (`appSharingParameterProcessing`): `startude` and
 * `endtude` as JSON texts, else the four separate coordinates; empty when neither (or when a
 * text cannot be read).
 */
export function appSharingParameterProcessing(options: Record<string, string>): {
  startude: LatLng | ''
  endtude: LatLng | ''
  cityName?: string
  recityName?: string
} {
  const pair = (lat: unknown, lng: unknown): LatLng | '' => (text(lat) !== '' && text(lng) !== '' ? { lat: text(lat), lng: text(lng) } : '')
  const startude = options.startude !== undefined ? parseLatLng(options.startude) ?? '' : pair(options.startudeLat, options.startudeLng)
  const endtude = options.endtude !== undefined ? parseLatLng(options.endtude) ?? '' : pair(options.endtudeLat, options.endtudeLng)
  const out: ReturnType<typeof appSharingParameterProcessing> = { startude, endtude }
  if (text(options.cityName)) out.cityName = text(options.cityName)
  if (text(options.recityName)) out.recityName = text(options.recityName)
  return out
}

/** What a share link's options give the page and the app-wide state (`isShare` "1"). */
export interface SharedEntry {
  record: PageConfirm & {
    inviterId: string
    currentTab: number
    cityName: string
    address: string
    recityName: string
    readdress: string
  }
  inviterUserId?: string
}

/** The period record of a share link's options; null when its period cannot be read. */
export function sharedEntry(options: Record<string, string>): SharedEntry | null {
  const tab = Number.parseInt(text(options.currentTab), 10)
  const record = {
    inviterId: text(options.inviterId),
    currentTab: Number.isFinite(tab) && tab >= 0 ? tab : 0,
    cityName: text(options.cityName),
    address: text(options.address),
    recityName: text(options.recityName),
    readdress: text(options.readdress),
    inTime: text(options.inTime),
    outTime: text(options.outTime),
    starttime: text(options.starttime),
    endtime: text(options.endtime),
    differ: text(options.differ),
    toDay: '',
  }
  if (!/^\d{4}-\d{2}-\d{2}$/.test(record.inTime) || !/^\d{4}-\d{2}-\d{2}$/.test(record.outTime)) return null
  if (!/^\d{2}:\d{2}$/.test(record.starttime) || !/^\d{2}:\d{2}$/.test(record.endtime)) return null
  const entry: SharedEntry = { record }
  if (text(options.userId)) entry.inviterUserId = text(options.userId)
  return entry
}

/** A place cell: the city, "市-" and the address; "请选择" without an address. */
export function placeText(city: string, address: string): string {
  return address ? `${city}市-${address}` : '请选择'
}
