/*
 * Exercises the endpoint that sets a member up for a test: setUp finds or creates the member,
 * opens a session for it and posts the form, and the tests then read the seed stores directly to
 * see what changed. Those stores are shared by the tests, so sessions, profiles and orders are
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { profileOf, resetProfiles } from './seed/members'
import { ordersOf, resetOrders } from './seed/orders'
import { findOrCreateMember, memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

beforeEach(() => {
  resetSessions()
  resetProfiles()
  resetOrders()
})

async function setUp(phone: string, form: Record<string, string>) {
  const app = await buildBackend()
  const m = memberByPhone(phone) ?? findOrCreateMember(phone)
  const s = openSession(m)
  const res = await app.inject({
    method: 'POST',
    url: '/portal/dev/member',
    headers: { authorization: `${s.tokenHead} ${s.token}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  })
  return { m, body: res.json() }
}

describe('the stand-in sets a member up for a test', () => {
  it('starts a member of its own as the seeded member: its profile and a copy of every seeded order', async () => {
    const seeded = memberByPhone(SEED_MEMBER_PHONE)!
    const { m, body } = await setUp('13900000001', { like: 'seeded' })
    expect(body.code).toBe(200)
    expect(profileOf(m.userId)).toEqual(profileOf(seeded.userId))
    // The three fields are compared in list order, so the copies must also come in the order of
    // the seeded ones.
    const states = (userId: number) => ordersOf(userId).map((o) => [o.status, o.carModel, o.carStart])
    expect(states(m.userId)).toEqual(states(seeded.userId))
    expect(ordersOf(seeded.userId)).toHaveLength(12)
  })

  it("sets a member's points, and refuses to seed the seeded member twice or a bad number", async () => {
    const { m } = await setUp('13900000002', { points: '900' })
    expect(profileOf(m.userId).integralAvailable).toBe(900)
    expect((await setUp(SEED_MEMBER_PHONE, { like: 'seeded' })).body.code).toBe(500)
    // Still 12 orders after the refusal, so the seeded ones were not copied onto their own member.
    expect(ordersOf(memberByPhone(SEED_MEMBER_PHONE)!.userId)).toHaveLength(12)
    expect((await setUp('13900000002', { points: '-5' })).body.code).toBe(500)
    expect(profileOf(m.userId).integralAvailable).toBe(900)
  })
})
