/**
 * The salesman order form's rules: its period texts, the fee request and the reading of its
 * answer, the total and the completeness checks.
 */
import { isRecord, record, text } from '@/utils/guards'
import { confirmProcessing, isPeriodRecord, type PageConfirm } from '@/features/rental-period/period'

/** The city a fee request names while none is chosen. */
const DEFAULT_FEE_CITY = '深圳'
/** `differ` of the app-wide state that goes with the default period. */
export const DEFAULT_GLOBAL_DIFFER = '2天0小时'

/** The form's period record; the calendar adds its week days and short dates. */
export type FormConfirm = PageConfirm & { [field: string]: unknown }

/** The default period: tomorrow to three days on, both at the current whole hour. */
export function defaultPeriod(now: Date = new Date()): FormConfirm {
  return { ...confirmProcessing(now) }
}

export interface PeriodTexts {
  vehicleTime: string
  startDate: string
  endDate: string
}

/** The shown period and the two times the fee request sends (without seconds). */
export function periodTexts(c: PageConfirm): PeriodTexts {
  const startDate = `${c.inTime} ${c.starttime}`
  const endDate = `${c.outTime} ${c.endtime}`
  return { vehicleTime: `${startDate} ~ ${endDate}`, startDate, endDate }
}

/** The calendar's period record of the app-wide state, when it can be read; null otherwise. */
export function calendarPeriod(confirm: unknown): FormConfirm | null {
  if (!isPeriodRecord(confirm)) return null
  return { ...(confirm as FormConfirm), differ: text(confirm.differ), toDay: text((confirm as FormConfirm).toDay) }
}

/** The form fields the fee request, the total and the checks read. */
export interface FeeForm {
  carAgeId: string | number
  startDate: string
  endDate: string
  pickCity: string
  returnCity: string
  isProvince: 0 | 1
  insuranceType: 0 | 1
  carRentalFee: string
  distribution: string | number
  totalBaseServiceCharge: string | number
  insuranceTotalFeeForShow: string | number | null
  vehicleData: Record<string, unknown>
  vehicleTime: string
  pickAddress: string
  returnAddress: string
  destination: string
  salesman: string
}

/** The fields of "order/getOrderFeeInfo"; null while the offer or the period is missing. */
export function feeRequest(f: FeeForm): Record<string, string | number> | null {
  if (f.carAgeId === '' || f.carAgeId === null || f.carAgeId === undefined || !f.startDate || !f.endDate) return null
  return {
    startDate: `${f.startDate}:00`,
    endDate: `${f.endDate}:00`,
    cityName: f.pickCity || DEFAULT_FEE_CITY,
    recityName: f.returnCity || DEFAULT_FEE_CITY,
    carAgeId: f.carAgeId,
    isOutProvince: f.isProvince,
    insuranceType: f.insuranceType,
  }
}

/** What a fee answer gives the form. */
export interface FeeFields {
  vehicleDeposit: string | number
  violationDeposit: string | number
  distribution: string | number
  insuranceTotalFeeForShow: string | number | null
  totalBaseServiceCharge: string | number
  dailyBaseServiceCharge: string | number
  dailyRents: string | number
  serviceChargeDetailShow: string
}

function amount(v: unknown): string | number {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

/**
 * Reads a fee answer: its fields when `code` is the number 200 (the text "200" is a refusal
 * here), null for any other answer.
 */
export function readFeeInfo(body: unknown): FeeFields | null {
  if (!isRecord(body) || body.code !== 200) return null
  const d = record(body.data)
  const premium = d.insuranceTotalFeeForShow
  return {
    vehicleDeposit: amount(d.depositCar),
    violationDeposit: amount(d.depositRule),
    distribution: amount(d.serviceCharge),
    insuranceTotalFeeForShow: premium === null || premium === undefined ? null : amount(premium),
    totalBaseServiceCharge: amount(d.totalBaseServiceCharge),
    dailyBaseServiceCharge: amount(d.dailyBaseServiceCharge),
    dailyRents: amount(d.dailyRents),
    serviceChargeDetailShow: text(d.serviceChargeDetailShow),
  }
}

/** A part of the total: a number, or a numeric text; anything else adds nothing. */
function part(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/**
 * The total: rental fee, delivery fee and basic service fee, plus the premium when chosen; no
 * deposits. The sum stands as computed (no rounding).
 */
export function calculateTotal(f: Pick<FeeForm, 'carRentalFee' | 'distribution' | 'totalBaseServiceCharge' | 'insuranceTotalFeeForShow' | 'insuranceType'>): number {
  let sum = part(f.carRentalFee) + part(f.distribution) + part(f.totalBaseServiceCharge)
  if (f.insuranceType === 1) sum += part(f.insuranceTotalFeeForShow)
  return sum
}

const CHECKS: Array<[pass: (f: FeeForm) => boolean, toast: string]> = [
  [(f) => isRecord(f.vehicleData) && text(f.vehicleData.name) !== '', '请选择车辆'],
  [(f) => f.vehicleTime !== '', '请选择用车时间'],
  [(f) => f.pickAddress !== '', '请选择取车地址'],
  [(f) => f.returnAddress !== '', '请选择还车地址'],
  [(f) => f.carRentalFee !== '', '请输入租车费'],
  [(f) => !(f.isProvince === 1 && f.destination === ''), '请输入目的地名'],
  [(f) => f.salesman !== '', '请输入业务员'],
]

/** The completeness checks in their order: the toast of the first that fails, or null when all pass. */
export function judgeShareCondition(f: FeeForm): string | null {
  for (const [pass, toast] of CHECKS) if (!pass(f)) return toast
  return null
}

/** The chosen address as the form keeps it: the city as the location service names it, "-", the address. */
export function addressOf(answer: unknown): { city: string; address: string } | null {
  const r = record(record(answer).result)
  const city = text(record(r.address_component).city) || text(record(r.ad_info).city)
  const address = text(r.address)
  if (!city && !address) return null
  return { city, address: `${city}-${address}` }
}
