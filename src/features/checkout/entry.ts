/**
 * How the checkout is entered: the load options merged from the hand-over slot, the link
 * parameters and the query, the flags taken from them, the default booking, the page fields
 * copied from them, and the lists derived from the vehicle record.
 */
import { isRecord, num, same, text, type Rec } from '@/utils/guards'
import { BASE_PERIOD_END, BASE_PERIOD_START } from '@/utils/rentalRules'
import type { DefaultAddress } from '@/app/settings'
import { pad } from '@/utils/pad'
import { parseDaysLimitPeriods, type DaysLimitPeriod } from '@/types/vehicle'

export type Options = Rec

/**
 * The load options: the query, with the hand-over record laid over it (its keys win), then the
 * link parameters over both (theirs win).
 */
export function mergeOptions(query: Rec, handOver: Rec | null, link: Rec | null): Options {
  return { ...query, ...(handOver ?? {}), ...(link ?? {}) }
}

/** The inviting member: option `userId`, else `globalData.inviterUserId` when set, else "". */
export function inviterUserIdOf(options: Options, current: unknown): string | number {
  if (options.userId !== undefined && options.userId !== null) return options.userId as string | number
  if (current !== undefined && current !== null && current !== '') return current as string | number
  return ''
}

/** The option flags the page takes only when they hold an accepted value. */
export function optionFlags(options: Options): { insuranceType?: 0 | 1; ableFrontMoney?: true; rentPayCycle?: 1 } {
  const out: { insuranceType?: 0 | 1; ableFrontMoney?: true; rentPayCycle?: 1 } = {}
  const it = options.insuranceType
  if (same(it, 0) || same(it, 1)) out.insuranceType = same(it, 1) ? 1 : 0
  if (options.ableFrontMoney === 1 || options.ableFrontMoney === '1' || options.ableFrontMoney === true) out.ableFrontMoney = true
  if (same(options.rentPayCycle, 1)) out.rentPayCycle = 1
  return out
}

const dateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The default booking: the configured default place, tomorrow 10:00 to 10:00 three days from today. */
export function defaultData(options: Options, now: number, place: DefaultAddress): Options {
  const start = new Date(now + 86_400_000)
  const end = new Date(now + 259_200_000)
  const rule = new Date(now + 2_851_200_000)
  return {
    ...options,
    showaddress: place.detailAddress,
    showreaddress: place.detailAddress,
    cityName: place.city,
    recityName: place.city,
    startudeLat: place.location.lat,
    endtudeLat: place.location.lat,
    startudeLng: place.location.lng,
    endtudeLng: place.location.lng,
    isShare: 0,
    inTime: dateOf(start),
    outTime: dateOf(end),
    ainTime: pad(start.getMonth() + 1),
    binTime: pad(start.getDate()),
    aoutTime: pad(end.getMonth() + 1),
    boutTime: pad(end.getDate()),
    cinTime: '10:00',
    coutTime: '10:00',
    differ: '2天0小时',
    timeRule: `${dateOf(rule)} 10:00:00`,
  }
}

/** The booking fields copied from the options at load. */
export interface BookingFields {
  cityName: string
  recityName: string
  showaddress: string
  showreaddress: string
  ainTime: string
  binTime: string
  cinTime: string
  aoutTime: string
  boutTime: string
  coutTime: string
  differ: string
  timeRule: string
  inTime: string
  outTime: string
  taocanId: string | number
  carAgeId: string | number
  scope: boolean
  username: string
  inviterId: string | number
  isShare: unknown
}

const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The booking fields of the options. The offer id quoted (`carAgeId`) differs by sign-in:
 * signed in it is `globalData.taocanId` only for a rent-tab hand-over (`isLuxury` 1), signed out
 * `globalData.taocanId` comes first whenever it is set.
 */
