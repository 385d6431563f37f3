/**
 * The order submission: the checks it runs in their fixed order, and the order form.
 */
import { record, same, text } from '@/utils/guards'

/**
 * The members stand in the order in which `firstStop` tests them.
 */
export type SubmitStop =
  | 'signedOut'
  | 'noDeposit'
  | 'notAgreed'
  | 'notVerified'
  | 'periodPassed'
  | 'noDestination'
  | 'outsideCities'

export interface SubmitState {
  signedIn: boolean
  /**
   * Empty, null and undefined mean that no mode is chosen; a 0 would pass the check.
   */
  deposit: unknown
  checked: boolean
  isCard: unknown
  /** `checking` of the period: 1 acceptable */
  periodOk: 0 | 1
  scope: boolean
  /**
   * The destination, required only while `scope` is true; `orderForm` sends the same-named field
   * of its basis as `scope`.
   */
  username: string
  cityName: string
  operatingCity: readonly string[]
}

/** The first check that stops the submission, or null when it may go on. */
export function firstStop(s: SubmitState): SubmitStop | null {
  // The order decides which reason is reported when several checks fail, so moving a line changes
  // the result.
  if (!s.signedIn) return 'signedOut'
  if (s.deposit === '' || s.deposit === null || s.deposit === undefined) return 'noDeposit'
  if (!s.checked) return 'notAgreed'
  // A missing value stops the submission just as 0 does, so an unanswered member record doesn't
  // pass as verified.
  if (s.isCard === '' || s.isCard === null || s.isCard === undefined || same(s.isCard, 0)) return 'notVerified'
  if (s.periodOk !== 1) return 'periodPassed'
  if (s.scope && !s.username) return 'noDestination'
  // Exact comparison, and only of `cityName`: the state holds no return city. An empty city list
  // stops every submission that gets this far.
  if (!s.operatingCity.includes(s.cityName)) return 'outsideCities'
  return null
}

export interface PlaceSide {
  city: string
  address: string
  at: unknown
}

/** "city--address/lat|lng" */
function placeText(p: PlaceSide): string {
  // The truthiness test comes first because `typeof null` is also "object". Anything but an object
  // gives empty coordinates, so the text ends in "/|".
  const at = p.at && typeof p.at === 'object' ? (p.at as { lat?: unknown; lng?: unknown }) : {}
  return `${p.city}--${p.address}/${text(at.lat)}|${text(at.lng)}`
}

export interface OrderBasis {
  /**
   * Minutes are the last part of both times; `orderForm` appends ":00", so a value that already
   * has seconds would come out malformed.
   */
  inTime: string
  outTime: string
  name: string
  phone: string
  cost: unknown
  differ: string
  username: string
  taocanId: unknown
  depositCar: unknown
  inviterId: unknown
  inviterUserId: unknown
  shareProfit: unknown
  deposit: unknown
  rentPayCycle: unknown
  insuranceType: unknown
  cityName: string
  recityName: string
  isFirst: unknown
  ticketIds: Array<number | string>
  pickUp: PlaceSide
  dropOff: PlaceSide
}

/**
 * The dotted keys are plain property names, not nested objects. `salesmanOrderForm` spreads this
 * result and overwrites some keys, so renaming one here can leave both the old and the new key in
 * its form.
 */
export function orderForm(b: OrderBasis): Record<string, unknown> {
  // Only undefined and null are replaced; 0 and false pass through unchanged.
  const empty = (v: unknown) => (v === undefined || v === null ? '' : v)
  return {
    addressStart: placeText(b.pickUp),
    addressEnd: placeText(b.dropOff),
    addressSame: false,
    carStart: b.inTime + ':00',
    carEnd: b.outTime + ':00',
    name: b.name,
    phone: b.phone,
    cost: b.cost,
    date: b.differ,
    scope: b.username,
    carAgeId: b.taocanId,
    depositCar: b.depositCar,
    inviterOpenId: b.inviterId === 'undefined' ? '' : empty(b.inviterId),
    inviterUserId: empty(b.inviterUserId),
    shareProfit: b.shareProfit,
    payTypeShow: b.deposit,
    rentPayCycle: b.rentPayCycle,
    'prepaidOrderParams.insuranceType': b.insuranceType,
    'prepaidOrderParams.carAgeId': b.taocanId,
    'prepaidOrderParams.cityName': b.cityName,
    'prepaidOrderParams.recityName': b.recityName,
    'prepaidOrderParams.startDate': b.inTime + ':00',
    'prepaidOrderParams.endDate': b.outTime + ':00',
    'prepaidOrderParams.isFirst': b.isFirst,
    'prepaidOrderParams.ticketId': b.ticketIds.length ? [...b.ticketIds] : 0,
  }
}

export type OrderOutcome = { kind: 'created'; id: unknown } | { kind: 'conflict' } | { kind: 'refused'; info: string }

/**
 * Success is recognised by the exact text alone; `id` is passed on unchecked, so it can be
 * undefined in a `created` outcome.
 */
export function readOrderAnswer(body: unknown): OrderOutcome {
  const r = record(body)
  const info = text(r.info)
  if (info === '提交订单成功') return { kind: 'created', id: r.id }
  if (info === '订单冲突') return { kind: 'conflict' }
  return { kind: 'refused', info }
}

export function orderDetailsUrl(id: unknown): string {
  // Encoding keeps the quotes and braces, and any "&" inside the id, from breaking the query.
  return '/pages/order/orderDetails/orderDetails?orderId=' + encodeURIComponent(JSON.stringify({ id })) + '&isFromShoppingPage=true'
}
