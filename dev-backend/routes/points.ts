/*
 * Four endpoints work on shared in-memory seed records and change them in place. The listing sorts
 * or filters a copy of the goods and cuts one page from it, signed in or not. An exchange passes
 * all its refusals before it moves points, stock and sales together, and it may end in giveCoupon,
 * which also fills the new-user pack.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, params } from '../envelope'
import { couponsOf, type CouponRecord } from '../seed/coupons'
import { allGoods, claimPack, exchangesOf, goodsById, type Goods } from '../seed/goods'
import { profileOf } from '../seed/members'
import { memberForAuthorization } from '../seed/sessions'
import { pad } from '../../src/utils/pad'

/**
 * The points mall: goods pages by listing, the exchange (points and stock checked here, never
 * taken from the client), the member's exchange records and the new-user coupon pack.
 */

const expired = () => fail('登录已过期，请重新登录', 401)
const member = (req: FastifyRequest) => memberForAuthorization(req.headers.authorization)

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * giveCoupon increments before use, so the first id is 9001; the count starts over with the
 * process.
 */
let couponSeq = 9000

function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** An amount-off coupon for the member, valid from today for `days` days. */
function giveCoupon(userId: number, name: string, denomination: number, limitMoney: number, days = 30, tScope: '0' | '1' = '0'): void {
  const c: CouponRecord = {
    id: ++couponSeq, name, type: 0, limitMoney, denomination, coupon: 0, isAdd: 1, validStart: day(0), validEnd: day(days), tScope,
  }
  couponsOf(userId).push(c)
}

/** The new-user pack: 688 yuan in three coupons. */
const PACK: Array<[string, number, number, '0' | '1']> = [
  ['新人首单立减券', 300, 1000, '0'],
  ['新人租期满减券', 288, 2000, '0'],
  ['新人配送抵扣券', 100, 100, '1'],
]

/** The goods of a listing: 1 as seeded, 2 by points price, 3 by sales, 4 what the points cover. */
function listing(type: number, points: number | null): Goods[] {
  // sort reorders in place, so the copy keeps the seeded order intact for type 1.
  const list = [...allGoods()]
  if (type === 2) return list.sort((a, b) => a.goodsValue - b.goodsValue || a.id - b.id)
  if (type === 3) return list.sort((a, b) => b.sales - a.sales || a.id - b.id)
  // Null points mean signed out and give an empty list; a balance of 0 still matches goods priced
  // 0.
  if (type === 4) return points === null ? [] : list.filter((g) => g.goodsValue <= points)
  return list
}

export function register(app: FastifyInstance): void {
  app.get('/portal/goods/select_goods_new', async (req) => {
    const q = params(req)
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    // A missing, non-numeric or zero size becomes 10, -5 becomes 1 and 200 becomes 50.
    const pageSize = Math.min(50, Math.max(1, Math.floor(Number(q.pageSize)) || 10))
    const type = Number(q.type)
    if (![1, 2, 3, 4].includes(type)) return fail('商品类型无效')
    const m = member(req)
    const all = listing(type, m ? profileOf(m.userId).integralAvailable : null)
    const list = all.slice((page - 1) * pageSize, page * pageSize)
    return { code: 200, msg: '查询成功', data: { list, pageSize, total: all.length, page } }
  })

  app.post('/portal/goods/buy_goods', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const q = params(req)
    const g = goodsById(q.goodsId)
    if (!g) return { code: 500, info: '商品不存在' }
    // A missing number counts as 1; the comparison is on text, so "01" is refused.
    if (String(q.number ?? '1') !== '1') return { code: 500, info: '每次限兑换1份' }
    if (g.repertory <= 0) return { code: 500, info: '库存不足' }
    const profile = profileOf(m.userId)
    if (g.isNetity === '1' && (!profile.isCard || !profile.address)) return { code: 500, info: '请先完成实名认证并填写收货地址' }
    if (profile.integralAvailable < g.goodsValue) return { code: 500, info: '积分不足' }
    // No await stands between the checks above and these changes, so another request cannot spend
    // the same points or stock in between.
    profile.integralAvailable -= g.goodsValue
    g.repertory -= 1
    g.sales += 1
    // Newest first; exchangeByUserId sends this list in the order it is kept.
    exchangesOf(m.userId).unshift({ time: now(), imgurl: g.goodsImg, goodName: g.name, number: 1, cost: g.goodsValue })
    // The coupon's amount is read from the goods name: "新人50元券" gives 50, hence a minimum spend of
    // 250. A name without a leading amount gives 0 and no coupon.
    const amount = Number(/^(\d+)元/.exec(g.name.replace(/^新人/, ''))?.[1] ?? 0)
    if (g.goodsType === 1 && amount > 0) giveCoupon(m.userId, g.name, amount, amount * 5)
    return { code: 200, info: '兑换成功' }
  })

  app.post('/portal/exchange/exchangeByUserId', async (req, reply) => {
    const m = member(req)
    if (!m) return expired()
    return reply.send(exchangesOf(m.userId))
  })

  app.get('/portal/temp/get_new_coupon/', async (req) => {
    const m = member(req)
    if (!m) return expired()
    if (!claimPack(m.userId)) return { code: 201, msg: '您已领取过' }
    // The 30 equals the default and is written out only because scope follows it.
    for (const [name, amount, limit, scope] of PACK) giveCoupon(m.userId, name, amount, limit, 30, scope)
    return { code: 200, msg: '领取成功' }
  })
}
