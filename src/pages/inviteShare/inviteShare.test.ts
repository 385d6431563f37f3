/*
 * Mounts the invitation page on a page stack over a fake platform and checks what it requests,
 * shows and opens, along with the pure helpers for ranks, rewards and poster height. Storage and
 * backend answers are scripted before each test; the test may replace some of them, then calls
 * open() and acts on the visible page. Whatever the page reads while loading has to be replaced
 * before open(), while answers to a later tap or scroll can still be swapped afterwards. Results
 * are read back from the fakes and from the page kit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import type { HttpRequest } from '@/platform/types/http'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { canvasHeightOf, parseTodayCars } from '@/features/memberCentre/todayCars'
import InviteShare from './inviteShare.vue'
import { rankText, rewardText } from './inviteRules'

const ROUTE = '/pages/inviteShare/inviteShare'
let kit: PageKit

const q = (c: HttpRequest) => c.data as Record<string, unknown>
/**
 * Reduces each order request to its status and page number, in sending order, so a test can
 * compare the whole sequence of tab loads at once.
 */
const ordersSent = () => fakes().http.sent('share/getInviteOrderRecordList').map((c) => [q(c).status, q(c).pageNo])
/**
 * A profit of 50 over 1000 is the same rate as 5 over 100, so a cost of 1000 comes to 50.00 by
 * either figure.
 */
const order = (cost: number, finalShareProfit = 50) => ({ phone: '138****0001', orderNumberShow: 'N1', orderStart: '2026-12-01 10:00', cost, finalShareProfit })

/**
 * Baseline answers for a page that loads without trouble. The orders carry totalPage at the top
 * level and the invitees carry it under data, while the ranking has none. The rank follows the
 * requested page (page 1 gives rank 2, page 2 gives rank 4), and the cost follows the tab (1000
 * for status "2", else 333), so the shown reward tells which tab was loaded.
 */
function scriptLists(): void {
  const h = fakes().http
  h.answer('share/getInvitePageTop', { body: { code: 200, inviteRecord: { totalEarnMoney: 88.5, totalRanking: 12 } } })
  h.answer('share/getRankingList', (req) => ({ body: { code: 200, rankingList: [{ totalRanking: Number(q(req).pageNo) * 2, userSpecialPhoneNum: '139****1', totalInvitedPerson: 3, totalEarnMoney: '9.00' }] } }))
  h.answer('share/getInviteOrderRecordList', (req) => ({ body: { code: 200, totalPage: 2, inviteCarOrders: [order(q(req).status === '2' ? 1000 : 333)] } }))
  h.answer('share/selectInviteRegisterList', { body: { code: 200, data: { totalPage: 1, list: [{ wechatPhone: '137****2', createTime: '2026-11-01' }] } } })
}

async function open(): Promise<void> {
  kit = await mountPageStack({ [ROUTE]: InviteShare }, ROUTE)
  await kit.flush(20)
}

/**
 * Looks the visible page up at call time, so it still works after another page was opened and
 * closed again.
 */
const el = (sel: string) => kit.top().find(sel)
const scrollEnd = async (sel: string) => {
  await el(sel).trigger('scroll')
  await kit.flush(10)
}
/**
 * Matches the exact label; an unknown one yields undefined, and the test then fails at the trigger
 * call.
 */
const tabOf = (label: string) => kit.top().findAll('.invite__tab').find((t) => t.text() === label)!

beforeEach(() => {
  useFakeClock()
  fakes().storage.set('userId', 10001)
  fakes().storage.set('shareProfit', 5)
  scriptLists()
})
// Tests of the pure helpers mount nothing, so kit may still be unset here.
afterEach(() => kit?.unmount())

describe('invitation centre on open', () => {
  it('asks, in order, the top data, the ranking, the pending orders and the invitees, without userWechat when no openid', async () => {
    await open()
    // Keeps only the part after "/portal/", so the expected list does not depend on the host.
    const paths = fakes().http.calls.map((c) => c.url.split('/portal/')[1])
    expect(paths).toEqual(['share/getInvitePageTop', 'share/getRankingList', 'share/getInviteOrderRecordList', 'share/selectInviteRegisterList'])
    // toEqual fails on an extra key that has a value, which is how the absence of userWechat is
    // proved.
    expect(q(fakes().http.sent('share/getInviteOrderRecordList')[0])).toEqual({ pageNo: 1, status: '1', userId: 10001, clientVersion: 3 })
    expect(q(fakes().http.sent('share/selectInviteRegisterList')[0])).toMatchObject({ pageNo: 1, pageSize: '10', userId: 10001 })
    expect(el('.invite__mine').text()).toBe('我的排名：12')
    expect(el('.invite__percent').text()).toBe('下单立得订单5%')
    // The pending order costs 333, and 333 × 5 ÷ 100 = 16.65.
    expect(el('.invite__order-reward').text()).toBe('+￥16.65')
    expect(fakes().analytics.events.map((e) => e.eventId)).toContain('invitation_imp')
  })

  it('sends userWechat from the stored openid, and keeps 5 % without a stored percent', async () => {
    fakes().storage.set('openid', 'wx-1')
    // Drops the 5 stored by beforeEach, so the percent below has to come from the fallback rather
    // than from storage.
    fakes().storage.remove('shareProfit')
    await open()
    expect(q(fakes().http.sent('share/getInviteOrderRecordList')[0]).userWechat).toBe('wx-1')
    expect(el('.invite__percent').text()).toBe('下单立得订单5%')
  })
})

