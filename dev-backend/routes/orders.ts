import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, params } from '../envelope'
import { orderById, ordersOf, updateOrder, type SeedOrder } from '../seed/orders'
import { memberForAuthorization } from '../seed/sessions'
import { profileOf } from '../seed/members'
import { takeReletPayment } from './payments'
import { parseTimeText, timeText, vehicles } from '../seed/vehicles'

/**
 * Orders of the signed-in member: one order by id and the member's lists by type and page,
 * plus the promotion the payment-success popup carries. Without a valid session the answer
 * is code 401.
 */

const expired = () => fail('登录已过期，请重新登录', 401)

function member(req: FastifyRequest) {
  return memberForAuthorization(req.headers.authorization)
}

/** The order as the client sees it (the store's own bookkeeping stays inside). */
export function orderView(o: SeedOrder): Record<string, unknown> {
  const { userId: _owner, renewalLoads: _loads, ...view } = o
  return JSON.parse(JSON.stringify(view)) as Record<string, unknown>
}

const DAY = 86_400_000
const HALF_HOUR = 1_800_000
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== 'null'

/** The order's daily rent: its rental fee over its started days. */
function dailyRent(o: SeedOrder): number {
  const days = Math.max(1, Math.ceil((parseTimeText(o.carEnd) - parseTimeText(o.carStart)) / DAY) || 1)
  return Math.round(n(o.rentFee) / days)
}

/** A renewal to `end`: priced by started day, or refused with its text. */
function renewalPrice(o: SeedOrder, end: number): { money: number } | { refusal: string } {
  const carEnd = parseTimeText(o.carEnd)
  if (!['待取车', '待排车', '交车待接单', '待还车', '收车待接单'].includes(o.status)) return { refusal: '该订单当前不可续租' }
  if (Number.isNaN(end) || Number.isNaN(carEnd) || end < carEnd + HALF_HOUR) return { refusal: '续租结束时间需晚于还车时间半小时以上' }
  return { money: Math.ceil((end - carEnd) / DAY) * dailyRent(o) }
}

/** Staff answer a renewal request at the second load after it: up to 7 days approved, beyond refused. */
function staffReview(o: SeedOrder): void {
  if (n(o.renewalStatus) !== 1) return
  const loads = n(o.renewalLoads) + 1
  if (loads < 2) {
    updateOrder(o.id, { renewalLoads: loads })
    return
  }
  const record = (o.currentRenewalRecord ?? {}) as Record<string, unknown>
  const end = parseTimeText(record.endTime)
  const days = Math.ceil((end - parseTimeText(o.carEnd)) / DAY)
  const price = renewalPrice(o, end)
  if (days <= 7 && 'money' in price) updateOrder(o.id, { renewalStatus: 2, renewalLoads: 0, currentRenewalRecord: { ...record, money: price.money } })
  else updateOrder(o.id, { renewalStatus: -1, renewalLoads: 0, currentRenewalRecord: { ...record, note: '续租时长超过7天，请联系客服办理' } })
}

const IN_PROGRESS = ['待付款', '待排车', '交车待接单', '待取车', '收车待接单', '待还车', '待退违章保证金']

/** The list types: 4 all, 2 in progress, 1 finished, 3 cancelled or refunded. */
function ofType(type: number, o: SeedOrder): boolean {
  if (type === 2) return IN_PROGRESS.includes(o.status)
  if (type === 1) return o.status === '已完成'
  if (type === 3) return o.status === '已取消' || o.status === '已退款'
  return true
}

/** The promotion card of the payment-success popup, by usage id; a test or a demo may replace it. */
const promotions = new Map<number, Record<string, unknown>>()

export function setPromotion(usageId: number, promotion: Record<string, unknown> | null): void {
  if (promotion) promotions.set(usageId, promotion)
  else promotions.delete(usageId)
}

export function resetPromotions(): void {
  promotions.clear()
  promotions.set(1, {
    id: 1,
    usageId: 1,
    isOpen: 1,
    photosUrlMap: '/static/order/promotion-icon.svg',
    textMap: JSON.stringify({ titleText: '积分好礼免费换', describeText: '租车得积分，精选好礼等你来换', butText: '去看看' }),
    urlType: 2,
    url: '/pages/Questions/Questions',
  })
}
resetPromotions()

/** Renewal days of a renewal by date: D + 1 from 8 hours on, else D + H / 8 (a started hour counts). */
function reletDays(from: number, to: number): number {
  const diff = to - from
  let d = Math.floor(diff / DAY)
  let h = Math.ceil((diff - d * DAY) / 3_600_000)
  if (h === 24) {
    d += 1
    h = 0
  }
  return h >= 8 ? d + 1 : d + h / 8
}

const RENEWABLE = ['待取车', '待排车', '交车待接单', '待还车', '收车待接单']

