/*
 * Prices a rental period and turns it into an order. Prices are worked out in quoteOf alone:
 * create_preOrder shows its result, and add_new_orderPac runs it again when the order is placed,
 * so the stored amounts are computed here and not taken from the form. Offer ids are resolved
 * through offerById and times are parsed to milliseconds before they are compared. Nothing is kept
 * in this module; orders, coupons and profiles live in the seed stores.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, params } from '../envelope'
import { couponsOf, type CouponRecord as SeedCoupon } from '../seed/coupons'
import { profileOf } from '../seed/members'
import { addOrder, ordersOf } from '../seed/orders'
import { memberForAuthorization } from '../seed/sessions'
import { dayFactor, parseTimeText, periodTotal, todayStart, vehicleItem, vehicles, offerOf, type SeedVehicle } from '../seed/vehicles'

/**
 * The checkout's endpoints: the vehicle of an offer, the member's coupons, the quote and the
 * creation of an order. Prices come from the seed offer; coupons are applied as the member's
 * wallet allows; a period without a car answers "库存不足".
 */

const SERVED = ['深圳', '广州', '珠海', '佛山', '惠州', '东莞', '中山', '江门', '阳江', '茂名']
const DAY = 86_400_000
const BASE_SERVICE_PER_DAY = 60
// orders that no longer hold their car; an unpaid order does not hold it either (it lapses unpaid)
const NOT_HOLDING = ['待付款', '已取消', '已退款', '已完成']

function member(req: FastifyRequest) {
  return memberForAuthorization(req.headers.authorization)
}

/** The vehicle and fleet of an offer id (vehicle id × 10 + 1 newer, + 2 older). */
export function offerById(id: unknown): { v: SeedVehicle; older: boolean } | null {
  const n = Number(id)
  if (!Number.isInteger(n)) return null
  // 122 splits into vehicle 12 and last digit 2, its older fleet, which exists only if the vehicle
  // has one. 121 is the newer fleet, and 120 or 123 gives null.
  const v = vehicles.find((x) => x.id === Math.floor(n / 10))
  const older = n % 10 === 2
  if (!v || (n % 10 !== 1 && !older) || (older && !v.older)) return null
  return { v, older }
}

/** The car and trip fields an order created from a booking form records. */
export function bookedCar(v: SeedVehicle, p: Record<string, unknown>) {
  // The plate derives from the vehicle id, so id 12 gives 80012 for both fleets. carStart and
  // carEnd stay text, and orderConflicts parses them again.
  return {
    carModel: v.name,
    carNumber: `粤B·${String(80000 + v.id).slice(-5)}`,
    carAgeId: Number(p.carAgeId),
    imageStartB: `/media/car/type/${v.id}.svg`,
    carStart: String(p.carStart),
    carEnd: String(p.carEnd),
    date: String(p.date ?? ''),
    addressStart: String(p.addressStart ?? ''),
    addressEnd: String(p.addressEnd ?? ''),
  }
}

function overlaps(s: number, e: number, a: number, b: number): boolean {
  // The end is exclusive: a rental may start at the very moment another ends. A NaN bound makes
  // the result false.
  return s < b && a < e
}

function hasStock(offer: ReturnType<typeof offerOf>, start: number, end: number): boolean {
  // Stock stages that touch the period override the offer's general stock. One empty stage refuses
  // the whole period; if the touched ones all have cars, the general figure is not consulted.
  const hits = (offer.stageRepertoryList ?? []).filter((p) => overlaps(start, end, parseTimeText(p.startTime), parseTimeText(p.endTime)))
  if (hits.some((p) => p.repertory <= 0)) return false
  return hits.length ? true : offer.repertory > 0
}

/** Coupon ids of a request: a number, a list, a JSON list text or "1,2"; 0 and "" mean none. */
export function ticketIdsOf(raw: unknown): number[] {
  let items: unknown[]
  if (Array.isArray(raw)) items = raw
  else if (typeof raw === 'number') items = [raw]
  else if (typeof raw === 'string') {
    const t = raw.trim()
    if (t.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(t)
        items = Array.isArray(parsed) ? parsed : []
      } catch {
        items = []
      }
    } else items = t.split(',')
  } else items = []
  // "1, 2,x" gives [1, 2], as parts that are not positive whole numbers drop out. Duplicates stay,
  // but quoteOf only asks whether an id is included, so a coupon is deducted once.
  return items.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0)
}

function usable(c: SeedCoupon, rent: number): boolean {
  // Type 0 needs a rent of at least limitMoney, type 1 has no minimum, and other types are not
  // usable.
  return (c.type === 0 && rent >= c.limitMoney) || c.type === 1
}

