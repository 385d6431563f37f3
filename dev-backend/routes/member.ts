import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, params } from '../envelope'
import { memberRecord, profileOf } from '../seed/members'
import { memberForAuthorization, signedOut } from '../seed/sessions'

/**
 * The member record and marketing labels. Pages ask for both signed out too: such a request gets
 * code 200 with no member and labels nothing. A session the stand-in does not know is code 401.
 */

const expired = () => fail('登录已过期，请重新登录', 401)

function member(req: FastifyRequest) {
  return memberForAuthorization(req.headers.authorization)
}

export function register(app: FastifyInstance): void {
  app.get('/portal/user/select_user_wechat', async (req) => {
    if (signedOut(req.headers.authorization)) return { code: 200, msg: '未登录' }
    const m = member(req)
    if (!m) return expired()
    const { user, vip } = memberRecord(m)
    return { code: 200, msg: '查询成功', user, vip }
  })

  app.post('/portal/user/addLabelToUser', async (req) => {
    if (signedOut(req.headers.authorization)) return ok(null, { msg: '未登录，未添加标签' })
    const m = member(req)
    if (!m) return expired()
    const labelName = String(params(req).labelName ?? '').trim()
    if (!labelName || labelName.length > 32) return fail('标签名称无效')
    const labels = profileOf(m.userId).labels
    if (!labels.includes(labelName)) labels.push(labelName)
    return ok(null, { msg: '添加成功' })
  })
}