export function register(app: FastifyInstance): void {
  // renewal by date: the check, the price of an order without a car-age offer, and the record
  app.post('/portal/order/reletAble', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const o = ordersOf(m.userId).find((x) => x.orderNumberShow === String(p.orderNumberShow ?? ''))
    if (!o) return { code: 200, info: '订单不存在' }
    if (!RENEWABLE.includes(o.status)) return { code: 200, info: '该订单当前不可续租' }
    const end = parseTimeText(p.carEnd)
    const carEnd = parseTimeText(o.carEnd)
    if (Number.isNaN(end) || end <= carEnd) return { code: 200, info: '续租日期错误' }
    if (end - carEnd > 30 * DAY) return { code: 200, info: '续租时长不能超过30天，请联系客服' }
    return { code: 200, info: '可以续租', dailyRents: dailyRent(o) }
  })

  app.get('/portal/carPrice/get_money', async (req) => {
    const p = params(req)
    const v = vehicles.find((x) => x.id === Number(p.carId))
    return v ? Math.ceil(v.rent * n(p.time)) : 0
  })

  app.post('/portal/order/relet', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const o = ordersOf(m.userId).find((x) => x.orderNumberShow === String(p.orderNumberShow ?? ''))
    if (!o || !RENEWABLE.includes(o.status)) return { code: 200, info: '该订单当前不可续租' }
    const end = parseTimeText(p.carEnd)
    const carEnd = parseTimeText(o.carEnd)
    if (Number.isNaN(end) || end <= carEnd) return { code: 200, info: '续租日期错误' }
    // the stand-in prices the renewal itself; another amount is refused
    const factor = profileOf(m.userId).vip.preferential || 1
    const price = Math.ceil(Math.round(dailyRent(o) * reletDays(carEnd, end) * factor * 1e6) / 1e6)
    if (n(p.relet) !== price) return { code: 200, info: '续租金额有误' }
    if (!takeReletPayment(m.userId, o.id, price)) return { code: 200, info: '未查询到续租支付' }
    updateOrder(o.id, { carEnd: timeText(end), relet: (present(o.relet) ? n(o.relet) : 0) + price })
    return { code: 200, info: '续租成功' }
  })

  app.post('/portal/order/select_by_id', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const o = orderById(p.id)
    // an invitation shows the order to the invited member, who does not own it
    const invitation = String(p.isCheckOrderOwner) === 'false'
    if (!o || (!invitation && o.userId !== m.userId)) return fail('当前登录账号查无此订单', 403)
    if (o.userId === m.userId) staffReview(o)
    return ok(orderView(o), { msg: '查询成功' })
  })

  app.get('/portal/order/select_order_by_type', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const type = Number(p.type)
    const page = Math.max(0, Math.floor(Number(p.page) || 0))
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(p.pageSize) || 10)))
    const all = ordersOf(m.userId).filter((o) => ofType(type, o))
    const list = all.slice(page * pageSize, (page + 1) * pageSize).map(orderView)
    const timeRule = timeText(Date.now()).slice(0, 10)
    return ok({ list, pages: Math.ceil(all.length / pageSize), pageSize, total: all.length, pageNum: page }, { msg: '查询成功', timeRule })
  })

  // cancellation with refund, by the order number; only the member's own order
  app.post('/portal/refund/refund', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const number = String(params(req).orderNumberShow ?? '')
    const o = ordersOf(m.userId).find((x) => x.orderNumberShow === number)
    if (!o) return { code: 1, msg: '订单不存在' }
    if (n(o.ableCancel) === 1) return { code: 1, msg: '该订单已排车，无法取消' }
    if (!['待付款', '待取车', '待排车', '交车待接单'].includes(o.status)) return { code: 1, msg: '该订单当前不可取消' }
    updateOrder(o.id, { status: '已退款' })
    return { code: 0, msg: '退款成功' }
  })

  app.get('/portal/pmsRenewalRecord/getRenewalMoney', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const o = orderById(p.orderId)
    if (!o || o.userId !== m.userId) return { code: '404', message: '订单不存在' }
    const price = renewalPrice(o, parseTimeText(p.endTime))
    if ('refusal' in price) return { code: '500', message: price.refusal }
    return { code: '200', message: '查询成功', data: { money: price.money, endTime: timeText(parseTimeText(p.endTime)) } }
  })

  app.post('/portal/pmsRenewalRecord/postRenewalRequest', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const o = orderById(p.orderId)
    if (!o || o.userId !== m.userId) return { code: '404', message: '订单不存在' }
    if (n(o.renewalStatus) === 1 || n(o.renewalStatus) === 2) return { code: '500', message: '已有续租申请在处理中' }
    const end = parseTimeText(p.endTime)
    const price = renewalPrice(o, end)
    if ('refusal' in price) return { code: '500', message: price.refusal }
    updateOrder(o.id, { renewalStatus: 1, renewalLoads: 0, currentRenewalRecord: { endTime: timeText(end), note: '' } })
    return { code: '200', message: '提交成功' }
  })

  // an evaluation, once per own order that may be evaluated; a finished order earns a coupon
  app.post('/portal/pmsOrderAppraise/insert', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const o = orderById(p.orderId)
    if (!o || o.userId !== m.userId) return { code: 404, message: '订单不存在' }
    if (['待付款', '待取车', '已取消', '已退款'].includes(o.status)) return { code: 500, message: '该订单暂不能评价' }
    if (n(o.wasAppraise) === 1) return { code: 500, message: '您已经评价过此单' }
    const scores = [p.carUseTotalAppraise, p.carUseServiceAppraise, p.carUseCarAppraise].map(Number)
    if (![1, 2].includes(Number(p.deliverOrReturnAppraise)) || scores.some((x) => !(x >= 1 && x <= 5))) return { code: 500, message: '评价信息不完整' }
    updateOrder(o.id, { wasAppraise: 1 })
    return { code: 200, message: '评价成功', data: { isProvidedTicket: o.status === '已完成' } }
  })

  app.get('/portal/popUp/selectOneByUsageId', async (req) => {
    const promotion = promotions.get(Number(params(req).usageId))
    return promotion ? ok(promotion) : fail('暂无弹窗', 404)
  })

  // development only: lets a demo or a browser test choose the promotion
  app.post('/portal/dev/popup', async (req) => {
    const p = params(req)
    const usageId = Number(p.usageId) || 1
    if (p.reset) resetPromotions()
    else setPromotion(usageId, { usageId, isOpen: Number(p.isOpen ?? 1), photosUrlMap: String(p.photosUrlMap ?? ''), textMap: String(p.textMap ?? ''), urlType: Number(p.urlType), url: String(p.url ?? '') })
    return ok(null)
  })
}
