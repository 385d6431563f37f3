/**
 * The checkout's salesman mode and its share: the page fields of a salesman's prepared order
 * (a link's options), the fee refresh request and the reading of its answer, the total, the
 * gate of the salesman submission and its order form, and the parameters of a checkout share.
 */
import { isRecord, num, records, same, text, type Rec } from '@/utils/guards'
import { parseJson, coordinatesOf, type BookingFields, type Options } from './entry'
import { orderForm, type OrderBasis } from './submission'

const CHECKOUT_ROUTE = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
/** A prepared order may be placed this long after the salesman shared it. */
const SALESMAN_ORDER_VALID_MS = 21_600_000
/** The city a fee request names while the page has none. */
const FEE_DEFAULT_CITY = '深圳'

/** The page fields a salesman's prepared order fills. */
export interface SalesmanFields
  extends Pick<
    BookingFields,
    'ainTime' | 'binTime' | 'cinTime' | 'aoutTime' | 'boutTime' | 'coutTime' | 'differ' | 'inTime' | 'outTime' | 'cityName' | 'showaddress' | 'recityName' | 'showreaddress' | 'scope' | 'username'
  > {
  shoopingDetails: Rec | ''
  bbcost: string
  getPoints: string
  serviceCharge: string
  cost: string
  insuranceTotalFeeForShow: string | null
  totalBaseServiceCharge: string
  insuranceType: 0 | 1
  depositCar: string
  cashDeposit: string
  salesman: string
  shareDate: string
  taocanId: string
  carAgeId: ''
  dailyAveragePrice: string
  dailyBaseServiceCharge: string
  serviceChargeDetailShow: string
}

/** City and address of "广州市-A-B": the text before the first "-" without "市", and the text up to the next "-". */
function placeOf(v: unknown): { city: string; address: string } {
  const parts = text(v).split('-')
  return { city: (parts[0] ?? '').replace(/市/g, ''), address: parts[1] ?? '' }
}

/** Month and day of a year-month-day text: its second and third "-" parts. */
function monthDay(date: unknown): [string, string] {
  const parts = text(date).split('-')
  return [parts[1] ?? '', parts[2] ?? '']
}

/** The page fields of the salesman payload; an unreadable vehicle or period record leaves its fields empty. */
export function fromSalesmanInit(o: Options): SalesmanFields {
  const vehicle = parseJson(o.vehicleData)
  const period = parseJson(o.confirm)
  const c = isRecord(period) ? period : {}
  const [ainTime, binTime] = monthDay(c.inTime)
  const [aoutTime, boutTime] = monthDay(c.outTime)
  const [start, end] = text(o.vehicleTime).split(' ~ ')
  const pick = placeOf(o.pickAddress)
  const back = placeOf(o.returnAddress)
  const fee = num(o.carRentalFee, NaN)
  const premium = o.insuranceTotalFeeForShow
  return {
    shoopingDetails: isRecord(vehicle) ? vehicle : '',
    ainTime,
    binTime,
    cinTime: text(c.starttime),
    aoutTime,
    boutTime,
    coutTime: text(c.endtime),
    differ: text(c.differ),
    inTime: start ?? '',
    outTime: end ?? '',
    cityName: pick.city,
    showaddress: pick.address,
    recityName: back.city,
    showreaddress: back.address,
    scope: !(text(o.isProvince) === '' || same(o.isProvince, 0)),
    username: text(o.destination),
    bbcost: text(o.carRentalFee),
    getPoints: Number.isFinite(fee) ? String(Math.floor(fee / 10)) : '',
    serviceCharge: text(o.distribution),
    cost: text(o.totalCost),
    insuranceTotalFeeForShow: premium === undefined || premium === null ? null : text(premium),
    totalBaseServiceCharge: text(o.totalBaseServiceCharge),
    insuranceType: same(o.insuranceType, 1) ? 1 : 0,
    depositCar: text(o.vehicleDeposit),
    cashDeposit: text(o.violationDeposit),
    salesman: text(o.salesman),
    shareDate: text(o.shareDate),
    taocanId: text(o.carAgeId),
    carAgeId: '',
    dailyAveragePrice: text(o.dailyRents),
    dailyBaseServiceCharge: text(o.dailyBaseServiceCharge),
    serviceChargeDetailShow: text(o.serviceChargeDetailShow),
  }
}

