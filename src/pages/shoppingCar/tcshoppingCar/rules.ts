/**
 * Plain rules of the checkout page: the period calendar's record and the fields of a chosen
 * period, the member record's fields, the order's basis, the address popup's inputs, and the
 * chosen offer's stock periods and day prices as the calendar reads them.
 */
import { isRecord, record, same, text, type Rec } from '@/utils/guards'
import type { OrderBasis } from '@/features/checkout/submission'
import type { DayPriceLike, SelectorRecord, StockPeriodLike } from '@/features/rental-period/selectorModel'
import type { CheckoutState, PlaceKind } from './pageState'

/** The period calendar's record: the page's period for the quoted offer. */
export function calendarRecordOf(s: Pick<CheckoutState, 'carAgeId' | 'taocanId' | 'inTime' | 'outTime' | 'differ'>): SelectorRecord {
  return {
    ye: 1,
    carAgeId: s.carAgeId !== '' ? s.carAgeId : s.taocanId,
    inTime: s.inTime,
    outTime: s.outTime,
    starttime: s.inTime.slice(11, 16),
    endtime: s.outTime.slice(11, 16),
    differ: s.differ,
  }
}

export type PeriodFields = Pick<CheckoutState, 'differ' | 'inTime' | 'outTime' | 'ainTime' | 'binTime' | 'cinTime' | 'aoutTime' | 'boutTime' | 'coutTime'>

/** The page's period fields from a chosen pick-up and return ("YYYY-MM-DD HH:mm") and its length text. */
export function periodFieldsOf(differ: string, start: string, end: string): PeriodFields {
  return {
    differ,
    inTime: start,
    outTime: end,
    ainTime: start.slice(5, 7),
    binTime: start.slice(8, 10),
    cinTime: start.slice(11, 16),
    aoutTime: end.slice(5, 7),
    boutTime: end.slice(8, 10),
    coutTime: end.slice(11, 16),
  }
}

export interface MemberFields {
  /** the member's discount, stored when the answer names it */
  preferential?: unknown
  name: string
  isCard: unknown
  shareProfit: number
  preDepositStatus: unknown
  /** the Sesame-credit waiver is in place */
  sesameResult: boolean
}

/**
 * The member record's fields ("user/select_user_wechat"), or null for an answer without a user
 * or a membership record. A share profit that is no number keeps the page's; the waiver is only
 * ever turned on.
 */
export function memberFieldsOf(body: unknown, current: Pick<CheckoutState, 'shareProfit' | 'sesameResult'>): MemberFields | null {
  const b = record(body)
  if (!isRecord(b.user) && !isRecord(b.vip)) return null
  const user = record(b.user)
  const vip = record(b.vip)
  const profit = Number(user.shareProfit)
  const preDepositStatus = user.preDepositStatus ?? 0
  const fields: MemberFields = {
    name: text(user.userName),
    isCard: user.isCard ?? '',
    shareProfit: Number.isFinite(profit) ? profit / 10 : current.shareProfit,
    preDepositStatus,
    sesameResult: same(preDepositStatus, 1) ? true : current.sesameResult,
  }
  if (vip.preferential !== undefined) fields.preferential = vip.preferential
  return fields
}

/** What an order is made of: the booking, the member, the fees and both places with their coordinates. */
export function orderBasisOf(s: CheckoutState, phone: string, startude: unknown, endtude: unknown): OrderBasis {
  return {
    inTime: s.inTime,
    outTime: s.outTime,
    name: s.name,
    phone,
    cost: s.cost,
    differ: s.differ,
    username: s.username,
    taocanId: s.taocanId,
    depositCar: s.depositCar,
    inviterId: s.inviterId,
    inviterUserId: s.inviterUserId,
    shareProfit: s.shareProfit,
    deposit: s.deposit,
    rentPayCycle: s.rentPayCycle,
    insuranceType: s.insuranceType,
    cityName: s.cityName,
    recityName: s.recityName,
    isFirst: s.isFirst,
    ticketIds: s.ticketIds,
    pickUp: { city: s.cityName, address: s.showaddress, at: startude },
    dropOff: { city: s.recityName, address: s.showreaddress, at: endtude },
  }
}

/** The address popup's inputs for a side: its kind, that side's city and its place text. */
export function placeInputsOf(s: CheckoutState, kind: PlaceKind): Pick<CheckoutState, 'citySelectionPopupType' | 'citySelectionPopupName' | 'detaileAddress'> {
  return {
    citySelectionPopupType: kind,
    citySelectionPopupName: kind === 'take' ? s.cityName : s.recityName,
    detaileAddress: kind === 'take' ? s.showaddress : s.showreaddress,
  }
}

/** The stock periods the calendar reads: the records with their two times as texts. */
export function popupStock(list: Rec[]): StockPeriodLike[] {
  return list.filter((p): p is Rec & StockPeriodLike => typeof p.startTime === 'string' && typeof p.endTime === 'string')
}

/** The offer's day prices as the calendar reads them; anything else in the list is left out. */
export function popupPrices(offer: Rec | null): DayPriceLike[] {
  const list = offer?.calendarPriceList
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((p) => ({
    date: typeof p.date === 'string' ? p.date : undefined,
    price: typeof p.price === 'number' || typeof p.price === 'string' ? p.price : undefined,
  }))
}
