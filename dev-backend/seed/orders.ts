import { parseTimeText, timeText, todayStart, vehicles } from './vehicles'

/**
 * The stand-in's order store. The checkout writes new orders through `addOrder`; the order
 * endpoints read them, and payments, freezes, cancellations and renewals move them through
 * their states with `updateOrder`. The seeded member (id 10001) starts with one order in each
 * of the interesting states. Everything lives in memory and starts afresh with the process.
 */

export type SeedOrder = Record<string, unknown> & { id: number; userId: number; status: string }

const HOUR = 3_600_000
const DAY = 24 * HOUR

const orders = new Map<number, SeedOrder>()
let nextId = 3001

/** The fields every order carries, with the values of a fresh unpaid order. */
function blank(now: number): Omit<SeedOrder, 'id' | 'userId'> {
  return {
    status: '待付款',
    carModel: '',
    carNumber: '',
    carAgeId: null,
    imageStartB: '',
    activityType: 0,
    activityName: '',
    carStart: '',
    carEnd: '',
    date: '',
    orderStart: timeText(now),
    addressStart: '',
    addressEnd: '',
    timeRule: '',
    cost: 0,
    relet: 'null',
    rentFee: 0,
    serviceCharge: 0,
    totalBaseServiceCharge: 0,
    insuranceType: 0,
    insuranceTotalFee: 0,
    totalTicketDedutAmount: 0,
    depositCar: 0,
    depositRule: 0,
    rentPayCycle: 0,
    frontMoneyAmount: 0,
    restRentMoneyAmount: 0,
    needToPayDeposit: 0,
    tradePaidDepositAmount: 0,
    paidPreDeposit: 0,
    preDepositBindingStatus: 1,
    ableCancel: 0,
    renewalStatus: 0,
    beUsedTickets: [],
    inviteIdStr: '',
    wasAppraise: 0,
    depositRecordList: [],
    depositRecordCar: 'null',
    depositRecordRule: null,
  }
}

function orderNumberOf(id: number, placedAt: number): string {
  return `ZV${timeText(placedAt).slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`
}

/**
 * Stores a new order and returns its id. The caller gives at least `userId` and what the
 * booking fixed (vehicle, period, places, amounts); missing fields take the values of a fresh
 * unpaid order. `id`, `orderNumberShow` and `inviteIdStr` are always the store's own; the
 * deposit still due defaults to the vehicle and violation deposits together and the violation
 * deposit's return date to 30 days after the return.
 */
export function addOrder(order: Record<string, unknown>, now = Date.now()): number {
  const id = nextId++
  const base = blank(now)
  const stored: SeedOrder = { ...base, ...order, id, userId: Number(order.userId) || 0, status: String(order.status ?? base.status) }
  stored.orderNumberShow = orderNumberOf(id, now)
  stored.inviteIdStr = `INV${id}`
  if (order.needToPayDeposit === undefined) stored.needToPayDeposit = Number(stored.depositCar) + Number(stored.depositRule) || 0
  if (!order.timeRule) {
    const end = parseTimeText(stored.carEnd)
    stored.timeRule = Number.isNaN(end) ? '' : timeText(end + 30 * DAY).slice(0, 10)
  }
  orders.set(id, stored)
  return id
}

export function orderById(id: unknown): SeedOrder | undefined {
  return orders.get(Number(id))
}

/** The member's orders, the latest placed first. */
export function ordersOf(userId: number): SeedOrder[] {
  const placed = (o: SeedOrder) => String(o.orderStart ?? '')
  return [...orders.values()].filter((o) => o.userId === userId).sort((a, b) => placed(b).localeCompare(placed(a)) || b.id - a.id)
}

/** Changes fields of a stored order; answers the order as it now is. */
export function updateOrder(id: number, patch: Record<string, unknown>): SeedOrder | undefined {
  const o = orders.get(id)
  if (!o) return undefined
  Object.assign(o, patch)
  return o
}

// ---- the seeded member's orders ----

export const SEEDED_MEMBER = 10001

interface SeedExtra {
  status?: string
  /** the deposit is paid */
  paid?: boolean
  /** how many of the two deposits are refunded */
  refunded?: number
  renewal?: { money?: number; note?: string }
  /** the car is back: the vehicle deposit is returned */
  vehicleBack?: boolean
  rentPayCycle?: number
  [field: string]: unknown
}

interface SeedRow {
  vehicle: number
  /** pick-up, in days from today (10:00) */
  from: number
  days: number
  /** placed, in hours before now */
  placed: number
  extra: SeedExtra
}

function paidDeposit(car: number, rule: number, refunded: number, refundedAt: string): Record<string, unknown> {
  return {
    needToPayDeposit: 0,
    tradePaidDepositAmount: car + rule,
    depositRecordList: [
      { payAmount: car, preAmount: 0, refundTime: refunded >= 1 ? refundedAt : null },
      { payAmount: rule, preAmount: 0, refundTime: refunded >= 2 ? refundedAt : null },
    ],
    depositRecordCar: { payTypeStr: '支付宝支付', depositStatus: 1, depositCarPaidAmount: car, depositRulePaidAmount: rule, totalRefundAmount: 0 },
    depositRecordRule: { depositStatus: 1, totalRefundAmount: 0 },
  }
}

