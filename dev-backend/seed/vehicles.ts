/**
 * Vehicle seed of the stand-in backend: categories, brands and vehicle types with their car-age
 * offers. Everything is deterministic; stock periods, minimum-day periods and calendar prices
 * are laid out relative to the current day in UTC+8, so some offers are always sold out in the
 * coming days whatever day the stand-in runs.
 */

import { pad } from '../../src/utils/pad'

export interface SeedCategory { id: number; categoryName: string }
/**
 * `mark` is no key: ids 5 and 11 both have "R".
 */
export interface SeedBrand { id: number; brandName: string; mark: string; color: string }
export type BodyShape = 'coupe' | 'gt' | 'roadster' | 'sedan' | 'suv' | 'mpv'

export interface SeedVehicle {
  /**
   * 101 plus the position in `rows`. The stock, photo and minimum-day rules subtract 101 to get
   * that position back, so both sides must change together.
   */
  id: number
  brandId: number
  categoryId: number
  name: string
  body: BodyShape
  displacement: string
  seat: string
  van: string
  gear: string
  color: string
  /** daily rent of the newer fleet */
  rent: number
  /** the older fleet exists */
  older: boolean
  /**
   * Changes only a tag text in `vehicleItem`; the price is not affected.
   */
  hot: boolean
  /**
   * Lowers the daily rent by 22 % in `rentOf`, for both fleets.
   */
  special: boolean
}

/**
 * No row has 8 or 1 as its own `categoryId`; rows carry the flags `special` and `hot` beside their
 * real category.
 */
export const DAILY_SPECIAL_CATEGORY = 8
export const HOT_CATEGORY = 1

/**
 * The array order differs from the id order (4 and 5 come before 2 and 3), so find an entry by id,
 * not by index.
 */
export const categories: SeedCategory[] = [
  { id: 0, categoryName: '全部车型' },
  { id: 1, categoryName: '热门推荐' },
  { id: 4, categoryName: '性能跑车' },
  { id: 5, categoryName: '敞篷跑车' },
  { id: 2, categoryName: '豪华轿车' },
  { id: 3, categoryName: '豪华SUV' },
  { id: 6, categoryName: '商务MPV' },
  { id: 7, categoryName: '新能源' },
  { id: 8, categoryName: '天天特价' },
]

/**
 * The first entry doubles as the fallback of `brandOf`.
 */
export const brands: SeedBrand[] = [
  { id: 1, brandName: '保时捷', mark: 'P', color: '#b8232f' },
  { id: 2, brandName: '法拉利', mark: 'F', color: '#d40000' },
  { id: 3, brandName: '兰博基尼', mark: 'L', color: '#c9a227' },
  { id: 4, brandName: '宾利', mark: 'B', color: '#1f5c3d' },
  { id: 5, brandName: '劳斯莱斯', mark: 'R', color: '#3a3f58' },
  { id: 6, brandName: '奔驰', mark: 'M', color: '#5b6770' },
  { id: 7, brandName: '宝马', mark: 'W', color: '#1c69d4' },
  { id: 8, brandName: '奥迪', mark: 'A', color: '#8a8f96' },
  { id: 9, brandName: '玛莎拉蒂', mark: 'T', color: '#0c2d6b' },
  { id: 10, brandName: '迈凯伦', mark: 'K', color: '#ff7a00' },
  { id: 11, brandName: '路虎', mark: 'R', color: '#005a2b' },
  { id: 12, brandName: '阿斯顿·马丁', mark: 'AM', color: '#00665e' },
  { id: 13, brandName: '特斯拉', mark: 'E', color: '#cc0000' },
]

/**
 * Positions matter: the mapping to `vehicles` reads `r[0]` to `r[11]`. A row that sets `special`
 * must also write out `hot`, as in `true, false, true`.
 */