function deductionOf(coupons: SeedCoupon[], rent: number, delivery: number): number {
  let off = 0
  let deliveryOff = 0
  for (const c of coupons) {
    // For type 1 the coupon value is the percentage still to pay: 90 on a rent of 500 takes off
    // 50.
    if (c.type === 1) off += Math.round((rent * (100 - c.coupon)) / 100)
    else if (c.tScope === '1') deliveryOff += c.denomination
    else off += c.denomination
  }
  // Each sum is capped by its own charge, so the price cannot go below zero and a delivery coupon
  // saves nothing when delivery is free.
  return Math.min(rent, off) + Math.min(delivery, deliveryOff)
}

/** The coupons the backend chooses itself: the best of the stackable set, one single and one discount. */
function bestChoice(wallet: SeedCoupon[], rent: number, delivery: number): SeedCoupon[] {
  const ok = wallet.filter((c) => usable(c, rent))
  const options: SeedCoupon[][] = [ok.filter((c) => c.type === 0 && c.isAdd === 1), ...ok.filter((c) => c.isAdd !== 1).map((c) => [c])]
  let best: SeedCoupon[] = []
  let bestOff = 0
  for (const o of options) {
    const off = deductionOf(o, rent, delivery)
    // Starting from 0 with a strict comparison, a choice that saves nothing is not applied, and
    // the first of two equal ones wins.
    if (off > bestOff) {
      best = o
      bestOff = off
    }
  }
  return best
}

/** Whether the member already holds the offer's car for part of the period. */
export function orderConflicts(userId: number, carAgeId: unknown, start: number, end: number): boolean {
  // Ids are compared as text because a stored number may meet a form string. The two fleets of a
  // vehicle have different ids and do not conflict with each other.
  return ordersOf(userId).some(
    (o) => !NOT_HOLDING.includes(o.status) && String(o.carAgeId) === String(carAgeId) && overlaps(start, end, parseTimeText(o.carStart), parseTimeText(o.carEnd)),
  )
}

export interface QuoteInput {
  carAgeId: unknown
  cityName: unknown
  recityName: unknown
  startDate: unknown
  endDate: unknown
  isOutProvince: unknown
  insuranceType: unknown
  isFirst: unknown
  ticketId: unknown
}

/**
 * An object in info is a priced quote, a text in info means no stock, and error means the request
 * itself was unusable. Callers must rule out error before reading info.
 */
export type Quote = { info: Record<string, unknown> } | { info: string } | { error: string }

export function quoteOf(p: QuoteInput, userId: number | null, now = Date.now()): Quote {
  const found = offerById(p.carAgeId)
  if (!found) return { error: '车型不存在' }
  const start = parseTimeText(p.startDate)
  const end = parseTimeText(p.endDate)
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return { error: '租车时间有误' }
  const offer = offerOf(found.v, found.older, todayStart(now), { start, end })
  if (!hasStock(offer, start, end)) return { info: '库存不足' }
  const factor = dayFactor(start, end)
  // Started days count in full for the insurance, so 25 hours make 2 days, while the base service
  // uses the day factor.
  const days = Math.ceil((end - start) / DAY)
  // the rent is the day-price calendar's sum, as the vehicle list shows it
  const rent = periodTotal(offer.dailyRents, { start, end })
  const sameCity = String(p.cityName) === String(p.recityName)
  // Delivery is free only when pick-up and return are the same served city; otherwise it is a flat
  // 200.
  const delivery = SERVED.includes(String(p.cityName)) && sameCity ? 0 : 200
  const base = Math.round(BASE_SERVICE_PER_DAY * factor)
  // Computed even when the insurance is not chosen, so the client can show its price; only premium
  // enters the total.
  const premiumForShow = offer.withoutWorryServiceCharge * days
  const premium = String(p.insuranceType) === '1' ? premiumForShow : 0
  const wallet = userId === null ? [] : couponsOf(userId)
  const disableUseTicket = found.v.special ? 1 : 0
  let applied: SeedCoupon[] = []
  if (!disableUseTicket) {
    if (String(p.isFirst) === '1') applied = bestChoice(wallet, rent, delivery)
    else {
      const ids = ticketIdsOf(p.ticketId)
      // Ids come from the request but are matched against the member's own wallet; unknown or
      // unusable ones are ignored without an error.
      applied = wallet.filter((c) => ids.includes(c.id) && usable(c, rent))
    }
  }
  const ticketPrice = deductionOf(applied, rent, delivery)
  // Rent 900, free delivery, base 60, premium 100 and 50 off give 1010. That makes a front payment
  // of 303, which is offered from 1000 upwards, and 101 points.
  const payCost = rent + delivery + base + premium - ticketPrice
  const outOfProvince = String(p.isOutProvince) === '1'
  const depositCar = (offer.dailyRents >= 5000 ? 20000 : 10000) + (outOfProvince ? 10000 : 0)
  const cashDeposit = 2000
  // A waived deposit counts depositCar as already paid, leaving 2000 to pay instead of, say,
  // 12000.
  const waived = userId !== null && profileOf(userId).preDepositStatus === 1
  return {
    info: {
      cost: rent,
      payCost,
      serviceCharge: delivery,
      totalBaseServiceCharge: base,
      insuranceTotalFeeForShow: premiumForShow,
      insuranceTotalFee: premium,
      frontMoneyAmount: Math.round(payCost * 0.3),
      ableFrontMoney: payCost >= 1000,
      depositCar,
      cashDeposit,
      points: Math.floor(payCost / 10),
      ticketCount: disableUseTicket ? 0 : wallet.filter((c) => usable(c, rent)).length,
      ticketPrice,
      ticketIds: applied.length ? applied.map((c) => c.id) : [0],
      needToPayDeposit: waived ? cashDeposit : depositCar + cashDeposit,
      paidDeposit: waived ? depositCar : 0,
      preDepositBindingStatus: 0,
      disableUseTicket,
    },
  }
}