describe('paging of the lists', () => {
  // Columns are the list's name, its scroll area, its request path and the number of pages. The 2
  // and the 1 come from the scripted totalPage; the ranking ends after 5 pages although its answer
  // names no total.
  it.each([
    ['ranking', '.invite__scroll--ranking', 'share/getRankingList', 5],
    ['pending orders', '.invite__scroll--orders', 'share/getInviteOrderRecordList', 2],
    ['invitees', '.invite__scroll--registers', 'share/selectInviteRegisterList', 1],
  ])('the %s load up to their total, then say "我也是有底线的" and send nothing', async (_n, sel, path, total) => {
    await open()
    // Page 1 was loaded on open, so one scroll fewer than the total reaches the last page. With a
    // total of 1 the loop does not run, and the scroll after it already gets the toast.
    for (let i = 1; i < total; i++) await scrollEnd(sel)
    expect(fakes().http.sent(path).map((c) => q(c).pageNo)).toEqual(Array.from({ length: total }, (_, i) => i + 1))
    await scrollEnd(sel)
    expect(fakes().http.sent(path)).toHaveLength(total)
    expect(fakes().ui.lastToast()).toBe('我也是有底线的')
  })

  // The expected pages 1, 2, 2 read as follows: page 1 on open, page 2 refused, then page 2 asked
  // again because the refusal did not advance the counter. The second of the two quick scrolls
  // adds no request.
  it('a refused page shows its info and keeps list and counters; a bottom event while loading sends nothing', async () => {
    await open()
    fakes().http.answer('share/getRankingList', { body: { code: 0, info: '排行榜维护中' } })
    await scrollEnd('.invite__scroll--ranking')
    expect(fakes().ui.lastToast()).toBe('排行榜维护中')
    expect(kit.top().findAll('.invite__rank')).toHaveLength(1)
    // The delay keeps this request open while both scroll events fire; the flush of 600 below
    // outlasts it.
    fakes().http.answer('share/getRankingList', { delay: 500, body: { code: 200, rankingList: [] } })
    await el('.invite__scroll--ranking').trigger('scroll')
    await el('.invite__scroll--ranking').trigger('scroll')
    await kit.flush(600)
    expect(fakes().http.sent('share/getRankingList').map((c) => q(c).pageNo)).toEqual([1, 2, 2])
  })

  it('ranks 1 to 3 show medals, others "No" and the rank', async () => {
    // Replaced before open(), since the ranking is requested while the page loads. Ranks 2 and 4
    // lie on either side of the medal limit of 3.
    fakes().http.answer('share/getRankingList', { body: { code: 200, rankingList: [2, 4].map((totalRanking) => ({ totalRanking })) } })
    await open()
    const rows = kit.top().findAll('.invite__rank-no')
    expect(rows[0].find('img').attributes('src')).toBe('/static/images/inviteshare/no2.png')
    expect(rows[1].text()).toBe('No4:')
  })
})

describe('order tabs', () => {
  // Opening loads status "1", so the first tap, on that same tab, sends nothing. The completed tab
  // asks for "2", the cancelled one for "0", and coming back to the completed tab asks for its
  // page 1 again instead of reusing the earlier rows. The single row at the end shows that the
  // list was emptied before the new answer came in.
  it('the current tab does nothing; another empties its list and loads page 1', async () => {
    await open()
    await tabOf('即将收益').trigger('click')
    await tabOf('已完成').trigger('click')
    await kit.flush(10)
    await tabOf('已完成').trigger('click')
    await kit.flush(10)
    expect(el('.invite__order-reward').text()).toBe('+￥50.00')
    await tabOf('已取消').trigger('click')
    await kit.flush(10)
    expect(el('.invite__order-cancel').text()).toBe('已取消')
    await tabOf('已完成').trigger('click')
    await kit.flush(10)
    expect(ordersSent()).toEqual([['1', 1], ['2', 1], ['0', 1], ['2', 1]])
    expect(kit.top().findAll('.invite__order')).toHaveLength(1)
  })

  // The first and the last tap ask for the same status and page, so comparing the status alone
  // could not tell a stale answer from the current one. If the earlier answer were kept too, the
  // list would hold two rows instead of one.
  it('an answer asked before its tab was left and retaken is dropped', async () => {
    await open()
    fakes().http.answer('share/getInviteOrderRecordList', { delay: 300, body: { code: 200, totalPage: 1, inviteCarOrders: [order(1000)] } })
    await tabOf('已完成').trigger('click')
    await tabOf('即将收益').trigger('click')
    await tabOf('已完成').trigger('click')
    await kit.flush(700)
    expect(kit.top().findAll('.invite__order')).toHaveLength(1)
  })
})

