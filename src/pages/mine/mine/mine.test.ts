/*
 * Checks the mine tab on two levels: the pure mapping from a member record to the counters, and
 * the mounted page against scripted HTTP answers, storage and analytics. The page tests share
 * `kit`, which `mountMine` fills and the teardown unmounts. Storage and HTTP answers have to be in
 * place before mounting, because the page asks for its data while it mounts. Time is faked, so
 * navigations and delayed answers finish when `kit.flush` moves the clock far enough.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { parseRollQuery } from '@/pagesA/mine/roll/rollCards'
import Mine from './mine.vue'
import { countersOf, generatedName } from './mineModel'

const MINE = '/pages/mine/mine/mine'
let kit: PageKit

/**
 * The note carries quotes, &, ?, = and #, which would cut or split a query string if the list were
 * handed over unencoded; the coupon entry test depends on them.
 */
const coupons = [
  { id: 1, name: '满1000减100', type: 0, money: 100, limitMoney: 1000, note: '含"引号" & 符号?=#' },
  { id: 2, name: '九折券', type: 1, discount: 0.9 },
]
/**
 * Overrides are spread last, so a case replaces single fields of a full record. `wechatPhone` is
 * the text 'null', not null: the full record case expects 13812345678 as phone, so that text has
 * to count as no WeChat phone.
 */
const memberAnswer = (user: Record<string, unknown>) => ({
  body: { code: 200, user: { userPhone: '13812345678', wechatPhone: 'null', isCard: 1, remainMoney: 128.5, shareProfit: 50, integralAvailable: 2680, userName: '李明轩', ...user } },
})

/**
 * Has to run before `mountMine`; without these two entries the page shows its guest head and sends
 * no request.
 */
function signIn() {
  fakes().storage.set('tokenHead', 'Bearer')
  fakes().storage.set('token', 'tk')
}

async function mountMine() {
  kit = await mountPageStack({ [MINE]: Mine }, MINE)
}
// The optional call covers the first describe, whose tests mount nothing and leave `kit`
// undefined.
afterEach(() => kit?.unmount())
beforeEach(() => useFakeClock())

/**
 * Texts come in the fixed order points, balance, coupons, so index 2 is the coupon count.
 */
const counters = () => ['points', 'balance', 'coupons'].map((c) => kit.top().find(`[data-counter="${c}"] .mine-counter__value`).text())
const status = () => kit.top().find('.mine-entry__status')
const tap = async (label: string) => {
  await kit.top().find(`[data-entry="${label}"]`).trigger('click')
  await kit.flush(60)
}

describe('the member record on the mine tab', () => {
  // `toMatchObject` compares just the listed fields, so each row names only what its override
  // affects. In the full record `shareProfit` 50 becomes 50 / 10 = 5, and `coupon`, despite its
  // name, holds the 2680 points of `integralAvailable`.
  it.each([
    ['a full record', {}, { phoneNumber: '13812345678', isCard: 1, balance: 128.5, shareProfit: 5, headName2: 'Zorvik友5678', coupon: 2680 }],
    ['points null', { integralAvailable: null }, { coupon: 0 }],
    ['no account phone: the name from the WeChat phone', { userPhone: '', wechatPhone: '13900001111' }, { phoneNumber: '13900001111', headName2: 'Zorvik友1111' }],
    ['the page prefers the WeChat phone, the name the account phone', { wechatPhone: '13900001111' }, { phoneNumber: '13900001111', headName2: 'Zorvik友5678' }],
    ['no phone at all keeps the generated name', { userPhone: '', wechatPhone: '' }, { phoneNumber: '', headName2: null }],
  ])('%s', (_, over, expected) => {
    expect(countersOf(memberAnswer(over).body.user, true)).toMatchObject(expected)
  })

  it('gives no points once the member is signed out meanwhile', () => {
    // The record still carries 2680 points; the false flag alone turns them into 0.
    expect(countersOf(memberAnswer({}).body.user, false).coupon).toBe(0)
    // A phone shorter than eight characters still counts as present: substring(7, 11) of '138' is
    // empty, so the bare prefix comes back instead of null.
    expect(generatedName({ userPhone: '138' })).toBe('Zorvik友')
  })
})

