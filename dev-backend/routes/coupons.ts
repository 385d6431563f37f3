import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, params } from '../envelope'
import { couponsOf } from '../seed/coupons'
import { REDEEM_CODES, takeCode, USED_CODES } from '../seed/redeemCodes'
import { memberForAuthorization } from '../seed/sessions'

/**
 * My coupons and code redemption. The coupon list is the signed-in member's whatever `userId`
 * the request names: a member id from the client never picks whose coupons are answered.
 */

function member(req: FastifyRequest) {
  return memberForAuthorization(req.headers.authorization)
}

let nextId = 900

export function register(app: FastifyInstance): void {
  app.post('/portal/ticket/select_ticketB', async (req) => {
    const m = member(req)
    if (!m) return fail('登录已过期，请重新登录', 401)
    return couponsOf(m.userId).map((c) => ({ ...c }))
  })

  app.post('/portal/code/use_code', async (req) => {
    const m = member(req)
    if (!m) return fail('登录已过期，请重新登录', 401)
    const code = String(params(req).code ?? '')
    const coupon = Object.hasOwn(REDEEM_CODES, code) ? REDEEM_CODES[code] : undefined
    if (USED_CODES.has(code) || (coupon && !takeCode(m.userId, code))) return { code: 200, info: '该兑换码已被使用' }
    if (!coupon) return { code: 200, info: '兑换码不存在' }
    couponsOf(m.userId).push({ id: nextId++, ...coupon })
    return { code: 200, info: '兑换成功' }
  })
}