type Row = [brandId: number, categoryId: number, name: string, body: BodyShape, displacement: string, seat: string, van: string, color: string, rent: number, older: boolean, hot?: boolean, special?: boolean]

/**
 * A row's position decides its id and, through remainders, its stock, photos and minimum days.
 * Inserting or moving a row shifts all of these for the rows after it; appending at the end leaves
 * the others as they are.
 */
const rows: Row[] = [
  // performance
  [2, 4, '法拉利 F8 Tributo', 'coupe', '3.9T', '2座', '双门跑车', '#d4161c', 6800, true, true],
  [2, 4, '法拉利 Roma', 'gt', '3.9T', '4座', '双门跑车', '#f2f2f2', 6200, false],
  [2, 4, '法拉利 296 GTB', 'coupe', '3.0T 混动', '2座', '双门跑车', '#ffd21f', 7600, false, true],
  [3, 4, '兰博基尼 Huracán EVO', 'coupe', '5.2L', '2座', '双门跑车', '#7bc43b', 7200, true, true],
  [10, 4, '迈凯伦 720S', 'coupe', '4.0T', '2座', '双门跑车', '#ff8c1a', 7800, false],
  [10, 4, '迈凯伦 GT', 'gt', '4.0T', '2座', '双门跑车', '#3c6e9e', 5600, true, false, true],
  [1, 4, '保时捷 911 Carrera S', 'coupe', '3.0T', '4座', '双门跑车', '#e8e8e8', 3600, true, true],
  [1, 4, '保时捷 718 Cayman', 'coupe', '2.0T', '2座', '双门跑车', '#2f6fd6', 1980, true, false, true],
  [12, 4, '阿斯顿·马丁 Vantage', 'coupe', '4.0T', '2座', '双门跑车', '#0f6b4f', 4800, false],
  [6, 4, '奔驰 AMG GT', 'coupe', '4.0T', '2座', '双门跑车', '#9aa3ab', 3900, true],
  [7, 4, '宝马 M4 雷霆版', 'gt', '3.0T', '4座', '双门跑车', '#1a8fb3', 2300, true, false, true],
  [8, 4, '奥迪 R8 V10', 'coupe', '5.2L', '2座', '双门跑车', '#c0c6cc', 4600, true],
  // convertibles
  [2, 5, '法拉利 Portofino M', 'roadster', '3.9T', '4座', '硬顶敞篷', '#b3001b', 6600, true, true],
  [3, 5, '兰博基尼 Huracán Spyder', 'roadster', '5.2L', '2座', '软顶敞篷', '#f5a300', 7900, false],
  [1, 5, '保时捷 911 Targa 4', 'roadster', '3.0T', '4座', '软顶敞篷', '#7a1f2b', 4200, true],
  [10, 5, '迈凯伦 720S Spider', 'roadster', '4.0T', '2座', '硬顶敞篷', '#e6e9ec', 8200, false],
  [7, 5, '宝马 Z4 M40i', 'roadster', '3.0T', '2座', '软顶敞篷', '#2950a3', 1580, true, false, true],
  [6, 5, '奔驰 SL 63 AMG', 'roadster', '4.0T', '2+2座', '软顶敞篷', '#30343a', 3800, true],
  [9, 5, '玛莎拉蒂 MC20 Cielo', 'roadster', '3.0T', '2座', '硬顶敞篷', '#2266b8', 6900, false],
  [12, 5, '阿斯顿·马丁 DB11 Volante', 'roadster', '4.0T', '4座', '软顶敞篷', '#4a5a3b', 5200, true],
  // sedans
  [5, 2, '劳斯莱斯 幻影', 'sedan', '6.75T', '5座', '三厢轿车', '#1d1f2b', 12800, true, true],
  [5, 2, '劳斯莱斯 古思特', 'sedan', '6.75T', '5座', '三厢轿车', '#8b8f9c', 9800, true],
  [4, 2, '宾利 飞驰 W12', 'sedan', '6.0T', '5座', '三厢轿车', '#1f4d3a', 6800, true],
  [6, 2, '奔驰 迈巴赫 S480', 'sedan', '3.0T', '4座', '三厢轿车', '#22252b', 3800, true, true],
  [6, 2, '奔驰 S450L', 'sedan', '3.0T', '5座', '三厢轿车', '#5a5f66', 1880, true, false, true],
  [7, 2, '宝马 760Li', 'sedan', '6.6T', '5座', '三厢轿车', '#101820', 2600, true],
  [8, 2, '奥迪 A8L 55', 'sedan', '3.0T', '5座', '三厢轿车', '#3b3f46', 1680, true],
  [1, 2, '保时捷 Panamera 4', 'sedan', '2.9T', '4座', '掀背轿跑', '#6d7a87', 2580, true],
  [9, 2, '玛莎拉蒂 总裁', 'sedan', '3.0T', '5座', '三厢轿车', '#15233f', 2100, false],
  // SUVs
  [3, 3, '兰博基尼 Urus S', 'suv', '4.0T', '5座', 'SUV', '#ffb300', 6800, true, true],
  [5, 3, '劳斯莱斯 库里南', 'suv', '6.75T', '5座', 'SUV', '#f0f0ee', 13800, false],
  [4, 3, '宾利 添越', 'suv', '4.0T', '5座', 'SUV', '#5c2331', 5200, true],
  [1, 3, '保时捷 Cayenne Coupé', 'suv', '3.0T', '5座', '轿跑SUV', '#355c7d', 2200, true],
  [6, 3, '奔驰 G63 AMG', 'suv', '4.0T', '5座', '硬派SUV', '#2b2b2b', 4500, true, true],
  [11, 3, '路虎 揽胜 行政版', 'suv', '3.0T', '5座', 'SUV', '#2e3b2f', 2800, true],
  [11, 3, '路虎 卫士 110', 'suv', '3.0T', '5座', '硬派SUV', '#6b7d5c', 1900, true, false, true],
  [7, 3, '宝马 X7', 'suv', '3.0T', '6座', 'SUV', '#1e2a44', 2100, true],
  [9, 3, '玛莎拉蒂 Levante', 'suv', '3.0T', '5座', 'SUV', '#4d5966', 1900, false, false, true],
  [12, 3, '阿斯顿·马丁 DBX', 'suv', '4.0T', '5座', 'SUV', '#7d8b97', 5600, true],
  [8, 3, '奥迪 RS Q8', 'suv', '4.0T', '5座', '轿跑SUV', '#26323d', 2900, true],
  // business MPVs
  [6, 6, '奔驰 V260L 尊享版', 'mpv', '2.0T', '7座', 'MPV', '#1b1d21', 1280, true],
  [6, 6, '奔驰 迈巴赫 V级', 'mpv', '2.0T', '6座', 'MPV', '#2c2f36', 2680, false, true],
  [6, 6, '奔驰 V250 四驱版', 'mpv', '2.0T', '7座', 'MPV', '#3f4856', 980, true, false, true],
  // new energy
  [1, 7, '保时捷 Taycan Turbo S', 'sedan', '纯电', '4座', '四门轿跑', '#9fd8e6', 3200, true, true],
  [13, 7, '特斯拉 Model S Plaid', 'sedan', '纯电', '5座', '掀背轿车', '#c8102e', 1500, true, false, true],
  [13, 7, '特斯拉 Model X', 'suv', '纯电', '6座', 'SUV', '#f4f4f4', 1600, true],
  [6, 7, '奔驰 EQS 580', 'sedan', '纯电', '5座', '掀背轿车', '#48505a', 2100, true],
  [7, 7, '宝马 i7', 'sedan', '纯电', '5座', '三厢轿车', '#25354f', 2400, false],
  [8, 7, '奥迪 e-tron GT', 'coupe', '纯电', '4座', '四门轿跑', '#6a3e8c', 2200, true],
]

