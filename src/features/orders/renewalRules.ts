import { ceilYuan, dataInit, getTimestampForTimeString, type MonthCell } from '@/utils/rentalRules'
import { num, text } from '@/utils/guards'
import { pad } from '@/utils/pad'

/** The rules of the renewal date and confirmation pages. */

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** The current month and the next two, keyed "YYYY年MM月". */
export function monthGrid(now: Date): Array<{ key: string; cells: MonthCell[] }> {
  const out: Array<{ key: string; cells: MonthCell[] }> = []
  for (let i = 0; i < 3; i++) {
    const d = new Date(now.getFullYear(), now.getMonth() + i, 1)
    out.push({ key: `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`, cells: dataInit(d.getFullYear(), d.getMonth() + 1) })
  }
  return out
}

/** The length text of a renewal: a started hour counts, 24 hours make a day. */
export function differText(diffMs: number): string {
  let days = Math.floor(diffMs / DAY)
  const rest = diffMs - days * DAY
  let hours = Math.floor(rest / HOUR)
  const minutes = Math.floor((rest - hours * HOUR) / MINUTE)
  if (minutes > 0 || rest - hours * HOUR - minutes * MINUTE > 0) hours += 1
  if (hours === 24) {
    days += 1
    hours = 0
  }
  return `${days} 天 ${hours} 小时 `
}

/** The time step: the new return time against the current one; null when it is not later. */
export function renewalChoice(reinTime: string, restarttime: string, date: string, time: string): { areoutTime: string; differ: string } | null {
  const next = `${date} ${time}`
  const diff = getTimestampForTimeString(next) - getTimestampForTimeString(`${reinTime} ${restarttime}`)
  if (!(diff > 0)) return null
  return { areoutTime: next, differ: differText(diff) }
}

/** Renewal days from a length text: D + 1 from 8 hours on, else D + H / 8. */
export function renewalDays(rediffer: unknown): number {
  const m = /(\d+)\s*天\s*(\d+)\s*小时/.exec(text(rediffer))
  if (!m) return 0
  const d = Number(m[1])
  const h = Number(m[2])
  return h >= 8 ? d + 1 : d + h / 8
}

/** Daily rent x days x the member's price factor (1 when none is stored), up to the whole yuan. */
export function renewalCost(dailyRents: unknown, days: number, preferential: unknown): number {
  const factor = preferential === undefined || preferential === null || preferential === '' ? 1 : num(preferential, 1)
  return ceilYuan(num(dailyRents) * days * factor)
}

/** The confirmation page's label of an order status. */
export function revisionStatusLabel(status: unknown): string {
  const s = text(status)
  if (s === '待审核' || s === '交车待接单' || s === '待取车') return '待取车'
  if (s === '收车待接单') return '待还车'
  return s
}

/** The parts of the query's current return time, or null when it is unreadable. */
export function readReinTime(reinTime: unknown): { reinTime: string; restarttime: string; areinTime: string } | null {
  const t = text(reinTime)
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(t) || Number.isNaN(getTimestampForTimeString(t.slice(0, 16)))) return null
  return { reinTime: t.slice(0, 10), restarttime: t.slice(11, 16), areinTime: t.slice(0, 16) }
}
