/*
 * Tests the points mall: listing goods, exchanging points for them and claiming the new-user pack.
 * An exchange touches several stores at once, taking points from the profile, lowering stock,
 * adding a record and handing out a coupon, so sessions, profiles, goods and coupons are all reset
 * before each test. The buying test depends on its order, since the first purchase uses up the
 * points that the second would need.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { couponsOf, resetCoupons } from './seed/coupons'
import { resetGoods } from './seed/goods'
import { profileOf, resetProfiles } from './seed/members'
import { memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

beforeEach(() => {
  resetSessions()
  resetProfiles()
  resetGoods()
  resetCoupons()
})

async function signedIn() {
  const app = await buildBackend()
  const s = openSession(memberByPhone(SEED_MEMBER_PHONE)!)
  return { app, authorization: `${s.tokenHead} ${s.token}` }
}

const form = (o: Record<string, unknown>) => Object.entries(o).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')

describe('points mall stand-in', () => {
  it('pages each listing: two pages of the first, by price, by sales, and what the points cover', async () => {
    const { app, authorization } = await signedIn()
    const get = async (type: number, page: number, auth = authorization) =>
      (await app.inject({ url: `/portal/goods/select_goods_new?page=${page}&pageSize=10&type=${type}`, headers: { authorization: auth } })).json()
    const first = await get(1, 1)
    expect(first).toMatchObject({ code: 200, data: { pageSize: 10, total: 12 } })
    expect(first.data.list).toHaveLength(10)
    // 12 goods at ten a page leave 2 for the second.
    expect((await get(1, 2)).data.list).toHaveLength(2)
    const byPrice = (await get(2, 1)).data.list.map((g: { goodsValue: number }) => g.goodsValue)
    // The copy matters: sort works in place, so sorting byPrice itself would compare the list with
    // itself and pass for any order.
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b))
    const bySales = (await get(3, 1)).data.list.map((g: { sales: number }) => g.sales)
    expect(bySales).toEqual([...bySales].sort((a, b) => b - a))
    const covered = (await get(4, 1)).data.list
    // 2680 is the seeded member's points balance. Without a session there is no balance to compare
    // with, so this listing comes back empty instead of refusing.
    expect(covered.every((g: { goodsValue: number }) => g.goodsValue <= 2680)).toBe(true)
    expect((await get(4, 1, ' ')).data).toMatchObject({ list: [], total: 0 })
    expect(first.data.list.some((g: Record<string, unknown>) => g.remark === undefined)).toBe(true)
  })

  it('an exchange takes points and stock and is recorded; the backend prices it and refuses what it cannot give', async () => {
    const { app, authorization } = await signedIn()
    // goodsValue is sent as 0 on purpose; the 1800 points are taken all the same, which proves the
    // price is the backend's.
    const buy = async (goodsId: unknown) =>
      (await app.inject({ method: 'POST', url: '/portal/goods/buy_goods', headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ goodsId, number: 1, goodsValue: 0 }) })).json()
    expect(await buy(4)).toMatchObject({ info: '兑换成功' })
    expect(profileOf(10001).integralAvailable).toBe(2680 - 1800)
    // 880 points are left, too few for another 1800.
    expect(await buy(4)).toMatchObject({ info: '积分不足' })
    expect(await buy(12)).toMatchObject({ info: '库存不足' })
    // Reading just the leading 4 would have answered 积分不足, so the id must be rejected whole.
    expect(await buy('4 OR 1=1')).toMatchObject({ info: '商品不存在' })
    const records = (await app.inject({ method: 'POST', url: '/portal/exchange/exchangeByUserId', headers: { authorization } })).json()
    // One record in total: the three refused attempts leave none.
    expect(records).toEqual([expect.objectContaining({ goodName: '200元租车优惠券', number: 1, cost: 1800 })])
    expect(couponsOf(10001).at(-1)).toMatchObject({ name: '200元租车优惠券', denomination: 200, limitMoney: 1000 })
  })

  it('the new-user pack: 200 once, then 201; 401 without a session', async () => {
    const { app, authorization } = await signedIn()
    const claim = async (auth = authorization) => (await app.inject({ url: '/portal/temp/get_new_coupon/', headers: { authorization: auth } })).json().code
    // The awaits run from left to right, so the second claim meets the first one's result.
    expect([await claim(), await claim(), await claim(' ')]).toEqual([200, 201, 401])
    const pack = couponsOf(10001).filter((c) => c.name.startsWith('新人'))
    expect(pack.reduce((sum, c) => sum + c.denomination, 0)).toBe(688)
  })
})