export interface FeeBasis {
  inTime: string
  outTime: string
  cityName: string
  recityName: string
  taocanId: unknown
  scope: boolean
  insuranceType: unknown
}

/** The query of "order/getOrderFeeInfo". */
export function feeRequest(p: FeeBasis): Rec {
  return {
    startDate: p.inTime + ':00',
    endDate: p.outTime + ':00',
    cityName: p.cityName || FEE_DEFAULT_CITY,
    recityName: p.recityName || FEE_DEFAULT_CITY,
    carAgeId: p.taocanId,
    isOutProvince: p.scope ? 1 : 0,
    insuranceType: p.insuranceType,
  }
}

/** The page fields a fee answer fills (the rental fee stays the salesman's). */
export interface FeeFields {
  depositCar?: unknown
  cashDeposit?: unknown
  serviceCharge?: unknown
  insuranceTotalFeeForShow?: unknown
  totalBaseServiceCharge?: unknown
  dailyBaseServiceCharge?: unknown
  dailyAveragePrice?: unknown
  serviceChargeDetailShow?: unknown
}

const FEE_FIELDS: Array<[from: string, to: keyof FeeFields]> = [
  ['depositCar', 'depositCar'],
  ['depositRule', 'cashDeposit'],
  ['serviceCharge', 'serviceCharge'],
  ['insuranceTotalFeeForShow', 'insuranceTotalFeeForShow'],
  ['totalBaseServiceCharge', 'totalBaseServiceCharge'],
  ['dailyBaseServiceCharge', 'dailyBaseServiceCharge'],
  ['dailyRents', 'dailyAveragePrice'],
  ['serviceChargeDetailShow', 'serviceChargeDetailShow'],
]

/**
 * A fee answer: its fields when `code` is the number 200 (the text "200" is a refusal here),
 * null otherwise. Fields the answer lacks are left out, so the page keeps its own.
 */
export function readFeeAnswer(body: unknown): FeeFields | null {
  if (!isRecord(body) || body.code !== 200) return null
  const d = isRecord(body.data) ? body.data : {}
  const out: FeeFields = {}
  for (const [from, to] of FEE_FIELDS) {
    const v = d[from]
    if (typeof v === 'number' || typeof v === 'string' || (v === null && to === 'insuranceTotalFeeForShow')) out[to] = v
  }
  return out
}

export interface TotalParts {
  bbcost: unknown
  serviceCharge: unknown
  totalBaseServiceCharge: unknown
  insuranceTotalFeeForShow: unknown
  insuranceType: unknown
}

/** Rental fee, delivery fee and basic service, plus the premium while chosen; empty, 0 or unreadable parts add nothing. */
export function calculateTotal(p: TotalParts): number {
  let sum = num(p.bbcost) + num(p.serviceCharge) + num(p.totalBaseServiceCharge)
  if (same(p.insuranceType, 1)) sum += num(p.insuranceTotalFeeForShow)
  return sum
}

export type SalesmanStop = 'feesFailed' | 'expired'

/**
 * Why the salesman submission refuses, or null when it may go on: a failed fee refresh, or a
 * share older than six hours at the tap. A share time that cannot be read counts as expired.
 */
export function salesmanStop(invitePlaceOrder: boolean, shareDate: unknown, now: number): SalesmanStop | null {
  if (!invitePlaceOrder) return 'feesFailed'
  const at = num(shareDate, NaN)
  if (!Number.isFinite(at) || now - at > SALESMAN_ORDER_VALID_MS) return 'expired'
  return null
}

export interface SalesmanExtras {
  dailyAveragePrice: unknown
  serviceCharge: unknown
  insuranceType: unknown
  insuranceTotalFeeForShow: unknown
  totalBaseServiceCharge: unknown
  dailyBaseServiceCharge: unknown
  salesman: unknown
  serviceChargeDetailShow: unknown
}