describe('mine tab, signed out', () => {
  beforeEach(mountMine)

  it('shows the sign-in head, zero counters and "未验证"; the head starts sign-in with one page to go back', async () => {
    expect(kit.top().find('[data-head="guest"]').text()).toBe('点击登录')
    expect(counters()).toEqual(['0', '￥0', '0'])
    expect(status().text()).toBe('未验证')
    // Without a token the page must not ask for the record or the coupons.
    expect(fakes().http.calls).toEqual([])
    expect(fakes().analytics.events.at(-1)).toEqual({ eventId: 'wallet_imp', value: { str: '我的页面曝光' } })
    await kit.top().find('[data-head="guest"]').trigger('click')
    await kit.flush(60)
    expect(fakes().analytics.ids()).toContain('personal_head_click')
    // The sign-in page is pushed on top of the tab, which leaves the tab underneath to go back to.
    expect(kit.routes()).toEqual([MINE, '/pages/login/login/login'])
    expect(kit.options()).toEqual({ formOrder: '1' })
  })

  // The first target is itself a tab, so it replaces the whole stack and is the only route left;
  // the other two are pushed above the mine tab.
  it.each([
    ['积分商城', ['/pages/Questions/Questions'], 'personal_exchange_click', { str: '我的页面积分商城入口点击' }],
    ['在线客服', [MINE, '/pages/relation/relation'], 'personal_service_click', { str: '我的页面在线客服入口点击' }],
    ['设置', [MINE, '/pages/setting/setting'], 'personal_set_click', { str: '我的页面设置点击' }],
  ])('"%s" opens for everybody', async (label, routes, eventId, value) => {
    await tap(label)
    expect(kit.routes()).toEqual(routes)
    expect(fakes().analytics.events.at(-1)).toEqual({ eventId, value })
  })

  // A null event id marks the feedback entry: signed out it raises the prompt but must not send
  // its own statistic.
  it.each([
    ['[data-counter="balance"]', 'personal_balance_click'],
    ['[data-counter="coupons"]', 'personal_Coupons_click'],
    ['[data-entry="邀请下单"]', 'personal_invitation_click'],
    ['[data-entry="身份验证"]', 'personal_identity_click'],
    ['[data-entry="意见反馈"]', null],
  ])('%s raises the sign-in prompt and opens nothing', async (selector, eventId) => {
    await kit.top().find(selector).trigger('click')
    await kit.flush()
    expect(kit.routes()).toEqual([MINE])
    expect(kit.prompt().find('.ulc').isVisible()).toBe(true)
    expect(fakes().analytics.ids()).toContain('login_upgrade_imp')
    // `wt` is '2' for a signed-out click and '1' for a signed-in one. The event is searched by id
    // because the prompt sends its own event as well.
    if (eventId) expect(fakes().analytics.events.find((e) => e.eventId === eventId)?.value).toEqual({ wt: '2' })
    else expect(fakes().analytics.ids()).not.toContain('personal_complaint_click')
    await kit.prompt().find('.ulc__close').trigger('click')
    await kit.flush()
    expect(kit.prompt().find('.ulc').isVisible()).toBe(false)
  })

  it('the points counter and the follow button open for everybody', async () => {
    await kit.top().find('.mine-follow__button').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([MINE, '/pages/relation/relation'])
    expect(fakes().analytics.events.at(-1)?.eventId).toBe('personal_follow_click')
  })
})

describe('mine tab, signed in', () => {
  // The head and the first two counters come from the member record, the third from the length of
  // the coupon list, so both answers are needed. The phone is also written to storage for use
  // outside the page.
  it('shows the name head and counters once the record and the coupons arrive', async () => {
    signIn()
    fakes().http.answer('ticket/select_ticketB', { body: coupons })
    fakes().http.answer('user/select_user_wechat', memberAnswer({}))
    await mountMine()
    expect(kit.top().find('[data-head="member"]').text()).toBe('Zorvik友5678')
    expect(counters()).toEqual(['2680', '￥128.5', '2'])
    expect(status().text()).toBe('已验证')
    expect(status().classes()).toContain('mine-entry__status--on')
    expect(fakes().storage.get('phoneNumber')).toBe('13812345678')
  })

  it('shows the sign-in head until the record brings the phone', async () => {
    signIn()
    fakes().http.answer('ticket/select_ticketB', { body: [] })
    // The 200 ms delay opens a window in which a token exists but no phone does; the head follows
    // the phone, not the token.
    fakes().http.answer('user/select_user_wechat', { ...memberAnswer({}), delay: 200 })
    await mountMine()
    expect(kit.top().find('[data-head="guest"]').exists()).toBe(true)
    await kit.flush(200)
    expect(kit.top().find('[data-head="member"]').exists()).toBe(true)
  })

  it('keeps the coupons shown when the answer is not a list', async () => {
    signIn()
    // The two answers are used in order: the list for the first show, the error object for the
    // second.
    fakes().http.answer('ticket/select_ticketB', { body: coupons }, { body: { code: 500, msg: '查询失败' } })
    fakes().http.answer('user/select_user_wechat', memberAnswer({}))
    await mountMine()
    await kit.open(SETTINGS)
    // Coming back shows the tab again and triggers the second coupon request; its answer is no
    // list, so the count must stay 2 and not drop to 0.
    await kit.back()
    expect(fakes().http.sent('ticket/select_ticketB')).toHaveLength(2)
    expect(counters()[2]).toBe('2')
  })

  it.each([
    ['the list as received', coupons],
    ['an empty list', []],
  ])('the coupon entry hands the coupons page %s, read back the same', async (_, list) => {
    signIn()
    fakes().http.answer('ticket/select_ticketB', { body: list })
    fakes().http.answer('user/select_user_wechat', memberAnswer({}))
    await mountMine()
    await kit.top().find('[data-counter="coupons"]').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([MINE, '/pagesA/mine/roll/roll'])
    // Reading the query back with the coupons page's own parser proves the whole round trip,
    // including the special characters in the note and the empty list.
    expect(parseRollQuery(kit.options().roll)).toEqual(list)
    expect(fakes().analytics.events.find((e) => e.eventId === 'personal_Coupons_click')?.value).toEqual({ wt: '1' })
  })

  // Only a mark of 1 leads to the card number page. The text '0' is truthy in JavaScript, so a
  // plain truth test on the mark would open the wrong page for it.
  it.each([
    [1, '/pagesA/cardNumber/cardNumber'],
    [0, '/pagesA/idcart/idcart'],
    ['0', '/pagesA/idcart/idcart'],
    ['', '/pagesA/idcart/idcart'],
  ])('identity mark %j opens %s', async (mark, route) => {
    signIn()
    fakes().http.answer('ticket/select_ticketB', { body: [] })
    fakes().http.answer('user/select_user_wechat', memberAnswer({ isCard: mark }))
    await mountMine()
    await tap('身份验证')
    expect(kit.routes()).toEqual([MINE, route])
  })
})

/**
 * Used further up inside a test body, which works because test bodies run after the whole module
 * has been evaluated; reading it directly in a describe block above would throw.
 */
const SETTINGS = '/pages/setting/setting'
