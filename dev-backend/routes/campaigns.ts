/*
 * Registers the campaign routes, which work on records kept in the campaign seed and hold no state
 * here. A reservation passes through a fixed order of calls: the order route creates it, getOpenId
 * ties a fresh id to the member, pay puts a prepay id on an accepted reservation, and notifyUrl
 * marks it paid. The clash with paid reservations is tested at creation and again at confirmation,
 * since another one may have been paid in between.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, params } from '../envelope'
import {
  addLead, addReservation, MODEL_TYPES, openIdOwner, overlapsPaid, parking, rememberOpenId, reservationsOf, VALUATIONS,
} from '../seed/campaigns'
import { memberForAuthorization } from '../seed/sessions'

/**
 * Campaign pages: the parking partner's coupon, the hosting valuation, letting leads and the
 * hourly reservation with its WeChat payment. The coupon state, the valuation and the model
 * types answer without a session; the rest answers 401 without one. The payment's amount and its confirmation
 * never come from the client: the stand-in charges the member's own accepted reservation and
 * confirms only the one whose prepay it issued.
 */

const expired = () => ({ code: 401, msg: '登录已过期，请重新登录', message: '登录已过期，请重新登录', data: null })
const member = (req: FastifyRequest) => memberForAuthorization(req.headers.authorization)

/** "YYYY-MM-DD HH:00:00" as a time, or NaN. */
function when(v: unknown): number {
  // Only full hours match; other text, or no value, gives NaN. Months count from 0 in Date, so
  // "2025-03-09 14:00:00" becomes Date(2025, 2, 9, 14) in the server's time zone.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00:00$/.exec(String(v ?? ''))
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4])).getTime()
}

export function register(app: FastifyInstance): void {
  // ---- the parking partner ----
  app.get('/portal/api/user/queryUserJieCoupon', async (req) => {
    const m = member(req)
    // Someone signed out gets 0 like a member without the coupon, not a 401.
    return { code: 200, message: '查询成功', data: m && parking.received(m.userId) ? 1 : 0 }
  })

  app.get('/portal/api/user/getJieParkCarTicket', async (req) => {
    const m = member(req)
    if (!m) return expired()
    return parking.claim(m.userId) ? { code: 200, message: '领取成功，停车券已发放' } : { code: 500, message: '不可重复领券' }
  })

  // ---- hosting valuation and letting leads ----
  app.get('/portal/zcartg/getTrusteeshipTestResult', async (req) => {
    const q = params(req)
    // Lets digits only through, so the age is a whole number of 0 or more in the comparison and
    // the factor below.
    if (!/^[0-9]+$/.test(String(q.carAge ?? ''))) return { code: 500, message: '车龄格式不正确' }
    if (Number(q.carAge) > 15) return { code: 500, message: '车龄超过15年的车辆暂不支持托管' }
    const v = VALUATIONS[String(q.carType ?? '')]
    if (!v) return { code: 404, message: '未查询到结果' }
    // older cars earn a little less
    const factor = Math.max(0.6, 1 - 0.05 * Math.max(0, Number(q.carAge) - 3))
    // Ages up to 3 keep the full range, then each year takes 5% off down to 0.6. At age 8 the
    // factor is 0.75, so 2000 becomes 1500; from age 11 it stays at 0.6.
    return { code: 200, message: '查询成功', data: { min: Math.round(v.min * factor), max: Math.round(v.max * factor) } }
  })

  app.post('/portal/zcartg/add', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const q = params(req)
    const keys = ['userName', 'userPhone', 'carpp', 'carType', 'carAge', 'ismy']
    // Stores the listed keys alone, each as text of at most 60 characters. A missing one becomes
    // empty text, so the trim below has a string to work on.
    const fields = Object.fromEntries(keys.map((k) => [k, String(q[k] ?? '').slice(0, 60)]))
    if (!/^1\d{10}$/.test(fields.userPhone.trim())) return { code: 500, info: '请填写正确的手机号' }
    addLead({ userId: m.userId, fields, at: new Date().toISOString() })
    return { code: 200, info: '提交成功，车主顾问将尽快与您联系' }
  })

  // ---- hourly reservation ----
  app.get('/portal/lbjn/get_type', async () => ({ code: 200, msg: '查询成功', data: MODEL_TYPES }))

  app.post('/portal/lbjn/order', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const q = params(req)
    const type = MODEL_TYPES.find((t) => t.albType === String(q.carType ?? ''))
    if (!type) return { code: 500, info: '请选择车型' }
    const start = when(q.timeStart)
    const end = when(q.timeEnd)
    // Must come before the order check: comparisons with NaN are false, so an unreadable time
    // would pass it.
    if (!Number.isFinite(start) || !Number.isFinite(end)) return { code: 500, info: '请选择预约时间' }
    if (end <= start) return { code: 500, info: '结束时间需晚于开始时间' }
    if (!String(q.name ?? '').trim() || !/^1\d{10}$/.test(String(q.phone ?? ''))) return { code: 500, info: '请填写姓名和手机号' }
    if (overlapsPaid(type.albType, start, end)) return { code: 500, info: '订单冲突' }
    // the price comes from the type and the span, never from the client
    const hours = (end - start) / 3600000
    // Counts in hundredths to avoid fractions, with a fixed 100 on top. A price of 30.5 for 4
    // hours gives (3050 × 4 + 10000) / 100 = 222.
    const cost = (Math.round(type.price * 100) * hours + 10000) / 100
    const r = addReservation({ userId: m.userId, carType: type.albType, start, end, cost })
    return { code: 200, info: '预约成功', lid: r.lid }
  })

  app.get('/portal/user/getOpenId', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const code = String(params(req).code ?? '')
    if (!code) return fail('缺少授权码')
    const openid = 'o' + randomBytes(12).toString('hex')
    rememberOpenId(openid, m.userId)
    return { code: 200, msg: '查询成功', openid }
  })

  app.get('/portal/lbjn/pay', async (req) => {
    const m = member(req)
    if (!m) return expired()
    if (openIdOwner(String(params(req).openid ?? '')) !== m.userId) return fail('openid无效')
    // Takes the last accepted reservation in the list; paid ones are left out.
    const r = reservationsOf(m.userId).filter((x) => x.state === 'accepted').at(-1)
    if (!r) return fail('没有待支付的预约')
    // Kept on the stored reservation because notifyUrl looks for it there. Calling pay again
    // replaces it.
    r.prepayId = 'wx' + randomBytes(10).toString('hex')
    return {
      code: 200,
      msg: '下单成功',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      package: `prepay_id=${r.prepayId}`,
      signType: 'MD5',
      paySign: randomBytes(16).toString('hex').toUpperCase(),
      totalFee: Math.round(r.cost * 100),
    }
  })

  app.get('/portal/lbjn/notifyUrl', async (req) => {
    const m = member(req)
    if (!m) return expired()
    const lid = String(params(req).lid ?? '')
    const r = reservationsOf(m.userId).find((x) => x.lid === lid)
    if (!r || !r.prepayId) return { code: 500, info: '未支付' }
    // A reservation already paid skips the clash test, so a repeated confirmation does not run
    // into its own period and answers success again.
    if (r.state !== 'paid' && overlapsPaid(r.carType, r.start, r.end)) return { code: 500, info: '订单冲突' }
    r.state = 'paid'
    return { code: 200, info: '成功' }
  })
}