export function register(app: FastifyInstance): void {
  app.get('/portal/carPac/select_car_Type_by_car_age_id', async (req) => {
    const p = params(req)
    const found = offerById(p.carAgeId)
    if (!found) return fail('车型不存在')
    const start = parseTimeText(p.carStart)
    const end = parseTimeText(p.carEnd)
    // Unreadable times mean no period instead of an error, so the vehicle is still answered.
    const period = Number.isNaN(start) || Number.isNaN(end) ? null : { start, end }
    return ok(vehicleItem(found.v, todayStart(), period))
  })

  // a bare list, as the checkout expects
  app.post('/portal/ticket/select_ticketA', async (req) => {
    const m = member(req)
    return m ? couponsOf(m.userId).map((c) => ({ ...c })) : []
  })

  app.post('/portal/order/create_preOrder', async (req) => {
    const m = member(req)
    // Works without a session as well: a null user has an empty wallet and no deposit waiver.
    const q = quoteOf(params(req) as QuoteInput, m ? m.userId : null)
    if ('error' in q) return fail(q.error)
    return { code: 200, msg: '操作成功', info: q.info }
  })

  app.post('/portal/order/add_new_orderPac', async (req) => {
    const m = member(req)
    if (!m) return fail('登录已过期，请重新登录', 401)
    const p = params(req)
    const start = parseTimeText(p.carStart)
    const end = parseTimeText(p.carEnd)
    const found = offerById(p.carAgeId)
    // From here on refusals answer code 200 with the reason in info, so a client has to read info
    // to know whether an order was made.
    if (!found || Number.isNaN(start) || Number.isNaN(end)) return { code: 200, info: '订单信息有误' }
    // Tested before the quote, so a member who already holds this car is told of the conflict and
    // not of missing stock.
    if (orderConflicts(m.userId, p.carAgeId, start, end)) return { code: 200, info: '订单冲突' }
    // isFirst is 0 so that the coupons named in the request are applied and not a set chosen by
    // the backend. A non-empty scope counts as leaving the province, which raises the deposit.
    const q = quoteOf(
      {
        carAgeId: p['prepaidOrderParams.carAgeId'] ?? p.carAgeId,
        cityName: p['prepaidOrderParams.cityName'],
        recityName: p['prepaidOrderParams.recityName'],
        startDate: p['prepaidOrderParams.startDate'] ?? p.carStart,
        endDate: p['prepaidOrderParams.endDate'] ?? p.carEnd,
        isOutProvince: p.scope ? 1 : 0,
        insuranceType: p['prepaidOrderParams.insuranceType'],
        isFirst: 0,
        ticketId: p['prepaidOrderParams.ticketId'],
      },
      m.userId,
    )
    if ('error' in q) return { code: 200, info: q.error }
    // A text here means no stock. Past this line info is the priced object, so the amounts below
    // exist.
    if (typeof q.info === 'string') return { code: 200, info: q.info }
    const f = q.info
    const rentPayCycle = Number(p.rentPayCycle) === 1 ? 1 : 0
    // With rentPayCycle 1, a payCost of 1010 is stored as 303 in front and 707 as the rest;
    // otherwise both are 0.
    const id = addOrder({
      userId: m.userId,
      ...bookedCar(found.v, p),
      cost: f.payCost,
      rentFee: f.cost,
      serviceCharge: f.serviceCharge,
      totalBaseServiceCharge: f.totalBaseServiceCharge,
      insuranceType: Number(p['prepaidOrderParams.insuranceType']) === 1 ? 1 : 0,
      insuranceTotalFee: f.insuranceTotalFee,
      totalTicketDedutAmount: f.ticketPrice,
      depositCar: f.depositCar,
      depositRule: f.cashDeposit,
      rentPayCycle,
      frontMoneyAmount: rentPayCycle ? f.frontMoneyAmount : 0,
      restRentMoneyAmount: rentPayCycle ? Number(f.payCost) - Number(f.frontMoneyAmount) : 0,
      payTypeShow: Number(p.payTypeShow) || 1,
      scope: String(p.scope ?? ''),
      name: String(p.name ?? ''),
      phone: String(p.phone ?? ''),
      beUsedTickets: ticketIdsOf(p['prepaidOrderParams.ticketId']),
    })
    return { code: 200, msg: '操作成功', info: '提交订单成功', id }
  })
}
