/*
 * Runs the Alipay credit waiver and the share QR code against one in-process backend, through its
 * HTTP routes. A waiver starts with a freeze order, whose number the client then reports back; the
 * report sets the member's preDepositStatus to 1 and a cancel returns it to 0. Because the app
 * instance lives for the whole run, sessions, profiles and waiver orders are reset before each
 * test, and each test opens its own sessions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildBackend } from './app'
import { resetSesame } from './routes/sesame'
import { resetProfiles } from './seed/members'
import { findOrCreateMember, memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildBackend()
})
afterAll(() => app.close())
beforeEach(() => {
  resetSessions()
  resetProfiles()
  resetSesame()
})

/**
 * The seeded member has to exist already, hence the non-null assertion, while another phone gets a
 * member created on demand. Call it inside a test, since sessions are reset before each one.
 */
function headersOf(phone: string) {
  const s = openSession(phone === SEED_MEMBER_PHONE ? memberByPhone(phone)! : findOrCreateMember(phone))
  return { authorization: `${s.tokenHead} ${s.token}` }
}

interface Body {
  code?: unknown
  data?: { outOrderNo: string; orderStr: string }
  user?: { preDepositStatus?: unknown }
  QRCode?: unknown
}
/**
 * The content type is spread in last so that it wins over the caller's headers. The result is the
 * JSON body, so refusals are judged by its `code` field and not by the HTTP status.
 */
const post = (url: string, form: Record<string, string>, headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/portal/' + url, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() }).then((r) => r.json<Body>())
const get = async (url: string, headers: Record<string, string>) => (await app.inject({ url: '/portal/' + url, headers })).json<Body>()
/**
 * Reads the waiver back through the user route, so the tests see what a client would see and not
 * the backend's internal state.
 */
const status = async (headers: Record<string, string>): Promise<unknown> => (await get('user/select_user_wechat', headers)).user?.preDepositStatus

describe('the Sesame-credit waiver of the stand-in', () => {
  it('issues a freeze order, takes its report once, and cancels the waiver it put in place', async () => {
    const me = headersOf(SEED_MEMBER_PHONE)
    const pre = await post('alipay/preAuthForPreDeposit', { clientType: '1', payAccountVersion: '2' }, me)
    expect(pre.code).toBe(200)
    expect(pre.data?.orderStr).toContain('method=alipay.fund.auth.order.app.freeze')
    const outOrderNo = pre.data?.outOrderNo ?? ''
    expect(await post('alipay/alipayPreDepositFreezeNotify', { clientType: '1', outOrderNo }, me)).toMatchObject({ code: 200 })
    expect(await status(me)).toBe(1)
    // a second report of the same number is refused
    expect((await post('alipay/alipayPreDepositFreezeNotify', { clientType: '1', outOrderNo }, me)).code).not.toBe(200)
    expect(await post('alipay/cancelPreAuthForPreDeposit', { clientType: '1' }, me)).toMatchObject({ code: 200 })
    expect(await status(me)).toBe(0)
    // With the waiver already gone there is nothing left to cancel, so a repeated cancel must not
    // answer 200.
    expect((await post('alipay/cancelPreAuthForPreDeposit', { clientType: '1' }, me)).code).not.toBe(200)
  })

  it('refuses a number issued to another member, an unknown number and a request without a session', async () => {
    const me = headersOf(SEED_MEMBER_PHONE)
    const other = headersOf('13900000077')
    const outOrderNo = (await post('alipay/preAuthForPreDeposit', { clientType: '1', payAccountVersion: '2' }, me)).data?.outOrderNo ?? ''
    // The number is genuine and only the session differs, which shows that an order is tied to the
    // member it was issued to.
    expect((await post('alipay/alipayPreDepositFreezeNotify', { clientType: '1', outOrderNo }, other)).code).not.toBe(200)
    expect((await post('alipay/alipayPreDepositFreezeNotify', { clientType: '1', outOrderNo: 'PD1' }, me)).code).not.toBe(200)
    expect((await post('alipay/preAuthForPreDeposit', { clientType: '1' }, {})).code).toBe(401)
    // Neither refused report may leave a trace: both the member who tried and the member who owns
    // the order still read 0.
    expect(await status(other)).toBe(0)
    expect(await status(me)).toBe(0)
  })

  it('gives the QR code to the session’s own member only', async () => {
    const me = headersOf(SEED_MEMBER_PHONE)
    const own = await get('share/getQRCodeByUserOpenId?userId=10001&url=pages/Choose/setmeal/setmeal', me)
    expect(own).toMatchObject({ code: 200 })
    expect(own.QRCode).toBeTruthy()
    const other = await get('share/getQRCodeByUserOpenId?userId=10002&url=x', me)
    expect(other.code).not.toBe(200)
    expect(other.QRCode).toBeUndefined()
  })
})
