import { isRecord, text } from '@/utils/guards'
import { pad } from '@/utils/pad'

/**
 * The package list's own rental period: the day factor, the default period, the activity
 * period of a daily special, and the page fields each source of a period gives.
 */

/** A period record as the list request and the calendar read it. */
export interface PageConfirm {
  inTime: string
  outTime: string
  starttime: string
  endtime: string
  differ: string
  toDay: string
}

/** The period fields of the page. */
export interface PagePeriod {
  inTime: string
  outTime: string
  acarStart: string
  bcarStart: string
  ccarStart: string
  aoutTime: string
  boutTime: string
  coutTime: string
  carStart: string
  carEnd: string
  differ: string
  confirm: PageConfirm
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const UTC8 = 28_800_000
/** The earliest pick-up of an activity period: 30 minutes from now. */
const ACTIVITY_LEAD = 1_800_000

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

function dateOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The day factor of a length text (days before "天", hours between "天" and "小时"; an empty or
 * unreadable text counts as 2 days): 0 days gives 1 whatever the hours; from 8 hours on a
 * started day counts whole; fewer hours count as eighths of a day.
 */
export function differJudgment(differ: unknown): number {
  const t = text(differ).trim()
  const m = /^(\d+)天(?:(\d+)小时)?/.exec(t)
  const days = m ? Number(m[1]) : 2
  const hours = m && m[2] ? Number(m[2]) : 0
  if (days === 0) return 1
  if (hours >= 8) return days + 1
  return days + hours / 8
}

/** The length text of two instants: whole days, whole hours; leftover minutes add an hour. */
function lengthText(startMs: number, endMs: number): string {
  const d = Math.max(0, endMs - startMs)
  let days = Math.floor(d / DAY)
  let hours = Math.floor((d % DAY) / HOUR)
  const minutes = Math.floor((d % HOUR) / MINUTE)
  if (minutes > 0) hours += 1
  if (hours === 24) {
    days += 1
    hours = 0
  }
  return `${days}天${hours}小时`
}

/** The page length text that goes with the default period. */
export const DEFAULT_PAGE_DIFFER = '2天0小时'

/** The default period: pick-up tomorrow, return three days from today, both at the current hour. */
export function confirmProcessing(now: Date = new Date()): PageConfirm {
  const hour = `${pad(now.getHours())}:00`
  return {
    inTime: dateOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)),
    outTime: dateOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3)),
    starttime: hour,
    endtime: hour,
    differ: '2天',
    toDay: '',
  }
}

/** Whether a record holds a readable period (dates YYYY-MM-DD, times HH:mm). */
export function isPeriodRecord(v: unknown): v is PageConfirm {
  if (!isRecord(v)) return false
  const r = v
  return DATE.test(text(r.inTime)) && DATE.test(text(r.outTime)) && TIME.test(text(r.starttime)) && TIME.test(text(r.endtime))
}

/**
 * The page period of a record: dates, months, days and times; `carStart` and `carEnd` as date
 * and time.
 */
export function periodFromRecord(record: PageConfirm, differ: string): PagePeriod {
  return {
    inTime: record.inTime,
    outTime: record.outTime,
    acarStart: record.inTime.slice(5, 7),
    bcarStart: record.inTime.slice(8, 10),
    ccarStart: record.starttime,
    aoutTime: record.outTime.slice(5, 7),
    boutTime: record.outTime.slice(8, 10),
    coutTime: record.endtime,
    carStart: `${record.inTime} ${record.starttime}`,
    carEnd: `${record.outTime} ${record.endtime}`,
    differ,
    confirm: { inTime: record.inTime, outTime: record.outTime, starttime: record.starttime, endtime: record.endtime, differ: record.differ, toDay: '' },
  }
}

/**
 * The member's period as the app-wide state holds it after a calendar choice: pick-up and return
 * as date and time texts ("YYYY-MM-DD HH:mm"), the times read from characters 12 to 16.
 * Null when either text is not such a time.
 */
export function periodFromTimes(carStart: unknown, carEnd: unknown, differ: string): PagePeriod | null {
  const s = text(carStart)
  const e = text(carEnd)
  const record: PageConfirm = { inTime: s.slice(0, 10), outTime: e.slice(0, 10), starttime: s.slice(11, 16), endtime: e.slice(11, 16), differ, toDay: '' }
  if (!isPeriodRecord(record)) return null
  return periodFromRecord(record, differ)
}

/**
 * The page takes the member's period record (`handleDataUpgrade`): after this `carStart` and
 * `carEnd` hold the dates alone and the times live in `ccarStart` and `coutTime`.
 */
export function handleDataUpgrade(confirm: unknown, differ: unknown): PagePeriod | null {
  if (!isPeriodRecord(confirm)) return null
  const d = text(differ) || text(confirm.differ)
  const p = periodFromRecord({ ...confirm, differ: text(confirm.differ), toDay: '' }, d)
  return { ...p, carStart: confirm.inTime, carEnd: confirm.outTime }
}

function timeTextOf(ms: number): string {
  const d = new Date(ms)
  return `${dateOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Reads an activity time: the first "_" becomes a blank and every "-" a "/", read as local time. */
function readActivityTime(v: unknown): number {
  const t = text(v).trim().replace('_', ' ').replace(/-/g, '/')
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: +(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
  if (!m) return NaN
  const part = (i: number) => Number(m[i] ?? '0')
  const [y, mo, d, h, mi, s] = [part(1), part(2), part(3), part(4), part(5), part(6)]
  const date = new Date(y, mo - 1, d, h, mi, s)
  // a day or time out of range (30 February, 25:00) is no time
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return NaN
  return date.getTime()
}

/**
 * The activity period of `startTime` and `endTime`. A start before the limit (now + 30 minutes)
 * is raised to it; an end before the limit becomes the next midnight in UTC+8 after the limit.
 * Null (the page's period stays) when either is missing or is not a time, or when the end does
 * not come after the start.
 */
export function activityTime(startTime: unknown, endTime: unknown, now: number = Date.now()): PagePeriod | null {
  if (!text(startTime) || !text(endTime)) return null
  let start = readActivityTime(startTime)
  let end = readActivityTime(endTime)
  if (Number.isNaN(start) || Number.isNaN(end)) return null
  const limit = now + ACTIVITY_LEAD
  if (start < limit) start = limit
  if (end < limit) end = limit - ((limit + UTC8) % DAY) + DAY
  if (end <= start) return null
  const carStart = timeTextOf(start)
  const carEnd = timeTextOf(end)
  const differ = lengthText(start, end)
  const record: PageConfirm = {
    inTime: carStart.slice(0, 10),
    outTime: carEnd.slice(0, 10),
    starttime: carStart.slice(11, 16),
    endtime: carEnd.slice(11, 16),
    differ,
    toDay: '',
  }
  return { ...periodFromRecord(record, differ), carStart, carEnd }
}

/** Pick-up and return as the list request sends them: date, blank, time and ":00". */
export function requestTimes(confirm: PageConfirm): { carStart: string; carEnd: string } {
  return { carStart: `${confirm.inTime} ${confirm.starttime}:00`, carEnd: `${confirm.outTime} ${confirm.endtime}:00` }
}

/** Pick-up and return of the page's period as the period check takes them: date, blank, time. */
export function checkTimes(p: Pick<PagePeriod, 'carStart' | 'carEnd' | 'ccarStart' | 'coutTime'>): { start: string; end: string } {
  return { start: `${p.carStart.slice(0, 10)} ${p.ccarStart}`, end: `${p.carEnd.slice(0, 10)} ${p.coutTime}` }
}