export function bookingFields(options: Options, signedIn: boolean, globalTaocanId: unknown): BookingFields {
  const o = options
  const taocanId = present(o.taocanId) ? idOf(o.taocanId) : idOf(o.carAgeId)
  let carAgeId: string | number
  if (signedIn) {
    carAgeId = same(o.isLuxury, 1) && present(globalTaocanId) ? idOf(globalTaocanId) : taocanId
  } else {
    carAgeId = present(globalTaocanId) ? idOf(globalTaocanId) : present(o.carAgeId) ? idOf(o.carAgeId) : idOf(o.taocanId)
  }
  return {
    cityName: text(o.cityName),
    recityName: text(o.recityName),
    showaddress: text(o.showaddress),
    showreaddress: text(o.showreaddress),
    ainTime: text(o.ainTime),
    binTime: text(o.binTime),
    cinTime: text(o.cinTime),
    aoutTime: text(o.aoutTime),
    boutTime: text(o.boutTime),
    coutTime: text(o.coutTime),
    differ: text(o.differ),
    timeRule: text(o.timeRule),
    inTime: `${text(o.inTime)} ${text(o.cinTime)}`,
    outTime: `${text(o.outTime)} ${text(o.coutTime)}`,
    taocanId,
    carAgeId,
    scope: o.scope === 'true',
    username: text(o.username),
    inviterId: present(o.inviterId) ? idOf(o.inviterId) : '',
    isShare: o.isShare,
  }
}

/** The offer id a quote asks for: `carAgeId` when set, not "undefined" and not 0, else `taocanId`. */
export function quoteOfferId(carAgeId: unknown, taocanId: unknown): string | number {
  if (present(carAgeId) && carAgeId !== 'undefined' && !same(carAgeId, 0)) return carAgeId as string | number
  return taocanId as string | number
}

/** Parses a JSON text option; anything unreadable gives null. */
export function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return isRecord(v) || Array.isArray(v) ? v : null
  try {
    return JSON.parse(v)
  } catch {
    return null
  }
}

/** {lat, lng} of the places: the JSON option, else the link's separate numbers. */
export function coordinatesOf(options: Options, side: 'startude' | 'endtude'): { lat: unknown; lng: unknown } {
  const parsed = parseJson(options[side])
  if (isRecord(parsed)) return { lat: parsed.lat, lng: parsed.lng }
  return { lat: options[side + 'Lat'], lng: options[side + 'Lng'] }
}

/**
 * The minimum days shown: a walk of the record's offers in order that stops at the first offer
 * without a minimum; the offer named by option `taocanId` sets it.
 */
export function getDaysLimitByOptions(options: Options): number {
  const record = parseJson(options.shoopingDetails)
  if (!isRecord(record) || !Array.isArray(record.AgeList)) return 0
  let limit = 0
  for (const offer of record.AgeList) {
    if (!isRecord(offer)) break
    const d = offer.daysLimit
    if (d === undefined || d === null || d === '' || same(d, 0)) break
    if (offer.id !== undefined && String(offer.id) === String(options.taocanId)) limit = num(d)
  }
  return limit
}

// ---- lists derived from the vehicle record ----

export function chosenOffer(record: unknown, carAgeId: unknown): Rec | null {
  if (!isRecord(record) || !Array.isArray(record.AgeList)) return null
  if (carAgeId === '' || carAgeId === null || carAgeId === undefined) return null
  for (const o of record.AgeList) if (isRecord(o) && o.id !== undefined && String(o.id) === String(carAgeId)) return o
  return null
}

export function swiperImageArr(record: unknown, carAgeId: unknown, salesman = false): Array<{ url: string }> {
  if (!isRecord(record)) return []
  const urls = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord).map((p) => ({ url: text(p.url) })) : [])
  if (salesman) return urls(record.carAgeImgList)
  if (!Array.isArray(record.AgeList) || record.AgeList.length === 0) return []
  const own = urls(chosenOffer(record, carAgeId)?.carAgeImgList)
  return own.length ? own : [{ url: text(record.typeImg) }]
}

export function rentDayLimitList(record: unknown, carAgeId: unknown): DaysLimitPeriod[] {
  return parseDaysLimitPeriods(chosenOffer(record, carAgeId)?.rentDayLimitList) ?? []
}

/** The chosen offer's stock periods headed once by the whole-range period with its own stock. */
export function stageRepertoryList(record: unknown, carAgeId: unknown): Rec[] {
  const offer = chosenOffer(record, carAgeId)
  if (!offer) return []
  if (!Array.isArray(offer.stageRepertoryList)) offer.stageRepertoryList = []
  const list = offer.stageRepertoryList as unknown[]
  const first = list[0]
  if (!(isRecord(first) && first.startTime === BASE_PERIOD_START)) {
    list.unshift({ startTime: BASE_PERIOD_START, endTime: BASE_PERIOD_END, repertory: offer.repertory })
  }
  return list.filter(isRecord)
}
