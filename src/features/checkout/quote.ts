/**
 * The quote of a booking ("order/create_preOrder"): the request form, the reading of its answer
 * into the page's quote fields, the coupon set of a refresh, and the fee-detail record.
 */
import { isRecord, num, same, text, type Rec } from '@/utils/guards'
import { feeAmount } from '@/utils/money'
import type { QuoteInfo } from '@/types/booking'

const SOLD_OUT = '库存不足'

/** The page fields a quote fills. */
export interface QuoteFields {
  bbcost: number | string
  cost: number | string
  serviceCharge: number | string
  totalBaseServiceCharge: number | string
  insuranceTotalFeeForShow: number | string | null
  insuranceTotalFee: number | string | null
  frontMoneyAmount: number | string
  ableFrontMoney: boolean
  depositCar: number | string
  cashDeposit: number | string
  getPoints: string
  costrol: number | string
  recost: number | string
  deductionAmount: number | string
  ticketIds: number[]
  allId: number[]
  needToPayDeposit: number | string
  paidDeposit: number | string
  preDepositBindingStatus: number | string
  disableUseTicket: number | string
}

/** What the fields read before any quote, and after an answer that is a text. */
export function clearedQuote(): QuoteFields {
  return {
    bbcost: '', cost: '', serviceCharge: '', totalBaseServiceCharge: '', insuranceTotalFeeForShow: '', insuranceTotalFee: '',
    frontMoneyAmount: '', ableFrontMoney: false, depositCar: '', cashDeposit: '', getPoints: '', costrol: '', recost: '',
    deductionAmount: '', ticketIds: [], allId: [], needToPayDeposit: '', paidDeposit: '', preDepositBindingStatus: '',
    disableUseTicket: '',
  }
}

export interface QuoteRequestBasis {
  cityName: string
  recityName: string
  inTime: string
  outTime: string
  scope: boolean
  insuranceType: number
}

export type TicketArg = number | string | Array<number | string>

/** The form of a quote; `isFirst` and `ticketId` only when the caller gives them. */
export function quoteRequest(page: QuoteRequestBasis, offerId: unknown, isFirst?: number, ticketId?: TicketArg): Rec {
  const form: Rec = {
    carAgeId: offerId,
    cityName: page.cityName,
    recityName: page.recityName,
    startDate: page.inTime + ':00',
    endDate: page.outTime + ':00',
    isOutProvince: page.scope ? 1 : 0,
    insuranceType: page.insuranceType,
  }
  if (isFirst !== undefined) form.isFirst = isFirst
  if (ticketId !== undefined) form.ticketId = ticketId
  return form
}

const amount = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const maybe = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

/** Applied coupon ids without zeros (and without what is not an id). */
function appliedIds(v: unknown): number[] {
  if (!Array.isArray(v)) return []
  return v.map((x) => num(x, NaN)).filter((x) => Number.isFinite(x) && x !== 0)
}

function readQuoteInfo(info: Rec): QuoteInfo {
  return {
    cost: amount(info.cost),
    payCost: amount(info.payCost),
    serviceCharge: amount(info.serviceCharge),
    totalBaseServiceCharge: amount(info.totalBaseServiceCharge),
    insuranceTotalFeeForShow: maybe(info.insuranceTotalFeeForShow),
    insuranceTotalFee: maybe(info.insuranceTotalFee),
    frontMoneyAmount: amount(info.frontMoneyAmount),
    ableFrontMoney: info.ableFrontMoney === true || same(info.ableFrontMoney, 1) || info.ableFrontMoney === 'true',
    depositCar: amount(info.depositCar),
    cashDeposit: amount(info.cashDeposit),
    points: amount(info.points),
    ticketCount: amount(info.ticketCount),
    ticketPrice: amount(info.ticketPrice),
    ticketIds: appliedIds(info.ticketIds),
    needToPayDeposit: amount(info.needToPayDeposit),
    paidDeposit: amount(info.paidDeposit),
    preDepositBindingStatus: amount(info.preDepositBindingStatus),
    disableUseTicket: amount(info.disableUseTicket),
  }
}

/** The page fields of a quote record. */
function quoteFields(q: QuoteInfo): QuoteFields {
  const price = q.ticketPrice
  return {
    bbcost: q.cost,
    cost: q.payCost,
    serviceCharge: q.serviceCharge,
    totalBaseServiceCharge: q.totalBaseServiceCharge,
    insuranceTotalFeeForShow: q.insuranceTotalFeeForShow,
    insuranceTotalFee: q.insuranceTotalFee,
    frontMoneyAmount: q.frontMoneyAmount,
    ableFrontMoney: q.ableFrontMoney,
    depositCar: q.depositCar,
    cashDeposit: q.cashDeposit,
    getPoints: text(q.points),
    costrol: q.ticketCount,
    recost: price === '' ? '' : typeof price === 'number' ? -price : price.startsWith('-') ? price.slice(1) : '-' + price,
    deductionAmount: price,
    ticketIds: [...q.ticketIds],
    allId: [...q.ticketIds],
    needToPayDeposit: q.needToPayDeposit,
    paidDeposit: q.paidDeposit,
    preDepositBindingStatus: q.preDepositBindingStatus,
    disableUseTicket: q.disableUseTicket,
  }
}

export type QuoteOutcome =
  | { kind: 'quote'; fields: QuoteFields }
  | { kind: 'text'; info: string; soldOut: boolean }
  | { kind: 'failed' }

/** Judges a quote answer by its `info`: a record, a text, or neither (a failure). */
export function readQuoteAnswer(body: unknown): QuoteOutcome {
  const info = isRecord(body) ? body.info : undefined
  if (isRecord(info)) return { kind: 'quote', fields: quoteFields(readQuoteInfo(info)) }
  if (typeof info === 'string') return { kind: 'text', info, soldOut: info === SOLD_OUT }
  return { kind: 'failed' }
}

/** The coupon set of a refresh: the ids of `arrid`, then `errid` when it is a number other than 0. */
export function couponSet(arrid: unknown, errid: unknown): Array<number | string> {
  const set: Array<number | string> = Array.isArray(arrid) ? arrid.filter((x) => typeof x === 'number' || typeof x === 'string') : []
  const e = num(errid, NaN)
  if (errid !== '' && errid !== null && Number.isFinite(e) && e !== 0) set.push(errid as number | string)
  return set
}

export interface ExpenseSource {
  bbcost: unknown
  serviceCharge: unknown
  deductionAmount: unknown
  depositCar: unknown
  cashDeposit: unknown
  cost: unknown
  insuranceTotalFee: unknown
  totalBaseServiceCharge: unknown
  insuranceType: unknown
  /** salesman mode: no quote runs, the premium is the salesman's `insuranceTotalFeeForShow` */
  fromSalesman: boolean
  insuranceTotalFeeForShow: unknown
}

/** The fee-detail record of the checkout, every amount as a two-decimal text. */
export function expenseDetailsOf(p: ExpenseSource): Rec {
  return {
    carRentalFee: feeAmount(p.bbcost),
    serviceCharge: feeAmount(p.serviceCharge),
    totalTicketDedutAmount: feeAmount(p.deductionAmount),
    vehicleDeposit: feeAmount(p.depositCar),
    illegalDeposit: feeAmount(p.cashDeposit),
    totalRent: feeAmount(p.cost),
    insuranceTotalFee: feeAmount(p.fromSalesman ? p.insuranceTotalFeeForShow : p.insuranceTotalFee),
    totalBaseServiceCharge: feeAmount(p.totalBaseServiceCharge),
    insuranceType: p.insuranceType,
  }
}