describe('rules', () => {
  // Both limits are exclusive, so 0 and 1000 read as unranked while 1 and 999 are shown.
  it.each([
    [999, '999'],
    [1, '1'],
    [0, '未上榜'],
    [-1, '未上榜'],
    [1000, '未上榜'],
    [undefined, '未上榜'],
  ])('rank %j reads %s', (rank, shown) => {
    expect(rankText(rank)).toBe(shown)
  })

  // The figures 201 × 5 ÷ 1000 make exactly 1.005, a half cent that must round up to 1.01; binary
  // floating point holds a value just below it and would give 1.00. In the decimal row, 1580.5 ×
  // 7.5 ÷ 100 = 118.5375, which becomes 118.54.
  it.each([
    [1000, 50, 1000, '50.00'],
    [1000, 5, 100, '50.00'],
    [333, 5, 100, '16.65'],
    [201, 5, 1000, '1.01'],
    ['1580.5', '7.5', 100, '118.54'],
    [undefined, 5, 100, '0.00'],
  ])('%j × %j ÷ %i gives %s', (cost, rate, div, shown) => {
    expect(rewardText(cost, rate, div)).toBe(shown)
  })

  it('the poster height is 435 plus 61 a group and 118 a row of two', () => {
    expect(canvasHeightOf({})).toBe(435)
    // Group a needs two rows for its three cars, group b two rows for its four: 435 + 2 × 61 + 4 ×
    // 118 = 1029.
    const page = parseTodayCars({ data: { carTypeList: { a: [{}, {}, {}], b: [{}, {}, {}, {}] }, nowTime: 't' } })
    expect(page?.canvasHeight).toBe(1029)
    expect(parseTodayCars({ code: 200 })).toBeNull()
  })
})

describe('actions', () => {
  // Each kit.back() returns to the invitation page, without which the next selector would be
  // looked up on the page just opened. The percent is stored as the number 7.5 but reaches the QR
  // page as text.
  it('opens the QR page with the percent, the wallet from the earned amount, and shares the rent tab', async () => {
    fakes().storage.set('shareProfit', 7.5)
    await open()
    await el('.invite__earned-amount').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/myWallet/myWallet')
    await kit.back()
    await el('.invite__btn--qr').trigger('click')
    await kit.flush(60)
    expect([kit.routes().at(-1), kit.options()]).toEqual(['/pages/myQRCode/myQRCode', { shareProfit: '7.5' }])
    await kit.back()
    await el('.invite__go').trigger('click')
    await kit.flush(50)
    // Accepts the path with its slashes either percent-encoded or plain.
    expect(fakes().share.lastCard()?.href).toMatch(/app_path=%2Fpages%2Frent%2Frent%2Frent|app_path=\/pages\/rent\/rent\/rent/)
  })

  // The height is 435 + 61 + 118 = 614, for one group whose two cars fill one row. Only car A has
  // a picture address, so there is one download, and car B keeps its empty address.
  it('hands today\'s cars over and opens the rentable page; picture downloads replace the addresses later', async () => {
    fakes().http.answer('carPac/selectTodayAbleRentCarTypes', { body: { data: { nowTime: '12月26日', carTypeList: { 超跑: [{ name: 'A', typeImg: 'http://h/a.png' }, { name: 'B', typeImg: '' }] } } } })
    await open()
    await el('.invite__btn--cars').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pagesA/mine/rentable/rentable')
    expect(globalData.pageLoadParams.rentablePage).toEqual({ time: '12月26日', canvasHeight: 614, vehicleData: { 超跑: [{ name: 'A', typeImg: 'tmp://a.png' }, { name: 'B', typeImg: '' }] } })
    expect(fakes().http.downloads).toEqual(['http://h/a.png'])
  })

  // The second case is answered normally but has no data, for which parseTodayCars returns null.
  // Both cases must also take the loading frame away, or it would stay over the page.
  it.each([
    ['a failed request', { fail: 'request:fail' }],
    ['an answer without data', { body: { code: 500, msg: 'x' } }],
  ])('%s shows "加载失败" and opens nothing', async (_n, a) => {
    fakes().http.answer('carPac/selectTodayAbleRentCarTypes', a)
    await open()
    await el('.invite__btn--cars').trigger('click')
    await kit.flush(60)
    expect([fakes().ui.lastToast(), kit.routes()]).toEqual(['加载失败', [ROUTE]])
    expect(el('.loading-frame').exists()).toBe(false)
  })
})