/**
 * The gear text is derived from the displacement: the exact text "纯电" gives the single-speed one,
 * so a differently worded electric row would get the ordinary automatic.
 */
export const vehicles: SeedVehicle[] = rows.map((r, i) => ({
  id: 101 + i,
  brandId: r[0],
  categoryId: r[1],
  name: r[2],
  body: r[3],
  displacement: r[4],
  seat: r[5],
  van: r[6],
  gear: r[4] === '纯电' ? '单速自动' : '自动挡',
  color: r[7],
  rent: r[8],
  older: r[9],
  hot: r[10] ?? false,
  special: r[11] ?? false,
}))

/**
 * An unknown brand id gives the first brand instead of undefined.
 */
export function brandOf(v: SeedVehicle): SeedBrand {
  return brands.find((b) => b.id === v.brandId) ?? brands[0]
}

// ---- time texts in UTC+8, whatever the zone of the process ----

const DAY = 86_400_000
/**
 * Eight hours in milliseconds. It is added before reading UTC fields and subtracted when turning a
 * text back into an instant.
 */
const UTC8 = 28_800_000

/** Midnight of the current day in UTC+8, as epoch milliseconds. */
export function todayStart(now = Date.now()): number {
  // The remainder is the time passed since midnight in UTC+8. At 17:00 UTC it is (17 + 8) % 24 = 1
  // hour, so the result is 16:00 UTC, which is midnight there.
  return now - ((now + UTC8) % DAY)
}

