/*
 * Serves three POST routes that change the signed-in member. Each finds the member through the
 * authorization header and answers code 401 without one. The address goes to the record from
 * profileOf, while bindings live on the member itself in outside and profiles, keyed by account
 * type. Binding fills both entries and unbinding deletes both, so the two maps stay in step.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, params } from '../envelope'
import { profileOf } from '../seed/members'
import { memberByOutside, memberForAuthorization, type OutsideType } from '../seed/sessions'
import { outsideIdentity } from './sso'

/** Member-centre endpoints of the stand-in: the delivery address, and binding or unbinding outside accounts. */

const MAX_ADDRESS = 200
const KIND: Record<string, OutsideType> = { '1': 'APPLE', '2': 'WX', '3': 'ALIPAY' }
const LABEL: Record<OutsideType, string> = { WX: '微信', APPLE: '苹果', ALIPAY: '支付宝' }
/** The binding fields and the sign-in proof each one carries. */
const BINDING_FIELDS: Record<string, string> = { encryptedWXData: 'encryptedData', encryptedAppleIosDate: 'encryptedAppleInfo', authCode: 'authCode' }

const expired = () => fail('登录已过期，请重新登录', 401)
/**
 * Blank text counts as not given, so a form may send all binding fields and fill just one.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export function register(app: FastifyInstance): void {
  app.post('/portal/user/address', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return { code: 401, msg: '登录已过期，请重新登录' }
    const address = String(params(req).address ?? '').trim()
    // An empty address is refused here too, because it holds no hyphen.
    if (!address.includes('-') || address.length > MAX_ADDRESS) return { code: 200, info: '地址格式有误' }
    profileOf(m.userId).address = address
    return { code: 200, info: '修改成功' }
  })

  app.post('/portal/sso/bindOutInfoWithMember', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    const p = params(req)
    const given = Object.keys(BINDING_FIELDS).filter((k) => filled(p[k]))
    // No proof, or two at once, is refused before any identity is read.
    if (given.length !== 1) return fail('绑定信息有误')
    const value: unknown = p[given[0]]
    const who = outsideIdentity({ [BINDING_FIELDS[given[0]]]: value })
    if (typeof who === 'string') return fail(who)
    const owner = memberByOutside(who.type, who.accountId)
    if (owner && owner.userId !== m.userId) return fail(`该${LABEL[who.type]}账号已绑定其他用户`)
    // The same account bound again by its own member passes the owner check and stops here.
    if (m.outside[who.type]) return fail(`已绑定${LABEL[who.type]}账号，请先解绑`)
    m.outside[who.type] = who.accountId
    m.profiles[who.type] = who.profile
    // a WeChat account brings its phone: the member's own
    if (who.type === 'WX') profileOf(m.userId).wechatPhone = m.phone
    return ok(null, { msg: '绑定成功' })
  })

  app.post('/portal/sso/unbindOutInfo', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    // An unknown or absent type gives undefined, which the next line refuses.
    const type = KIND[String(params(req).type ?? '')]
    if (!type) return fail('账号类型有误')
    if (!m.outside[type]) return fail(`未绑定${LABEL[type]}账号`)
    delete m.outside[type]
    delete m.profiles[type]
    if (type === 'WX') profileOf(m.userId).wechatPhone = 'null'
    return ok(null, { msg: '解绑成功' })
  })
}