/** Stores the seeded member's orders, laid out from `now`, as orders of `userId`. */
export function seedOrders(now: number, userId = SEEDED_MEMBER): void {
  const today = todayStart(now)
  const rows: SeedRow[] = [
    // unpaid, rent in one payment
    { vehicle: 0, from: 2, days: 2, placed: 0.2, extra: {} },
    // unpaid, front money first
    { vehicle: 3, from: 5, days: 3, placed: 0.5, extra: { rentPayCycle: 1 } },
    // front money paid, the rest of the rent and the deposit still open
    { vehicle: 4, from: 3, days: 2, placed: 8, extra: { status: '待取车', rentPayCycle: 1 } },
    // rent paid, deposit still open, the car already assigned: no cancelling in the app
    { vehicle: 7, from: 1, days: 2, placed: 16, extra: { status: '待取车', ableCancel: 1 } },
    // rent paid, deposit still open
    { vehicle: 6, from: 1, days: 2, placed: 20, extra: { status: '待取车' } },
    // deposit paid, waiting for the car
    { vehicle: 9, from: 1, days: 3, placed: 30, extra: { status: '待排车', paid: true } },
    // on the road, a renewal approved and awaiting payment
    { vehicle: 12, from: -1, days: 3, placed: 60, extra: { status: '待还车', paid: true, ableCancel: 1, renewalStatus: 2, renewal: { money: 1800 } } },
    // on the road, a renewal refused by staff
    { vehicle: 10, from: -2, days: 4, placed: 90, extra: { status: '待还车', paid: true, ableCancel: 1, renewalStatus: -1, renewal: { note: '该车辆续租时段已被预订' } } },
    // returned, violation deposit still held
    { vehicle: 15, from: -9, days: 2, placed: 260, extra: { status: '待退违章保证金', paid: true, ableCancel: 1, vehicleBack: true } },
    // finished, both deposits refunded, not yet evaluated
    { vehicle: 2, from: -40, days: 2, placed: 1000, extra: { status: '已完成', paid: true, ableCancel: 1, refunded: 2 } },
    { vehicle: 18, from: -60, days: 1, placed: 1500, extra: { status: '已取消' } },
    { vehicle: 21, from: -80, days: 2, placed: 2000, extra: { status: '已退款' } },
  ]
  for (const row of rows) {
    const v = vehicles[row.vehicle % vehicles.length]
    const start = today + row.from * DAY + 10 * HOUR
    const end = start + row.days * DAY
    const rentFee = v.rent * row.days
    const serviceCharge = row.vehicle % 2 === 0 ? 100 : 0
    const basic = 60 * row.days
    const cost = rentFee + serviceCharge + basic
    const depositCar = v.rent >= 3000 ? 30000 : 10000
    const depositRule = 3000
    const { status, paid, refunded, renewal, vehicleBack, rentPayCycle, ...rest } = row.extra
    const order: Record<string, unknown> = {
      userId,
      status: status ?? '待付款',
      carModel: v.name,
      carNumber: `粤B·${String(80000 + v.id).slice(-5)}`,
      carAgeId: 1000 + v.id,
      imageStartB: `/media/car/type/${v.id}.svg`,
      carStart: timeText(start),
      carEnd: timeText(end),
      date: `${row.days}天`,
      addressStart: '深圳北站/广东省深圳市龙华区民治街道深圳北站',
      addressEnd: '深圳湾万象城/广东省深圳市南山区深南大道9668号',
      cost,
      rentFee,
      serviceCharge,
      totalBaseServiceCharge: basic,
      depositCar,
      depositRule,
      rentPayCycle: rentPayCycle ?? 0,
      frontMoneyAmount: rentPayCycle === 1 ? Math.round(cost * 0.3) : 0,
      // the rest is still open until the order waits for its car with its deposit paid
      restRentMoneyAmount: rentPayCycle === 1 ? cost - Math.round(cost * 0.3) : 0,
      ...rest,
    }
    if (paid) Object.assign(order, paidDeposit(depositCar, depositRule, refunded ?? 0, timeText(end + 2 * DAY)))
    if (vehicleBack || refunded) {
      const car = order.depositRecordCar as Record<string, unknown>
      car.depositStatus = 3
      car.totalRefundAmount = depositCar
    }
    if (refunded === 2) order.depositRecordRule = { depositStatus: 5, totalRefundAmount: depositRule }
    if (renewal) order.currentRenewalRecord = { endTime: timeText(end + 2 * DAY), money: renewal.money, note: renewal.note ?? '' }
    addOrder(order, now - row.placed * HOUR)
  }
}

/** Empties the store and seeds the seeded member's orders again (tests start from here). */
export function resetOrders(now = Date.now()): void {
  orders.clear()
  nextId = 3001
  seedOrders(now)
}

resetOrders()
