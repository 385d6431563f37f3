/**
 * The period calendar popup's model: the marks of each day cell for one offer and the checks of
 * a chosen period.
 */
import {
  BASE_PERIOD_START, checkHasRepertory, checkOrderDateIsValid, getDiffByTimes, getTimestampForTimeString, rentCarDaysLimit,
} from '@/utils/rentalRules'
import { pad } from '@/utils/pad'

export interface SelectorRecord {
  ye?: number | string
  carAgeId?: number | string
  /** "YYYY-MM-DD HH:mm" (a bare date is accepted) */
  inTime?: string
  outTime?: string
  /** "HH:mm" */
  starttime?: string
  endtime?: string
  differ?: string
}

export interface StockPeriodLike {
  startTime: string
  endTime: string
  repertory: number | string
}

export interface LimitPeriodLike {
  startTime?: string
  endTime?: string
  limitDays?: number | string
}

export interface DayPriceLike {
  date?: string
  price?: number | string
}

/** The choice inside the popup. */
export interface SelectorChoice {
  startDay: string
  endDay: string
  starttime: string
  endtime: string
}

/** What the popup hands its host when it closes. */
export interface ClosedPeriod {
  inTime: string
  outTime: string
  starttime: string
  endtime: string
  differ: string
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})/
const TIME_RE = /(\d{2}):(\d{2})/

function dayOf(text: unknown): string {
  const m = DAY_RE.exec(String(text ?? ''))
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

function timeOf(text: unknown, fallback = '10:00'): string {
  const m = TIME_RE.exec(String(text ?? ''))
  return m ? `${m[1]}:${m[2]}` : fallback
}

export function todayText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The popup's first choice: the record's days and times (its "date time" texts or bare dates). */
export function choiceOf(record: SelectorRecord | null | undefined): SelectorChoice {
  const r = record ?? {}
  const startDay = dayOf(r.inTime)
  const endDay = dayOf(r.outTime)
  return {
    startDay,
    endDay: endDay && endDay > startDay ? endDay : '',
    starttime: timeOf(r.starttime || (String(r.inTime ?? '').length > 10 ? r.inTime : '')),
    endtime: timeOf(r.endtime || (String(r.outTime ?? '').length > 10 ? r.outTime : '')),
  }
}

/** The own stock carried by the base period at the head of the stock periods (0 without one). */
function ownStock(periods: readonly StockPeriodLike[]): number {
  const head = periods[0]
  return head && String(head.startTime).startsWith(BASE_PERIOD_START.slice(0, 10)) ? Number(head.repertory) || 0 : 0
}

/** Whether the offer has stock from `start` to `end`; no stock information counts as stock. */
function hasStock(periods: readonly StockPeriodLike[] | null | undefined, start: string, end: string): boolean {
  if (!periods || periods.length === 0) return true
  const list = periods.map((p) => ({ startTime: String(p.startTime), endTime: String(p.endTime), repertory: Number(p.repertory) || 0 }))
  return checkHasRepertory(start, end, list, ownStock(periods))
}

/** Whether the whole day is rented out (no stock at any time of it). */
export function isRentedDay(periods: readonly StockPeriodLike[] | null | undefined, day: string): boolean {
  return !hasStock(periods, `${day} 00:00:01`, `${day} 23:59:59`)
}

function limitList(limits: readonly LimitPeriodLike[]) {
  return limits.map((p) => ({ startTime: p.startTime, endTime: p.endTime, limitDays: Number(p.limitDays) || 0 }))
}

/** The minimum rental days for a pick-up on this day at this time, or 0. */
export function limitDaysOn(limits: readonly LimitPeriodLike[] | null | undefined, day: string, time: string): number {
  if (!limits || limits.length === 0) return 0
  const v = rentCarDaysLimit(`${day} ${time}`, limitList(limits))
  return v === '' ? 0 : Number(v) || 0
}

/** Day prices by day text. */
export function priceMap(prices: readonly DayPriceLike[] | null | undefined): Map<string, number> {
  const map = new Map<string, number>()
  for (const p of prices ?? []) {
    const day = dayOf(p?.date)
    const price = Number(p?.price)
    if (day && Number.isFinite(price) && price > 0) map.set(day, price)
  }
  return map
}

/**
 * A tapped day: a new pick-up day unless a pick-up day is chosen without a return day and the
 * tapped day is later.
 */
export function tapSelectorDay(c: SelectorChoice, day: string): SelectorChoice {
  if (!c.startDay || c.endDay || day <= c.startDay) return { ...c, startDay: day, endDay: '' }
  return { ...c, endDay: day }
}

export interface PeriodContext {
  stock: readonly StockPeriodLike[] | null | undefined
  limits: readonly LimitPeriodLike[] | null | undefined
  now: number
}

/** Why the choice cannot be confirmed (a toast text), or null. */
export function selectorProblem(c: SelectorChoice, ctx: PeriodContext): string | null {
  if (!c.startDay) return '请选择取车日期'
  if (!c.endDay) return '请选择还车日期'
  const start = `${c.startDay} ${c.starttime}`
  const end = `${c.endDay} ${c.endtime}`
  if (getTimestampForTimeString(start) <= ctx.now) return '取车时间需晚于当前时间'
  if (getTimestampForTimeString(end) <= getTimestampForTimeString(start)) return '还车时间需晚于取车时间'
  if (!hasStock(ctx.stock, start, end)) return '该时段车辆已租完，请选择其他日期'
  if (ctx.limits && ctx.limits.length && !checkOrderDateIsValid(limitList(ctx.limits), start, end)) {
    return `该时段${limitDaysOn(ctx.limits, c.startDay, c.starttime)}天起租，请延长租期`
  }
  return null
}

/** The length text of a complete choice. */
export function choiceDiffer(c: SelectorChoice): string {
  if (!c.startDay || !c.endDay) return ''
  return getDiffByTimes(`${c.startDay} ${c.starttime}`, `${c.endDay} ${c.endtime}`)
}

/** The period handed over on a confirmed close. */
export function confirmedPeriod(c: SelectorChoice): ClosedPeriod {
  return { inTime: c.startDay, outTime: c.endDay, starttime: c.starttime, endtime: c.endtime, differ: choiceDiffer(c) }
}

/** The period handed over on a close without a choice: the record the popup was shown with. */
export function unchangedPeriod(record: SelectorRecord | null | undefined): ClosedPeriod {
  const r = record ?? {}
  return {
    inTime: dayOf(r.inTime),
    outTime: dayOf(r.outTime),
    starttime: timeOf(r.starttime, ''),
    endtime: timeOf(r.endtime, ''),
    differ: String(r.differ ?? ''),
  }
}

export interface SelectorMonth {
  title: string
  /** day texts, "" for the blanks before the 1st */
  days: string[]
}

/** `count` months from the month of `now`. */
export function selectorMonths(now: Date, count = 6): SelectorMonth[] {
  const out: SelectorMonth[] = []
  for (let i = 0; i < count; i++) {
    const first = new Date(now.getFullYear(), now.getMonth() + i, 1)
    const y = first.getFullYear()
    const m = first.getMonth()
    const n = new Date(y, m + 1, 0).getDate()
    const days: string[] = Array.from({ length: first.getDay() }, () => '')
    for (let d = 1; d <= n; d++) days.push(`${y}-${pad(m + 1)}-${pad(d)}`)
    out.push({ title: `${y}年${m + 1}月`, days })
  }
  return out
}
