import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, params } from '../envelope'
import { orderById, ordersOf, type SeedOrder } from '../seed/orders'
import { memberForAuthorization } from '../seed/sessions'
import { timeText } from '../seed/vehicles'

/**
 * Orders of the signed-in member: one order by id and the member's lists by type and page,
 * plus the promotion the payment-success popup carries. Without a valid session the answer
 * is code 401.
 */

const expired = () => fail('登录已过期，请重新登录', 401)

function member(req: FastifyRequest) {
  return memberForAuthorization(req.headers.authorization)
}

/** The order as the client sees it (the store's owner field stays inside). */
export function orderView(o: SeedOrder): Record<string, unknown> {
  const { userId: _owner, ...view } = o
  return JSON.parse(JSON.stringify(view))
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

export function register(app: FastifyInstance): void {
  app.post('/portal/order/select_by_id', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const p = params(req)
    const o = orderById(p.id)
    // an invitation shows the order to the invited member, who does not own it
    const invitation = String(p.isCheckOrderOwner) === 'false'
    if (!o || (!invitation && o.userId !== m.userId)) return fail('当前登录账号查无此订单', 403)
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