/** "YYYY-MM-DD HH:mm:ss" of an instant, in UTC+8. */
export function timeText(ms: number): string {
  // The instant is shifted by eight hours and then read with the UTC getters, so the process's own
  // time zone has no influence. The shifted `Date` is not the real instant and must not leave this
  // function.
  const d = new Date(ms + UTC8)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Reads "YYYY-MM-DD HH:mm[:ss]" (or with "/") as a time in UTC+8; NaN when it is no time. */
export function parseTimeText(text: unknown): number {
  // The pattern is anchored at both ends, so trailing text gives NaN. Null and undefined become an
  // empty text and fail in the same way.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T_](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  // The whole match in `m[0]` turns into NaN and is skipped. Left-out seconds are undefined, turn
  // into NaN too, and count as 0 below.
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s) - UTC8
}

// ---- offers ----

const NEWER = '三年内新车'
const OLDER = '三年以上'

/**
 * `repertory` is the number of cars within the period, 0 meaning sold out. The seed starts and
 * ends these periods at midnight.
 */
export interface StockPeriod { startTime: string; endTime: string; repertory: number }
/**
 * Unlike stock periods, these end one second before midnight, at 23:59:59 of their last day.
 */
export interface DayLimitPeriod { startTime: string; endTime: string; limitDays: number }

/** The day factor the stand-in prices a period with (whole days, a started day from 8 hours). */
export function dayFactor(start: number, end: number): number {
  // A return before the pick-up counts as zero length and so ends up as one day.
  const ms = Math.max(0, end - start)
  const days = Math.floor(ms / DAY)
  // A started hour counts in full, so 7 hours and 1 minute already count as 8.
  const hours = Math.ceil((ms % DAY) / 3_600_000)
  // Anything shorter than a day is charged as one full day, so the eighths below apply only from
  // the second day on.
  if (days === 0) return 1
  // Two days and 4 hours give 2 + 4/8 = 2.5; two days and 8 hours give 3.
  return hours >= 8 ? days + 1 : days + hours / 8
}

/**
 * Picks stock by remainders of the row position, and the first matching rule wins: position 26
 * fits both `% 5 === 1` and `% 6 === 2` and gets the first. The order of the checks is therefore
 * part of the seed. A null list means the stock has no dated exceptions.
 */
