import { pad } from '@/utils/pad'

/**
 * The calendar page's model: the month grids, the choice of a pick-up and a return day and
 * time (a small state machine), the length text and the checks before the period is written.
 */

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
const NO_DURATION = '时间间隔'

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function parseDay(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** "MM月DD日 " of a day text (with its trailing blank); "" for anything else. */
function shortDayText(day: string): string {
  const d = parseDay(day)
  return d ? `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ` : ''
}

function weekOf(day: string): string {
  const d = parseDay(day)
  return d ? WEEK_DAYS[d.getDay()] : ''
}

/** Milliseconds of a local day text and time text ("YYYY-MM-DD", "HH:mm"); NaN when not valid. */
function localTime(day: string, time: string): number {
  const d = parseDay(day)
  const t = /^(\d{2}):(\d{2})$/.exec(time)
  if (!d || !t) return NaN
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), Number(t[1]), Number(t[2])).getTime()
}

export interface DayCell {
  /** the day text; "" for an empty cell */
  isToday: string
  /** the day number; "" for an empty cell */
  dateNum: number | ''
}

export interface MonthGrid {
  title: string
  cells: DayCell[]
}

/** `count` months from the month of `now`, each led by one empty cell per weekday before the 1st. */
export function buildMonths(now: Date, count = 13): MonthGrid[] {
  const months: MonthGrid[] = []
  for (let i = 0; i < count; i++) {
    const first = new Date(now.getFullYear(), now.getMonth() + i, 1)
    const y = first.getFullYear()
    const m = first.getMonth()
    const days = new Date(y, m + 1, 0).getDate()
    const cells: DayCell[] = []
    for (let k = 0; k < first.getDay(); k++) cells.push({ isToday: '', dateNum: '' })
    for (let k = 1; k <= days; k++) cells.push({ isToday: `${y}-${pad(m + 1)}-${pad(k)}`, dateNum: k })
    months.push({ title: `${y}年${pad(m + 1)}月`, cells })
  }
  return months
}

/** Days + "天" + hours + "小时"; any minutes above 0 count as one more hour. */
export function formatDuration(ms: number): string {
  const value = Math.max(0, Number.isFinite(ms) ? ms : 0)
  let days = Math.floor(value / 86400000)
  let hours = Math.floor((value % 86400000) / 3600000)
  const minutes = Math.floor((value % 3600000) / 60000)
  if (minutes > 0) hours += 1
  if (hours === 24) {
    days += 1
    hours = 0
  }
  return `${days}天${hours}小时`
}

export interface CalendarState {
  inTime: string
  outTime: string
  inTime2: string
  outTime2: string
  starttime: string
  endtime: string
  inWeek: string
  outWeek: string
  differ: string
}

export function emptyState(): CalendarState {
  return { inTime: '', outTime: '', inTime2: '', outTime2: '', starttime: '', endtime: '', inWeek: '', outWeek: '', differ: NO_DURATION }
}

/** The state preselected from the page's query. */
export function stateFromQuery(q: Record<string, string | undefined>): CalendarState {
  const inTime = q.inTime ?? ''
  const outTime = q.outTime ?? ''
  return {
    inTime,
    outTime,
    inTime2: shortDayText(inTime),
    outTime2: shortDayText(outTime),
    starttime: q.starttime ?? '',
    endtime: q.endtime ?? '',
    inWeek: weekOf(inTime),
    outWeek: weekOf(outTime),
    differ: q.differ ?? NO_DURATION,
  }
}

function durationOf(s: CalendarState): string {
  return formatDuration(localTime(s.outTime, s.endtime) - localTime(s.inTime, s.starttime))
}

/**
 * A tapped day: a new pick-up day (the return is cleared, the pick-up time kept) unless a
 * pick-up day and time are chosen, no return day is, and the day is later than the pick-up.
 * The length follows a tapped return day at once.
 */
export function tapDay(s: CalendarState, day: string): CalendarState {
  const next = { ...s }
  const newPickUp = !s.inTime || day <= s.inTime || !!s.outTime || !s.starttime
  if (newPickUp) {
    next.inTime = day
    next.outTime = ''
    next.outTime2 = ''
    next.outWeek = ''
    next.endtime = ''
  } else {
    next.outTime = day
    next.outTime2 = shortDayText(day)
    next.outWeek = weekOf(day)
    if (next.endtime) next.differ = durationOf(next)
  }
  next.inTime2 = shortDayText(next.inTime)
  next.inWeek = weekOf(next.inTime)
  return next
}

/** A time confirmed on the picker. */
export function confirmTime(s: CalendarState, time: string): CalendarState {
  const next = { ...s }
  if (next.inTime && !next.outTime) {
    next.starttime = time
    next.endtime = ''
  } else if (next.outTime && next.endtime === '00:00') {
    next.endtime = time
  }
  if (!next.endtime) {
    next.endtime = '00:00'
    next.differ = formatDuration(0)
  } else {
    next.differ = durationOf(next)
  }
  return next
}

/** The picker cancelled, or "清空": the whole choice is cleared. */
export function clearChoice(): CalendarState {
  return emptyState()
}

/** The first failing check of "确定", as its toast text, or null. */
export function confirmProblem(s: CalendarState, sureAdvanceTime: number, now: number): string | null {
  if (sureAdvanceTime && s.inTime && s.starttime) {
    const start = localTime(s.inTime, s.starttime)
    if (Number.isFinite(start) && start < now + sureAdvanceTime * 60000) {
      return `请提前${Math.ceil(sureAdvanceTime / 60)}个小时下单`
    }
  }
  if (!s.inTime || !s.starttime) return '取车时间不完整，请重新选择'
  if (!s.outTime) return '请选择还车时间'
  if (!s.endtime) return '还车时间不完整，请重新选择'
  return null
}

export interface CalendarAnswer {
  confirm: CalendarState & { toDay: undefined }
  differ: string
  carStart: string
  carEnd: string
  isTimeChange: boolean
}

/** What the page writes into globalData before it goes back. */
export function answerOf(s: CalendarState, isFromRent: unknown): CalendarAnswer {
  return {
    confirm: {
      inTime: s.inTime, outTime: s.outTime, inTime2: s.inTime2, outTime2: s.outTime2,
      starttime: s.starttime, endtime: s.endtime, inWeek: s.inWeek, outWeek: s.outWeek, differ: s.differ, toDay: undefined,
    },
    differ: s.differ,
    carStart: `${s.inTime} ${s.starttime}`,
    carEnd: `${s.outTime} ${s.endtime}`,
    isTimeChange: String(isFromRent) !== '1',
  }
}

/** The business parameter's minutes of notice: a value other than empty and "0" on code 200. */
export function sureAdvanceTimeOf(answer: unknown): number {
  if (!answer || typeof answer !== 'object') return 0
  const a = answer as { code?: unknown; data?: unknown }
  if (String(a.code) !== '200' || !a.data || typeof a.data !== 'object') return 0
  const value = (a.data as { value?: unknown }).value
  if (value === undefined || value === null || value === '' || String(value) === '0') return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
