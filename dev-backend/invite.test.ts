/*
 * Tests the invitation pages: ranking, invite orders, registered invitees and the cars of the day.
 * The lists belong to the member of the session, so the same endpoints are asked once as the
 * seeded member, who has data, and once as a new member, who has none. headersOf supplies the
 * token for either.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { findOrCreateMember, memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

beforeEach(() => resetSessions())

async function headersOf(phone: string) {
  // The seeded member has to exist already; any other phone number gets a member on first use.
  const s = openSession(phone === SEED_MEMBER_PHONE ? memberByPhone(phone)! : findOrCreateMember(phone))
  return { authorization: `${s.tokenHead} ${s.token}` }
}

describe('invitation data of the stand-in', () => {
  it('pages the seeded member\'s lists: ranking past five pages, pending orders over two, invitees by page size', async () => {
    const app = await buildBackend()
    const headers = await headersOf(SEED_MEMBER_PHONE)
    const get = (url: string) => app.inject({ url, headers }).then((r) => r.json())
    // A sixth page that is still full needs at least 60 ranked rows at ten a page.
    expect((await get('/portal/share/getRankingList?pageNo=6')).rankingList).toHaveLength(10)
    expect(await get('/portal/share/getInviteOrderRecordList?pageNo=2&status=1&userId=10001')).toMatchObject({ code: 200, totalPage: 2 })
    expect((await get('/portal/share/selectInviteRegisterList?pageNo=1&pageSize=10')).data).toMatchObject({ totalPage: 2 })
    expect((await get('/portal/share/getRankingList?pageNo=1')).rankingList[0].userSpecialPhoneNum).toMatch(/^\d{3}\*{4}\d{4}$/)
  })

  it('answers another member\'s lists for that member, whatever userId is sent', async () => {
    const app = await buildBackend()
    const headers = await headersOf('13900000088')
    // 10001 is the seeded member's id, sent under another member's session. The empty answer shows
    // that the session decides and the parameter does not.
    const orders = await app.inject({ url: '/portal/share/getInviteOrderRecordList?pageNo=1&status=1&userId=10001', headers })
    expect(orders.json()).toMatchObject({ code: 200, inviteCarOrders: [], totalPage: 0 })
    const top = await app.inject({ url: '/portal/share/getInvitePageTop?userId=10001', headers })
    expect(top.json().inviteRecord).toEqual({ totalEarnMoney: 0, totalRanking: 0 })
  })

  it('gives today\'s cars in groups of 3 and 4, one of them without a picture', async () => {
    const app = await buildBackend()
    const { data } = (await app.inject({ url: '/portal/carPac/selectTodayAbleRentCarTypes' })).json()
    // carTypeList is an object keyed by group, not an array. Its value order gives the 3 and then
    // the 4.
    const groups = Object.values<Array<{ typeImg: string }>>(data.carTypeList)
    expect(groups.map((g) => g.length)).toEqual([3, 4])
    expect(groups.flat().filter((c) => !c.typeImg)).toHaveLength(1)
  })
})