function stockPeriods(v: SeedVehicle, older: boolean, today: number): { repertory: number; stageRepertoryList: StockPeriod[] | null } {
  const i = v.id - 101
  const at = (days: number) => timeText(today + days * DAY)
  if (!older) {
    if (i % 5 === 1) {
      // rented out over the coming days: any period starting soon has no car
      return { repertory: 2, stageRepertoryList: [{ startTime: at(0), endTime: at(5), repertory: 0 }] }
    }
    // In stock now and sold out only later, from day 8 to day 12, so an early period still finds a
    // car.
    if (i % 6 === 2) {
      return { repertory: 1, stageRepertoryList: [{ startTime: at(8), endTime: at(12), repertory: 0 }] }
    }
    if (i % 11 === 7) {
      // no own car; a car comes into the fleet in ten days
      return { repertory: 0, stageRepertoryList: [{ startTime: at(10), endTime: at(60), repertory: 2 }] }
    }
    // One to four cars without dated changes.
    return { repertory: 1 + (i % 4), stageRepertoryList: null }
  }
  // The older fleet has its own remainders, so the two offers of one type can differ in stock.
  if (i % 7 === 3) return { repertory: 1, stageRepertoryList: [{ startTime: at(1), endTime: at(4), repertory: 0 }] }
  // No car at any time: zero stock and no period that would bring one.
  if (i % 9 === 4) return { repertory: 0, stageRepertoryList: null }
  return { repertory: 1 + (i % 3), stageRepertoryList: i % 4 === 2 ? [{ startTime: at(15), endTime: at(18), repertory: 0 }] : null }
}

/**
 * Takes no fleet argument, so both offers of a type get the same limits.
 */
function dayLimits(v: SeedVehicle, today: number): DayLimitPeriod[] | null {
  const i = v.id - 101
  const at = (days: number) => timeText(today + days * DAY)
  const list: DayLimitPeriod[] = []
  // Compares the rent from the table, before any reduction: position 5, at 5600 and on special, is
  // rented at 4370 but still needs two days.
  if (v.rent >= 5000) list.push({ startTime: at(-30), endTime: timeText(today + 365 * DAY - 1000), limitDays: 2 })
  // Runs from day 14 to the end of day 20. A dear car at such a position, like position 0, gets
  // both entries, and they overlap.
  if (i % 3 === 0) list.push({ startTime: at(14), endTime: timeText(today + 21 * DAY - 1000), limitDays: 3 })
  // Without limits, odd positions answer an empty list and even ones null, so a reader of the
  // offers meets both forms.
  return list.length ? list : i % 2 ? [] : null
}

/** The day price of the day holding `ms`: weekends cost 15 % more. */
function priceOn(rent: number, ms: number): { price: number; week: number } {
  // 0 is Sunday and 6 Saturday, taken from the shifted instant so that the day changes at midnight
  // in UTC+8.
  const week = new Date(ms + UTC8).getUTCDay()
  const weekend = week === 0 || week === 6
  // The weekend price is rounded to tens: 2580 × 1.15 = 2967 becomes 2970.
  return { price: weekend ? Math.round((rent * 1.15) / 10) * 10 : rent, week }
}

/**
 * Expects the offer's own daily rent, already reduced, not the rent from the table; otherwise
 * calendar and total would disagree.
 */
function calendarPrices(rent: number, today: number): Array<{ date: string; price: number; week: number }> {
  const out: Array<{ date: string; price: number; week: number }> = []
  // Covers today and the 44 days after it.
  for (let d = 0; d < 45; d++) {
    const ms = today + d * DAY
    out.push({ date: timeText(ms).slice(0, 10), ...priceOn(rent, ms) })
  }
  return out
}

/**
 * The total of a period from the same day prices as the calendar: each rented day at its own
 * price, a part day (the day factor's fraction) at its part of the next day's price.
 */
