import type { FastifyInstance } from 'fastify'
import { fail, params } from '../envelope'
import { profileOf } from '../seed/members'
import { addOrder } from '../seed/orders'
import { findOrCreateMember, memberForAuthorization, type MemberAccount } from '../seed/sessions'
import { parseTimeText } from '../seed/vehicles'
import { bookedCar, offerById, orderConflicts, quoteOf } from './checkout'
import { orderFeeInfo } from './salesman'

/**
 * The order a customer places from a salesman's prepared order. The salesman's rental fee is
 * taken as the link gives it; every other fee must follow the salesman fee rules (deposit,
 * delivery, basic service, premium) and the total must be their sum with a positive rental fee.
 * The link is written by the client, so the rental fee itself cannot be checked here.
 */

/** The seeded salesman (verified), whose member id the prepared orders carry as `userId`. */
export const SALESMAN_PHONE = '13800138009'

export function seedSalesman(): MemberAccount {
  const m = findOrCreateMember(SALESMAN_PHONE)
  const p = profileOf(m.userId)
  if (!p.userName) Object.assign(p, { userName: '陈志强', isCard: 1, isLicense: 1, idCard: '440106198805121234' })
  return m
}

const amount = (v: unknown): number => (typeof v === 'string' && v.trim() === '' ? NaN : Number(v))

export type SalesmanOrderCheck =
  | { info: string }
  | { fees: { insuranceType: 0 | 1; rentFee: number; cost: number; serviceCharge: number; totalBaseServiceCharge: number; insuranceTotalFee: number; depositCar: number; depositRule: number } }

/** Checks a salesman order form against the salesman fee rules and the stock. */
export function checkSalesmanOrder(p: Record<string, unknown>, now = Date.now()): SalesmanOrderCheck {
  const start = parseTimeText(p.carStart)
  const end = parseTimeText(p.carEnd)
  if (!offerById(p.carAgeId) || Number.isNaN(start) || Number.isNaN(end)) return { info: '订单信息有误' }
  const premiumChosen = String(p.insuranceType) === '1'
  const trip = {
    carAgeId: p.carAgeId,
    cityName: p['prepaidOrderParams.cityName'],
    recityName: p['prepaidOrderParams.recityName'],
    startDate: p.carStart,
    endDate: p.carEnd,
    isOutProvince: p.scope ? 1 : 0,
  }
  // the fees by the rules the salesman's form priced with; the stock as the checkout's quote sees it
  const priced = orderFeeInfo(trip)
  if (priced.code !== 200 || !priced.data) return { info: priced.msg }
  const stock = quoteOf({ ...trip, insuranceType: 0, isFirst: 0, ticketId: 0 }, null, now)
  if ('error' in stock) return { info: stock.error }
  if (typeof stock.info === 'string') return { info: stock.info }
  const r = priced.data
  const premium = premiumChosen ? Number(r.insuranceTotalFeeForShow) : 0
  const sent = {
    cost: amount(p.cost),
    payCost: amount(p.payCost),
    serviceCharge: amount(p.serviceCharge),
    totalBaseServiceCharge: amount(p.totalBaseServiceCharge),
    insuranceTotalFee: amount(p.insuranceTotalFee),
    depositCar: amount(p.depositCar),
  }
  const rulesHold =
    sent.depositCar === Number(r.depositCar) &&
    sent.serviceCharge === Number(r.serviceCharge) &&
    sent.totalBaseServiceCharge === Number(r.totalBaseServiceCharge) &&
    sent.insuranceTotalFee === premium
  const rentFee = sent.cost - sent.serviceCharge - sent.totalBaseServiceCharge - premium
  if (!rulesHold || sent.payCost !== sent.cost || !(rentFee > 0)) return { info: '订单费用有误，请重新联系业务员' }
  return {
    fees: {
      insuranceType: premiumChosen ? 1 : 0,
      rentFee, cost: sent.cost, serviceCharge: sent.serviceCharge, totalBaseServiceCharge: sent.totalBaseServiceCharge,
      insuranceTotalFee: premium, depositCar: sent.depositCar, depositRule: Number(r.depositRule),
    },
  }
}

export function register(app: FastifyInstance): void {
  seedSalesman()

  app.post('/portal/order/add_new_orderPac_without_check', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return fail('登录已过期，请重新登录', 401)
    const p = params(req)
    const checked = checkSalesmanOrder(p)
    if ('info' in checked) return { code: 200, info: checked.info }
    if (orderConflicts(m.userId, p.carAgeId, parseTimeText(p.carStart), parseTimeText(p.carEnd))) return { code: 200, info: '订单冲突' }
    const found = offerById(p.carAgeId)!
    const f = checked.fees
    const id = addOrder({
      userId: m.userId,
      ...bookedCar(found.v, p),
      cost: f.cost,
      rentFee: f.rentFee,
      serviceCharge: f.serviceCharge,
      totalBaseServiceCharge: f.totalBaseServiceCharge,
      insuranceType: f.insuranceType,
      insuranceTotalFee: f.insuranceTotalFee,
      totalTicketDedutAmount: 0,
      depositCar: f.depositCar,
      depositRule: f.depositRule,
      rentPayCycle: 0,
      frontMoneyAmount: 0,
      restRentMoneyAmount: 0,
      payTypeShow: Number(p.payTypeShow) || 1,
      scope: String(p.scope ?? ''),
      name: String(p.name ?? ''),
      phone: String(p.phone ?? ''),
      salesMan: String(p.salesMan ?? ''),
      beUsedTickets: [],
    })
    return { code: 200, msg: '操作成功', info: '提交订单成功', id }
  })
}
