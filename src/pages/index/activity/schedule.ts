import { num, records, text, type Rec } from '@/utils/guards'

/** A model type of the hourly reservation: id, model name and yuan per hour. */
export interface ModelType {
  id: string
  albType: string
  price: number
}

export function modelTypes(data: unknown): ModelType[] {
  return records(data).map((r: Rec) => ({ id: text(r.id), albType: text(r.albType), price: num(r.price) }))
}

/** The schedule: four parts, each a value and a display text, and the amount field. */
export interface Schedule {
  inTime: string
  stardata: string
  astartime: string
  startime: string
  ouTime: string
  enddata: string
  aendtime: string
  endtime: string
  /** the amount in yuan as shown; "" when emptied */
  price: string
}

export function emptySchedule(price = ''): Schedule {
  return { inTime: '', stardata: '', astartime: '', startime: '', ouTime: '', enddata: '', aendtime: '', endtime: '', price }
}

/** "YYYY-MM-DD" as "YYYY年MM月DD日". */
const dateText = (date: string) => {
  const [y, m, d] = date.split('-')
  return `${y}年${m}月${d}日`
}

/** Yuan in cents, so that 29.9 × 3 reads 89.7. */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => String(c / 100)

export const priceText = (p: number) => yuan(cents(p))

type Step = { schedule: Schedule; toast?: string }

const clearStartHour = (s: Schedule): Schedule => ({ ...s, astartime: '', startime: '' })
const clearEnd = (s: Schedule): Schedule => ({ ...s, ouTime: '', enddata: '', aendtime: '', endtime: '' })
const clearEndHour = (s: Schedule): Schedule => ({ ...s, aendtime: '', endtime: '' })

export function pickStartDate(s: Schedule, date: string): Step {
  const next = clearStartHour(s)
  if (s.ouTime || s.aendtime) return { schedule: { ...clearEnd(next), price: '' } }
  return { schedule: { ...next, inTime: date, stardata: dateText(date) } }
}

export function pickStartHour(s: Schedule, hour: string): Step {
  if (!s.inTime) return { schedule: s, toast: '开始日期不可为空' }
  if (s.ouTime) return { schedule: clearEnd(s) }
  if (s.aendtime) return { schedule: clearEndHour(s) }
  return { schedule: { ...s, astartime: `${hour}:00:00`, startime: `${hour}时` } }
}

export function pickEndDate(s: Schedule, date: string): Step {
  if (!s.inTime) return { schedule: s, toast: '开始日期不可为空' }
  if (!s.astartime) return { schedule: s, toast: '开始时间不可为空' }
  return { schedule: { ...clearEndHour(s), ouTime: date, enddata: dateText(date) } }
}

/** Local time of a date and an "HH:00:00" hour. */
function moment(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number)
  const [h] = time.split(':').map(Number)
  return new Date(y, m - 1, d, h, 0, 0).getTime()
}

export function pickEndHour(s: Schedule, hour: string, hourlyPrice: number): Step {
  if (!s.inTime) return { schedule: s, toast: '请先选择开始日期' }
  if (!s.astartime) return { schedule: s, toast: '请选择开始时间' }
  if (!s.ouTime) return { schedule: s, toast: '请选择结束日期' }
  const span = moment(s.ouTime, `${hour}:00:00`) - moment(s.inTime, s.astartime)
  if (!(span > 0)) return { schedule: s, toast: '结束时间不对' }
  const hours = span / 3600000
  return { schedule: { ...s, aendtime: `${hour}:00:00`, endtime: `${hour}时`, price: yuan(cents(hourlyPrice) * hours) } }
}

/** Another type: its hourly price; everything but the start date cleared. */
export function chooseType(s: Schedule, hourlyPrice: number): Schedule {
  return { ...clearEnd(clearStartHour(s)), price: priceText(hourlyPrice) }
}

const BASE_FEE_CENTS = 10000

/** The fields of "lbjn/order"; `cost` is the amount (empty counts as 0) and the 100 yuan base fee. */
export function orderFields(s: Schedule, name: string, phone: string, type: ModelType | undefined) {
  return {
    name,
    phone,
    cost: costOf(s),
    carType: type?.albType ?? '',
    timeStart: `${s.inTime} ${s.astartime}`,
    timeEnd: `${s.ouTime} ${s.aendtime}`,
  }
}

export function costOf(s: Schedule): number {
  return (cents(num(s.price)) + BASE_FEE_CENTS) / 100
}

/** The phone of a member record: the WeChat phone unless empty or "null", else the account phone. */
export function memberPhone(user: Rec): string {
  const wx = text(user.wechatPhone)
  return wx !== '' && wx !== 'null' ? wx : text(user.userPhone)
}
