import type { FastifyInstance } from 'fastify'
import { fail, ok, params } from '../envelope'
import { profileOf } from '../seed/members'
import { memberForAuthorization } from '../seed/sessions'
import { timeText } from '../seed/vehicles'

/**
 * The Sesame-credit deposit waiver and the member's vehicle QR code. A pre-authorisation issues
 * an authorisation number and the Alipay freeze text; the freeze report of a number issued to
 * the same member, once, puts the waiver in place; the cancellation lifts it.
 */

interface Authorisation {
  userId: number
  reported: boolean
}

const authorisations = new Map<string, Authorisation>()
let nextNo = 70001

export function resetSesame(): void {
  authorisations.clear()
  nextNo = 70001
}

const expired = () => fail('登录已过期，请重新登录', 401)

/** The Alipay fund-authorisation order text for a number. */
function freezeText(outOrderNo: string): string {
  const biz = { out_order_no: outOrderNo, out_request_no: `R${outOrderNo}`, order_title: '芝麻信用免押', amount: '5000.00', product_code: 'PRE_AUTH_ONLINE' }
  const fields = {
    app_id: '2021000000000000',
    method: 'alipay.fund.auth.order.app.freeze',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: timeText(Date.now()),
    version: '1.0',
    biz_content: JSON.stringify(biz),
    sign: 'stand-in',
  }
  return Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export function register(app: FastifyInstance): void {
  app.post('/portal/alipay/preAuthForPreDeposit', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    if (profileOf(m.userId).preDepositStatus === 1) return fail('已开通芝麻免押', 500)
    const outOrderNo = `PD${nextNo++}`
    authorisations.set(outOrderNo, { userId: m.userId, reported: false })
    return ok({ outOrderNo, orderStr: freezeText(outOrderNo) })
  })

  app.post('/portal/alipay/alipayPreDepositFreezeNotify', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    const no = String(params(req).outOrderNo ?? '')
    const a = authorisations.get(no)
    // only a number issued to this member, and only once
    if (!a || a.userId !== m.userId || a.reported) return fail('授权单号无效', 500)
    a.reported = true
    profileOf(m.userId).preDepositStatus = 1
    return ok(null, { msg: '免押授权成功' })
  })

  app.post('/portal/alipay/cancelPreAuthForPreDeposit', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    const p = profileOf(m.userId)
    if (p.preDepositStatus !== 1) return fail('未开通芝麻免押', 500)
    p.preDepositStatus = 0
    return ok(null, { msg: '已取消' })
  })

  app.get('/portal/share/getQRCodeByUserOpenId', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    const q = params(req)
    // the code is the session's own member's: another member's id is refused
    if (String(q.userId ?? '') !== String(m.userId)) return { code: 403, msg: '用户信息不匹配' }
    const page = String(q.url ?? '')
    return { code: 200, msg: '操作成功', QRCode: `/link/QRcode?member=${m.userId}&page=${encodeURIComponent(page)}` }
  })
}
