/*
 * Checks the wallet's cash flow, the coupon list and code redemption through the HTTP routes, with
 * a signed-in member. Each test builds its own app, but the seed data lives in modules shared
 * between them, so sessions, coupons and redeem codes are reset first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { resetCoupons } from './seed/coupons'
import { resetRedeemCodes } from './seed/redeemCodes'
import { findOrCreateMember, memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

beforeEach(() => {
  resetSessions()
  resetCoupons()
  resetRedeemCodes()
})

async function signedIn(phone = SEED_MEMBER_PHONE) {
  const app = await buildBackend()
  const s = openSession(phone === SEED_MEMBER_PHONE ? memberByPhone(phone)! : findOrCreateMember(phone))
  const headers = { authorization: `${s.tokenHead} ${s.token}`, 'content-type': 'application/x-www-form-urlencoded' }
  return { app, headers }
}

describe('wallet and coupons of the stand-in', () => {
  it('answers the cash flow ten a page over three pages', async () => {
    const { app, headers } = await signedIn()
    const pages = await Promise.all([1, 2, 3].map((n) => app.inject({ url: `/portal/share/getAccountCashFlowList?pageNo=${n}`, headers }).then((r) => r.json())))
    // `pageNum` is the number of pages, not the page asked for: 25 records at ten a page give 3
    // pages, the last with 5.
    expect(pages.map((p) => [p.pageNum, p.accountCashFlowRecordList.length])).toEqual([[3, 10], [3, 10], [3, 5]])
    expect(new Set(pages.flatMap((p) => p.accountCashFlowRecordList.map((r: { recordType: number }) => r.recordType)))).toEqual(new Set([0, 1]))
  })

  it('answers the signed-in member\'s coupons whatever userId is sent', async () => {
    const { app, headers } = await signedIn('13900000077')
    // The form names 10001 while the session belongs to another, newly created member; the empty
    // list shows that the session decides.
    const res = await app.inject({ method: 'POST', url: '/portal/ticket/select_ticketB', headers, payload: 'userId=10001&clientVersion=3' })
    expect(res.json()).toEqual([])
  })

  it('redeems a code once and names used and unknown codes', async () => {
    const { app, headers } = await signedIn()
    const use = (code: string) => app.inject({ method: 'POST', url: '/portal/code/use_code', headers, payload: `code=${code}` }).then((r) => r.json().info)
    // The awaits run one after another, so the second ZV2026 meets a code already spent.
    // `__proto__` has to count as unknown, although a lookup in a plain object would find
    // something under that name.
    expect([await use('ZV2026'), await use('ZV2026'), await use('USED888'), await use('nope'), await use('__proto__')]).toEqual(['兑换成功', '该兑换码已被使用', '该兑换码已被使用', '兑换码不存在', '兑换码不存在'])
    const list = await app.inject({ method: 'POST', url: '/portal/ticket/select_ticketB', headers, payload: '' })
    expect(list.json().map((c: { name: string }) => c.name)).toContain('兑换码专享券')
  })
})
