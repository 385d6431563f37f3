/**
 * Rental-period, stock and minimum-day rules, and the time-text helpers they rest on.
 *
 * Time texts are local times "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss"; rules compare them as
 * milliseconds (getTimestampForTimeString).
 */
import { platform } from '../platform'
import {
  NEWER_FLEET, OLDER_FLEET, num, parseVehicleList,
  type CarAgeOffer, type DaysLimitPeriod, type SourceVehicleItem, type StockPeriod, type VehicleTypeRecord,
} from '../types/vehicle'
import { pad } from './pad'

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** The stock period that carries an offer's own stock, put in front of its stock periods. */
export const BASE_PERIOD_START = '2021-01-01 00:00:00'
export const BASE_PERIOD_END = '2121-01-01 00:00:00'

const TIME_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

// Vehicle lists repeat the same few period bounds many times over; parsing each text once keeps
// shaping a long list cheap. The cache is bounded and simply starts over when full.
const parsed = new Map<string, number>()
const PARSED_MAX = 5000

/** Milliseconds since the epoch of a local time text (with or without seconds); NaN when unreadable. */
export function getTimestampForTimeString(time: string): number {
  if (typeof time !== 'string') return NaN
  const hit = parsed.get(time)
  if (hit !== undefined) return hit
  const m = TIME_TEXT.exec(time)
  const ms = m
    ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), m[4] ? +m[4] : 0, m[5] ? +m[5] : 0, m[6] ? +m[6] : 0).getTime()
    : NaN
  if (parsed.size >= PARSED_MAX) parsed.clear()
  parsed.set(time, ms)
  return ms
}

const BASE_START_MS = getTimestampForTimeString(BASE_PERIOD_START)
const BASE_END_MS = getTimestampForTimeString(BASE_PERIOD_END)