export function periodTotal(rent: number, period: PeriodOfRequest): number {
  const factor = dayFactor(period.start, period.end)
  let total = 0
  // For a factor of 2.5 the weights are 1, 1 and 0.5. With a rent of 1000 from a Friday: 1000 +
  // 1150 + 0.5 × 1150 = 2725. Each step keeps the pick-up hour and moves on by one day, so the
  // price is that of the date reached.
  for (let k = 0; k < factor; k++) total += Math.min(1, factor - k) * priceOn(rent, period.start + k * DAY).price
  // Only a part day can leave a fraction, such as an eighth of 2530 = 316.25, and it is rounded
  // up.
  return Math.ceil(total)
}

/**
 * The special reduction comes first and is rounded to tens, then the older fleet's 18 % is taken
 * off that result: 1980 on special gives 1544.4, so 1540, and the older offer 1262.8, so 1260.
 */
export function rentOf(v: SeedVehicle, older: boolean): number {
  const base = v.special ? Math.round((v.rent * 0.78) / 10) * 10 : v.rent
  return older ? Math.round((base * 0.82) / 10) * 10 : base
}

/**
 * Both are instants in epoch milliseconds, as `parseTimeText` returns them.
 */
export interface PeriodOfRequest { start: number; end: number }

/** One source offer as the vehicle endpoints answer it. */
export function offerOf(v: SeedVehicle, older: boolean, today: number, period: PeriodOfRequest | null) {
  const i = v.id - 101
  const dailyRents = rentOf(v, older)
  const stock = stockPeriods(v, older, today)
  // Every fourth older offer has no photo at all, so an empty picture list is a normal answer.
  const photos = older ? (i % 4 === 0 ? 0 : 1) : i % 3 === 0 ? 1 : 2
  // Without a period there is nothing to price. Positions 12, 25 and 38 are left unpriced even
  // with one, and answer a total of 0.
  const priced = period && i % 13 !== 12
  // The offer id is the type id with a digit appended: 101 gives 1011 for the newer fleet and 1012
  // for the older. The service charge is 6 % of the daily rent in tens, but at least 60: a rent of
  // 620 gives 40 and is raised to 60.
  return {
    id: v.id * 10 + (older ? 2 : 1),
    age: older ? OLDER : NEWER,
    dailyRents,
    repertory: stock.repertory,
    stageRepertoryList: stock.stageRepertoryList,
    rentDayLimitList: dayLimits(v, today),
    calendarPriceList: calendarPrices(dailyRents, today),
    totalPrice: priced ? periodTotal(dailyRents, period) : 0,
    carAgeImgList: Array.from({ length: photos }, (_, n) => ({ url: `/media/car/photo/${v.id}-${older ? 2 : 1}-${n + 1}.svg` })),
    withoutWorryServiceCharge: Math.max(60, Math.round((dailyRents * 0.06) / 10) * 10),
  }
}

/** One source vehicle-type item as the vehicle endpoints answer it. */
export function vehicleItem(v: SeedVehicle, today: number, period: PeriodOfRequest | null) {
  // The newer fleet's offer comes first and the older one, if there is one, second; the tests read
  // them by position.
  const AgeList = [offerOf(v, false, today, period)]
  if (v.older) AgeList.push(offerOf(v, true, today, period))
  const carTags = [
    { type: 1, tagContent: v.rent >= 5000 ? '信用免押，专属管家' : '信用免押，极速提车' },
    { type: 1, tagContent: '可预约其它时段，送车上门' },
    { type: 2, tagContent: v.hot ? '全新车况，热门车型' : '全新车况' },
  ]
  if (v.older) carTags.push({ type: 3, tagContent: '性价比之选' })
  return {
    id: v.id,
    brandId: v.brandId,
    categoryId: v.categoryId,
    typeImg: `/media/car/type/${v.id}.svg`,
    name: v.name,
    gear: v.gear,
    seat: v.seat,
    displacement: v.displacement,
    van: v.van,
    carTags,
    AgeList,
  }
}
