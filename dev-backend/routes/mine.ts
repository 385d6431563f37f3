import type { FastifyInstance } from 'fastify'
import { profileOf } from '../seed/members'
import { memberForAuthorization } from '../seed/sessions'
import { params } from '../envelope'

/** Member-centre endpoints of the stand-in: the delivery address. */

const MAX_ADDRESS = 200

export function register(app: FastifyInstance): void {
  app.post('/portal/user/address', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return { code: 401, msg: '登录已过期，请重新登录' }
    const address = String(params(req).address ?? '').trim()
    if (!address.includes('-') || address.length > MAX_ADDRESS) return { code: 200, info: '地址格式有误' }
    profileOf(m.userId).address = address
    return { code: 200, info: '修改成功' }
  })
}
