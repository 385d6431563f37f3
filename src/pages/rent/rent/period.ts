import type { PeriodRecord } from '@/types/period'
import { pad } from '@/utils/pad'
import { isRecord } from '@/utils/guards'

/**
 * The rental period record `confirm` kept in globalData, its default and how the rent tab shows it.
 */

export type { PeriodRecord }

/** The length text the app keeps in globalData after the default period is set. */
export const DEFAULT_GLOBAL_DIFFER = '2天0小时'
export const DEFAULT_TIME = '10:00'

/** Year-month-day text of a local date. */
function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day `offset` days after the local calendar day of `now` (months and years roll over). */
function dayAfter(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
}

/** Pick-up tomorrow at 10:00, return three days from today at 10:00. */
export function defaultPeriod(now: Date = new Date()): PeriodRecord {
  return {
    inTime: dayText(dayAfter(now, 1)),
    outTime: dayText(dayAfter(now, 3)),
    starttime: DEFAULT_TIME,
    endtime: DEFAULT_TIME,
    differ: '2天',
    toDay: '',
  }
}

/** The slot holds an empty list (or nothing usable) until a period exists. */
export function hasPeriod(confirm: unknown): confirm is PeriodRecord {
  if (!isRecord(confirm)) return false
  const c = confirm
  return typeof c.inTime === 'string' && c.inTime !== '' && typeof c.outTime === 'string' && c.outTime !== ''
}

/** "MM月DD日" of a year-month-day text; "" when the text is not one. */
export function monthDay(day: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(day ?? ''))
  if (!m) return ''
  return `${pad(Number(m[2]))}月${pad(Number(m[3]))}日`
}

export interface PeriodView {
  ainTime: string
  aoutTime: string
  starttime: string
  endtime: string
  differ: string
}

/** What the booking card shows of a period record. */
export function periodView(confirm: PeriodRecord): PeriodView {
  return {
    ainTime: monthDay(confirm.inTime),
    aoutTime: monthDay(confirm.outTime),
    starttime: confirm.starttime || DEFAULT_TIME,
    endtime: confirm.endtime || DEFAULT_TIME,
    differ: confirm.differ ?? '',
  }
}