/** The order form of a salesman's order: the checkout's form with its places as city "--" address and the salesman's fees. */
export function salesmanOrderForm(b: OrderBasis, x: SalesmanExtras): Rec {
  return {
    ...orderForm(b),
    addressStart: `${b.pickUp.city}--${b.pickUp.address}`,
    addressEnd: `${b.dropOff.city}--${b.dropOff.address}`,
    payCost: b.cost,
    dailyRents: x.dailyAveragePrice,
    serviceCharge: x.serviceCharge,
    insuranceType: x.insuranceType,
    insuranceTotalFee: same(x.insuranceType, 1) ? x.insuranceTotalFeeForShow : 0,
    totalBaseServiceCharge: x.totalBaseServiceCharge,
    dailyBaseServiceCharge: x.dailyBaseServiceCharge,
    salesMan: x.salesman,
    serviceChargeDetailShow: x.serviceChargeDetailShow,
    'prepaidOrderParams.isFirst': 1,
    'prepaidOrderParams.ticketId': 0,
  }
}

/** What the checkout share reads of the page. */
export interface ShareSource {
  tempOptions: unknown
  shoopingDetails: unknown
  startude: unknown
  endtude: unknown
  carAgeId: unknown
  taocanId: unknown
  fromSalesman: boolean
  insuranceType: unknown
  scope: unknown
  differ: unknown
  ainTime: unknown
  binTime: unknown
  cinTime: unknown
  aoutTime: unknown
  boutTime: unknown
  coutTime: unknown
  rentPayCycle: unknown
  ableFrontMoney: unknown
  inTime: string
  outTime: string
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

function put(out: Rec, key: string, v: unknown): void {
  if (given(v)) out[key] = v
}

/**
 * The parameters of a checkout share: the load options with the route, no share button of its
 * own, the vehicle's texts, the four coordinates and the page's booking. Without a vehicle or
 * coordinate text in the options the page's own record and places serve; absent values are left
 * out. A salesman's booking goes on as an ordinary one for its offer.
 */
export function checkoutShareParams(p: ShareSource): Rec {
  const options: Rec = isRecord(p.tempOptions) ? { ...p.tempOptions } : {}
  const parsed = parseJson(options.shoopingDetails)
  const vehicle = isRecord(parsed) ? parsed : isRecord(p.shoopingDetails) ? p.shoopingDetails : {}
  const out: Rec = { ...options, app_path: CHECKOUT_ROUTE, isShare: '0' }
  delete out.shoopingDetails
  delete out.startude
  delete out.endtude
  put(out, 'vehicleName', vehicle.name)
  put(out, 'vehicleTypeImg', vehicle.typeImg)
  put(out, 'vehicleSeat', vehicle.seat)
  put(out, 'vehicleGear', vehicle.gear)
  put(out, 'vehicleDisplacement', vehicle.displacement)
  const offerId = given(options.carAgeId) ? options.carAgeId : p.carAgeId
  const offer = given(offerId) ? records(vehicle.AgeList).find((a) => a.id !== undefined && String(a.id) === String(offerId)) : undefined
  put(out, 'vehiclePrice', offer?.dailyRents)
  put(out, 'insuranceType', p.insuranceType)
  out.scope = p.scope
  for (const side of ['startude', 'endtude'] as const) {
    const fromOptions = coordinatesOf(options, side)
    const own = isRecord(p[side]) ? (p[side]) : {}
    put(out, side + 'Lat', given(fromOptions.lat) ? fromOptions.lat : own.lat)
    put(out, side + 'Lng', given(fromOptions.lng) ? fromOptions.lng : own.lng)
  }
  for (const key of ['differ', 'ainTime', 'binTime', 'cinTime', 'aoutTime', 'boutTime', 'coutTime', 'rentPayCycle', 'ableFrontMoney'] as const) {
    put(out, key, p[key])
  }
  put(out, 'inTime', p.inTime.slice(0, 10))
  put(out, 'outTime', p.outTime.slice(0, 10))
  if (p.fromSalesman) put(out, 'carAgeId', p.taocanId)
  return out
}

/** The share card's title: the sharer's name (or "好友") inviting to the vehicle. */
export function shareTitle(userName: unknown, vehicleName: unknown): string {
  return (given(userName) ? text(userName) : '好友') + '邀你一起租【' + text(vehicleName) + '】,快来下单吧！'
}

export const SHARE_SUMMARY = 'Zorvik豪车租赁百款豪车，任你选择，信用免押，0押金'