function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Local time text without seconds, "YYYY-MM-DD HH:mm". The flag changes nothing. */
export function timeStampToNoSecondTimeString(ms: number, _flag?: boolean): string {
  const d = new Date(ms)
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Whether the period [s, e] touches the range [a, b]. */
export function isDateIntersection(s: string, e: string, a: string, b: string): boolean {
  return touches(getTimestampForTimeString(s), getTimestampForTimeString(e), getTimestampForTimeString(a), getTimestampForTimeString(b))
}

function touches(s: number, e: number, a: number, b: number): boolean {
  return (a <= s && s <= b) || (a < e && e <= b) || (s <= a && e >= b)
}

/**
 * Whether an offer has stock for the whole rental period. The offer's own stock counts as a
 * period over all time, ahead of its stock periods; later periods override earlier ones.
 */
export function checkHasRepertory(
  start: string,
  end: string,
  periods: ReadonlyArray<Pick<StockPeriod, 'startTime' | 'endTime' | 'repertory'>> | null | undefined,
  ownRepertory: number | string,
): boolean {
  const own = num(ownRepertory)
  if (!periods || periods.length === 0) return own > 0
  const a = getTimestampForTimeString(start)
  const b = getTimestampForTimeString(end)
  // the base period first, then a walk of the caller's periods (left as they are)
  let inStock = own > 0 || !touches(BASE_START_MS, BASE_END_MS, a, b)
  for (const p of periods) {
    const stock = num(p.repertory)
    if (inStock) {
      if (stock <= 0 && touches(getTimestampForTimeString(p.startTime), getTimestampForTimeString(p.endTime), a, b)) inStock = false
    } else if (stock > 0 && a > getTimestampForTimeString(p.startTime) && b <= getTimestampForTimeString(p.endTime)) {
      inStock = true
    }
  }
  return inStock
}

function holds(p: { startTime?: unknown; endTime?: unknown }, t: number): boolean {
  if (!p.startTime || !p.endTime) return false
  return getTimestampForTimeString(String(p.startTime)) <= t && t <= getTimestampForTimeString(String(p.endTime))
}

type LimitPeriods = ReadonlyArray<Partial<DaysLimitPeriod>> | null | undefined

/** The minimum rental days that apply at the pick-up time (the last period holding it), or "". */
export function rentCarDaysLimit(start: string, periods: LimitPeriods): number | '' {
  const t = getTimestampForTimeString(start)
  let limit: number | '' = ''
  for (const p of periods ?? []) if (holds(p, t)) limit = num(p.limitDays)
  return limit
}

/** The first period holding the pick-up time that asks for a later return: its earliest return time. */
function requiredEnd(periods: LimitPeriods, start: string, end: string): number | undefined {
  const a = getTimestampForTimeString(start)
  const b = getTimestampForTimeString(end)
  for (const p of periods ?? []) {
    if (!holds(p, a)) continue
    const min = a + num(p.limitDays) * DAY
    if (b < min) return min
  }
  return undefined
}

/**
 * The return time, unchanged when the period meets the minimum rental days, else the earliest
 * return time that does (without seconds).
 */
export function checkAndUpdateCarEndTime(periods: LimitPeriods, start: string, end: string): string {
  const min = requiredEnd(periods, start, end)
  return min === undefined ? end : timeStampToNoSecondTimeString(min)
}

/** Whether the period meets the minimum rental days at its pick-up time. */
export function checkOrderDateIsValid(periods: LimitPeriods, start: string, end: string): boolean {
  return requiredEnd(periods, start, end) === undefined
}

/** Rental length text: days, "天", hours, "小时"; started hours count as whole, seconds not at all. */
export function getDiffByTimes(start: string, end: string): string {
  const d = getTimestampForTimeString(end) - getTimestampForTimeString(start)
  let days = Math.floor(d / DAY)
  const rest = d - days * DAY
  let hours = Math.floor(rest / HOUR)
  const minutes = Math.floor((rest - hours * HOUR) / MINUTE) % 60
  if (minutes > 0) hours += 1
  if (hours === 24) {
    days += 1
    hours = 0
  }
  return `${days}天${hours}小时`
}

export interface MonthCell {
  /** the day's date text "YYYY-MM-DD", or a single blank before the first day */
  isToday: string
  /** the day of the month, or a single blank */
  dateNum: number | ' '
}

/** The cells of a month grid (month 1 to 12): blanks up to the first day's weekday, then the days. */
export function dataInit(year?: number, month?: number): MonthCell[] {
  const now = new Date()
  const y = year ?? now.getFullYear()
  const m = month ?? now.getMonth() + 1
  const first = new Date(y, m - 1, 1)
  const days = new Date(y, m, 0).getDate()
  const cells: MonthCell[] = []
  for (let i = 0; i < first.getDay(); i++) cells.push({ isToday: ' ', dateNum: ' ' })
  for (let k = 1; k <= days; k++) cells.push({ isToday: `${first.getFullYear()}-${pad(first.getMonth() + 1)}-${pad(k)}`, dateNum: k })
  return cells
}

/**
 * Rounds up to a whole yuan. Products such as 100 × 0.55 come out a hair above the whole number
 * in floating point (55.00000000000001); rounding to a millionth of a yuan first keeps them from
 * gaining a yuan.
 */
export function ceilYuan(x: number): number {
  return Math.ceil(Math.round(x * 1e6) / 1e6)
}

function splitTags(t: string): string[] {
  return t.split('，')
}

/** The member price factor kept in storage; absent or unreadable reads as 0. */
function priceFactor(): number {
  return num(platform.storage?.get('preferential'))
}

/**
 * Shapes a vehicle-list answer into the records the vehicle screens show: tags, prices for the
 * day factor, stock for the period and the minimum rental days at its pick-up time. Offers of
 * any age other than the two fleets are left out.
 */
export function vehicleTypeInfoHandle(answer: unknown, dayFactor: number | string, start: string, end: string): VehicleTypeRecord[] {
  const factor = num(dayFactor)
  const preferential = priceFactor()
  return parseVehicleList(answer).map((item) => shapeItem(item, factor, preferential, start, end))
}

function shapeItem(item: SourceVehicleItem, factor: number, preferential: number, start: string, end: string): VehicleTypeRecord {
  const mainTags: string[][] = []
  let aTags: string[] | '' = ''
  let bTags: string[] | '' = ''
  for (const t of item.carTags) {
    if (t.type === 1) mainTags.push(splitTags(t.tagContent))
    else if (t.type === 2) aTags = splitTags(t.tagContent)
    else if (t.type === 3) bTags = splitTags(t.tagContent)
  }
  const offers: CarAgeOffer[] = []
  for (const o of item.AgeList) {
    if (o.age !== NEWER_FLEET && o.age !== OLDER_FLEET) continue
    const daysLimit = o.rentDayLimitList && o.rentDayLimitList.length > 0 ? rentCarDaysLimit(start, o.rentDayLimitList) : ''
    const hasRepertory = o.stageRepertoryList ? checkHasRepertory(start, end, o.stageRepertoryList, o.repertory) : o.repertory > 0
    const allmoney = ceilYuan(o.dailyRents * factor)
    const vipmoney = ceilYuan(o.dailyRents * factor * preferential)
    // two literals rather than a spread: the field order stays fixed and the shapes stay fast
    const offer: CarAgeOffer = o.age === NEWER_FLEET
      ? {
          dailyRents: o.dailyRents, age: o.age, allmoney, vipmoney, id: o.id, ATags: aTags,
          repertory: o.repertory, hasRepertory, daysLimit, rentDayLimitList: o.rentDayLimitList, calendarPriceList: o.calendarPriceList,
          stageRepertoryList: o.stageRepertoryList, totalPrice: o.totalPrice, carAgeImgList: o.carAgeImgList,
          withoutWorryServiceCharge: o.withoutWorryServiceCharge,
        }
      : {
          dailyRents: o.dailyRents, age: o.age, allmoney, vipmoney, id: o.id, BTags: bTags,
          repertory: o.repertory, hasRepertory, daysLimit, rentDayLimitList: o.rentDayLimitList, calendarPriceList: o.calendarPriceList,
          stageRepertoryList: o.stageRepertoryList, totalPrice: o.totalPrice, carAgeImgList: o.carAgeImgList,
          withoutWorryServiceCharge: o.withoutWorryServiceCharge,
        }
    offers.push(offer)
  }
  const record: VehicleTypeRecord = {
    typeImg: item.typeImg,
    name: item.name,
    gear: item.gear,
    seat: item.seat,
    displacement: item.displacement,
    AgeList: offers,
    mainTags,
    van: item.van,
  }
  if (item.isRentable !== undefined) record.isRentable = item.isRentable
  return record
}
