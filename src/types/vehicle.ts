/**
 * Vehicle types and their car-age offers: the backend's list items as they arrive (read at the
 * edge, so a missing or mistyped field never crashes a screen) and the records every vehicle
 * screen shows and the checkout receives.
 */

import { isRecord, num, records as list, text, type Rec } from '@/utils/guards'

/** The number reader vehicle rules share with the guards. */
export { num }

/** A stock period of an offer. */
export interface StockPeriod {
  startTime: string
  endTime: string
  repertory: number
}

/** A minimum-rental-days period of an offer. */
export interface DaysLimitPeriod {
  startTime: string
  endTime: string
  limitDays: number
}

export interface CarTag {
  /** 1 main tags, 2 tags of the newer fleet, 3 tags of the older fleet */
  type: number
  /** tags separated by "，" */
  tagContent: string
}

export interface CalendarPrice {
  price: number
  [field: string]: unknown
}

export interface CarAgeImage {
  url: string
}

export const NEWER_FLEET = '三年内新车'
export const OLDER_FLEET = '三年以上'

/** One car-age offer as the backend lists it. */
export interface SourceCarAgeOffer {
  id: number | string
  age: string
  dailyRents: number
  repertory: number
  /** null when the offer has none */
  stageRepertoryList: StockPeriod[] | null
  /** null when the offer has none */
  rentDayLimitList: DaysLimitPeriod[] | null
  calendarPriceList: CalendarPrice[]
  totalPrice: number
  carAgeImgList: CarAgeImage[]
  withoutWorryServiceCharge: number
}

/** One vehicle type as the backend lists it. */
export interface SourceVehicleItem {
  typeImg: string
  name: string
  gear: string
  seat: string
  displacement: string
  van: string
  isRentable?: boolean
  carTags: CarTag[]
  AgeList: SourceCarAgeOffer[]
}

/** One car-age offer as the screens show it. Field order matters: it travels as JSON text. */
export interface CarAgeOffer {
  dailyRents: number
  age: string
  /** daily rent × day factor, rounded up to a whole yuan */
  allmoney: number
  /** daily rent × day factor × member price factor, rounded up to a whole yuan */
  vipmoney: number
  id: number | string
  /** newer fleet only: its tags, or an empty text when the vehicle type has none */
  ATags?: string[] | ''
  /** older fleet only: its tags, or an empty text when the vehicle type has none */
  BTags?: string[] | ''
  repertory: number
  hasRepertory: boolean
  /** minimum rental days at the pick-up time, or an empty text */
  daysLimit: number | ''
  rentDayLimitList: DaysLimitPeriod[] | null
  calendarPriceList: CalendarPrice[]
  stageRepertoryList: StockPeriod[] | null
  totalPrice: number
  carAgeImgList: CarAgeImage[]
  withoutWorryServiceCharge: number
}

/** One vehicle type as the screens show it and the checkout receives it. */
export interface VehicleTypeRecord {
  typeImg: string
  name: string
  gear: string
  seat: string
  displacement: string
  AgeList: CarAgeOffer[]
  /** one list per main tag, each the tag's text split at "，" */
  mainTags: string[][]
  van: string
  isRentable?: boolean
}

/**
 * A list of records whose fields must have given kinds. A list that already has them is kept as
 * it is (vehicle lists are long and nearly always well formed); otherwise each record is copied
 * with its fields made readable.
 */
function wellFormedOr<T>(v: unknown[], wellFormed: (r: Rec) => boolean, fix: (r: Rec) => T): T[] {
  let ok = true
  for (let i = 0; i < v.length && ok; i++) ok = isRecord(v[i]) && wellFormed(v[i] as Rec)
  return ok ? (v as T[]) : list(v).map(fix)
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** Stock periods, or null when the offer sends none (absent or null). */
function parseStockPeriods(v: unknown): StockPeriod[] | null {
  if (!Array.isArray(v)) return null
  return wellFormedOr(
    v,
    (p) => typeof p.startTime === 'string' && typeof p.endTime === 'string' && isFiniteNumber(p.repertory),
    (p) => ({ ...p, startTime: text(p.startTime), endTime: text(p.endTime), repertory: num(p.repertory) }),
  )
}

/** Minimum-days periods, or null when the offer sends none (absent or null). */
export function parseDaysLimitPeriods(v: unknown): DaysLimitPeriod[] | null {
  if (!Array.isArray(v)) return null
  return wellFormedOr(
    v,
    (p) => typeof p.startTime === 'string' && typeof p.endTime === 'string' && isFiniteNumber(p.limitDays),
    (p) => ({ ...p, startTime: text(p.startTime), endTime: text(p.endTime), limitDays: num(p.limitDays) }),
  )
}

function parseCalendarPrices(v: unknown): CalendarPrice[] {
  if (!Array.isArray(v)) return []
  return wellFormedOr(v, (p) => isFiniteNumber(p.price), (p) => ({ ...p, price: num(p.price) }))
}

function parseImages(v: unknown): CarAgeImage[] {
  if (!Array.isArray(v)) return []
  return wellFormedOr(v, (p) => typeof p.url === 'string', (p) => ({ ...p, url: text(p.url) }))
}

function parseSourceOffer(v: unknown): SourceCarAgeOffer {
  const o = isRecord(v) ? v : {}
  return {
    id: typeof o.id === 'number' || typeof o.id === 'string' ? o.id : '',
    age: text(o.age),
    dailyRents: num(o.dailyRents),
    repertory: num(o.repertory),
    stageRepertoryList: parseStockPeriods(o.stageRepertoryList),
    rentDayLimitList: parseDaysLimitPeriods(o.rentDayLimitList),
    calendarPriceList: parseCalendarPrices(o.calendarPriceList),
    totalPrice: num(o.totalPrice),
    carAgeImgList: parseImages(o.carAgeImgList),
    withoutWorryServiceCharge: num(o.withoutWorryServiceCharge),
  }
}

function parseSourceItem(v: unknown): SourceVehicleItem {
  const o = isRecord(v) ? v : {}
  const item: SourceVehicleItem = {
    typeImg: text(o.typeImg),
    name: text(o.name),
    gear: text(o.gear),
    seat: text(o.seat),
    displacement: text(o.displacement),
    van: text(o.van),
    carTags: list(o.carTags).map((t) => ({ type: num(t.type), tagContent: text(t.tagContent) })),
    AgeList: (Array.isArray(o.AgeList) ? o.AgeList : []).map(parseSourceOffer),
  }
  if (typeof o.isRentable === 'boolean') item.isRentable = o.isRentable
  return item
}

/** The `list` of a vehicle-list answer; an answer without one gives an empty list. */
export function parseVehicleList(answer: unknown): SourceVehicleItem[] {
  const l = isRecord(answer) ? answer.list : undefined
  return Array.isArray(l) ? l.map(parseSourceItem) : []
}
