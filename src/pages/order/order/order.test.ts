/*
 * Mounts the order tab in a page stack over fake storage, HTTP, payment and analytics, and checks
 * the cards shown against the requests sent. A member is signed in before each test, and the first
 * list answers have to be queued before mounting, because mounting already sends a request. Tests
 * that depend on timing answer with a promise they release themselves, so they can look at the
 * page while a request is still open. The shared kit is replaced by each mount and unmounted after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import OrderTab from './order.vue'

const TAB = '/pages/order/order/order'
const LIST = 'order/select_order_by_type'
let kit: PageKit

type Order = Record<string, unknown>
/**
 * The defaults make a finished order costing 800; the second argument overrides them, so a test
 * names just the fields it depends on.
 */
const order = (id: number, o: Order = {}): Order => ({ id, status: '已完成', carModel: `车${id}`, cost: 800, addressStart: 'A/a', addressEnd: 'B/b', ...o })
/**
 * total is given apart from the list, so 10 orders with a total of 15 mean that another page
 * exists. extra is spread last, at the top level beside data, and can replace timeRule.
 */
const page = (list: Order[], total: number, extra: Record<string, unknown> = {}): Answer => ({ body: { code: 200, timeRule: '2026-12-31', data: { list, pageSize: 10, total }, ...extra } })
/**
 * Numbers run on from the start value: ids(11, 5) gives orders 11 to 15. Distinct numbers let the
 * card texts show which page they came from.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))

beforeEach(() => {
  useFakeClock('2026-12-26T10:00:00+08:00')
  fakes().storage.set('token', 'tk')
  fakes().storage.set('userId', 10001)
  fakes().http.answer('popUp/selectOneByUsageId', { body: { code: 404 } })
})
afterEach(() => kit?.unmount())

/**
 * Without arguments no list answer is set up, which suits the signed-out case where no list
 * request may go out.
 */
async function mountTab(...answers: Answer[]) {
  if (answers.length) fakes().http.answer(LIST, ...answers)
  kit = await mountPageStack({ [TAB]: OrderTab }, TAB)
  await kit.flush(50)
}

/**
 * Cuts each list request down to [type, page, pageSize], so index 1 is the page number in the
 * tests below.
 */
const sent = () => fakes().http.sent(LIST).map((r) => {
  const d = r.data as Record<string, unknown>
  return [d.type, d.page, d.pageSize]
})
const cards = () => kit.top().findAll('.ot__card').map((c) => c.find('.ot__model').text())
const tab = async (label: string) => {
  await kit.top().findAll('.ot__filter').find((b) => b.text() === label)!.trigger('click')
  await kit.flush(20)
}
/**
 * Reaches the paging object through the component instance, so tests can load more without
 * scrolling. Entry 0 belongs to the filter shown after mounting.
 */
const listVm = () => kit.wrapper.findComponent(OrderTab).vm as unknown as { carListMap: Array<{ list: { loadMore(): Promise<void>; refresh(): Promise<void> } }> }

describe('lists', () => {
  it.each([
    ['全部', 4],
    ['进行中', 2],
    ['已完成', 1],
    ['已取消', 3],
  ])('%s asks for type %i from page 0, 10 at a time', async (label, type) => {
    await mountTab(page([], 0))
    // Drops the requests made while mounting, so the first one left comes from the tap. "全部" is
    // already showing, yet tapping it has to send a request as well.
    fakes().http.calls.length = 0
    await tab(label)
    expect(sent()[0]).toEqual([type, 0, 10])
  })

  it('pages from 0: a full page, then a short last page appended, then nothing more', async () => {
    await mountTab(page(ids(1, 10), 15), page(ids(11, 5), 15))
    await listVm().carListMap[0].list.loadMore()
    await kit.flush(20)
    expect(sent().map((s) => s[1])).toEqual([0, 1])
    expect(cards()).toHaveLength(15)
    // All 15 orders of the total are loaded by now, so this call must send nothing and the count
    // stays at two.
    await listVm().carListMap[0].list.loadMore()
    expect(sent()).toHaveLength(2)
  })

  it('a refused page keeps the cards and the page counter; a failed request also toasts', async () => {
    // Answers in order: page 0, a refusal with code 500, a transport failure, then the real page
    // 1. The failed attempts must not advance the counter, hence the pages 0, 1, 1, 1 below.
    await mountTab(page(ids(1, 10), 30), { body: { code: 500 } }, { fail: 'request:fail' }, page(ids(11, 10), 30))
    const list = listVm().carListMap[0].list
    // Each round meets one of the two failures and has to leave the ten cards alone. The failed
    // flag is put back by hand before the next attempt.
    for (let i = 0; i < 2; i++) {
      await list.loadMore()
      await kit.flush(20)
      expect(cards()).toHaveLength(10)
      ;(kit.wrapper.findComponent(OrderTab).vm as unknown as { carListMap: Array<{ list: { failed: { value: boolean } } }> }).carListMap[0].list.failed.value = false
    }
    // Two attempts failed but one toast is expected: the code 500 answer stays silent.
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['拉取信息错误'])
    await list.loadMore()
    await kit.flush(20)
    // With 20 of 30 orders loaded another page is still open, so the slice looks at the first four
    // requests and ignores later ones.
    expect(sent().map((s) => s[1]).slice(0, 4)).toEqual([0, 1, 1, 1])
    expect(cards().slice(0, 20)).toEqual([...ids(1, 10), ...ids(11, 10)].map((o) => o.carModel))
  })

  it('a load-more answer that arrives after a refresh never appends to the fresh page', async () => {
    const late: Array<() => void> = []
    let fresh = false
    // Page 0 answers at once, with orders 1 to 10 before the refresh and 101 to 110 after it, so
    // old and new cards can't be confused.
    await mountTab((req) => {
      const p = Number((req.data as Record<string, unknown>).page)
      if (p === 0) return page(fresh ? ids(101, 10) : ids(1, 10), 30)
      // page 1 hangs until the test lets it answer
      return new Promise<Answer>((r) => late.push(() => r(page(ids(11, 10), 30))))
    })
    // Page 1 was requested without a loadMore call here. The test needs that request open before
    // it refreshes, or there would be no late answer to release.
    expect(late.length).toBeGreaterThan(0)
    fresh = true
    await listVm().carListMap[0].list.refresh()
    await kit.flush(0)
    // Releases orders 11 to 20 for the list as it was before the refresh; none of them may appear
    // below 101 to 110.
    late[0]()
    await kit.flush(20)
    expect(cards()).toEqual(ids(101, 10).map((o) => o.carModel))
  })

  it('an answer for a filter left is dropped and ends its loading; the cards shown stay until the new filter answers', async () => {
    await mountTab(page(ids(1, 3), 3))
    let slow!: () => void
    // The first answer, for "进行中", hangs until slow() is called; the second, for "已完成", comes at
    // once, so the later request finishes first.
    fakes().http.answer(LIST, () => new Promise<Answer>((r) => (slow = () => r(page([order(50)], 1)))), page([order(60)], 1))
    await tab('进行中')
    expect(cards()).toEqual(['车1', '车2', '车3'])
    await tab('已完成')
    expect(cards()).toEqual(['车60'])
    slow()
    await kit.flush(20)
    expect(cards()).toEqual(['车60'])
    // The dropped answer must still end its own loading state, or the spinner would stay under the
    // finished list.
    expect(kit.top().find('.van-list__loading').exists()).toBe(false)
  })

  it('an empty first page shows "去首页看看", which switches to the rent tab', async () => {
    await mountTab(page([], 0))
    await kit.top().find('.ot__empty-btn').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual(['/pages/rent/rent/rent'])
  })

  it('a marked show refreshes the current filter from its cached cards at once and writes timeRule; pull-downs do not', async () => {
    await mountTab(page(ids(1, 2), 2))
    fakes().http.answer(LIST, page([order(20)], 1))
    await tab('已取消')
    expect(cards()).toEqual(['车20'])
    // back to "全部": its answer is slow, the cancelled cards stay meanwhile
    fakes().http.answer(LIST, () => new Promise<Answer>(() => undefined))
    await tab('全部')
    expect(cards()).toEqual(['车20'])
    // The answers so far all carried a timeRule, but neither mounting nor changing the filter may
    // store it.
    expect(globalData.timeRule).toBe('')
    let hold!: () => void
    fakes().http.answer(LIST, () => new Promise<Answer>((r) => (hold = () => r(page(ids(7, 1), 1, { timeRule: '2027-01-02' })))))
    globalData.needRefreshOrderPage = true
    // Leaving for another page and coming back shows the tab again, and that show is what reads
    // the mark.
    await kit.open('/pages/setting/setting')
    await kit.back()
    // The mark is used up while the request is still held, and the cached cards 1 and 2 already
    // replace "车20". The new card and timeRule follow once hold() lets the answer through.
    expect(globalData.needRefreshOrderPage).toBe(false)
    expect(cards()).toEqual(['车1', '车2'])
    hold()
    await kit.flush(20)
    expect([cards(), globalData.timeRule]).toEqual([['车7'], '2027-01-02'])
  })
})

describe('sign-in', () => {
  it('the first show signed out shows the sign-in popup once; closed, the body asks to sign in', async () => {
    fakes().storage.remove('token')
    await mountTab()
    expect(kit.top().find('.ot__signed-out').text()).toContain('亲,您还未登录哦~~')
    expect(document.body.innerHTML).toContain('ulc')
    expect(fakes().http.sent(LIST)).toHaveLength(0)
    await kit.top().find('.ot__signed-out .ot__empty-btn').trigger('click')
    await kit.flush(60)
    expect(globalData.needRefreshOrderPage).toBe(true)
  })

  it('signing out empties the cached lists, and the next member never sees them', async () => {
    await mountTab(page(ids(1, 2), 2))
    expect(cards()).toHaveLength(2)
    await kit.open('/pages/setting/setting')
    fakes().storage.remove('token')
    await kit.back()
    expect(kit.top().find('.ot__card').exists()).toBe(false)
    // another member signs in (which marks the tab)
    fakes().storage.set('token', 'tk2')
    fakes().storage.set('userId', 10002)
    globalData.needRefreshOrderPage = true
    let hold!: () => void
    // The new member's request is held and then refused, so any card seen before or after it could
    // come from nowhere but the previous member's cache.
    fakes().http.answer(LIST, () => new Promise<Answer>((r) => (hold = () => r({ body: { code: 500 } }))))
    await kit.open('/pages/setting/setting')
    await kit.back()
    expect(cards()).toEqual([])
    hold()
    await kit.flush(20)
    expect(cards()).toEqual([])
  })
})

describe('cards', () => {
  it('a card opens its details with the id as JSON text and marks the tab; "评价" opens the evaluation with the raw id', async () => {
    await mountTab(page([order(3001, { status: '已完成' })], 1))
    await kit.top().find('.ot__card').trigger('click')
    await kit.flush(60)
    // The details page gets JSON text with the id as a number, while the evaluation page further
    // down gets the plain id "3001". The two formats are not interchangeable.
    expect(kit.options()).toEqual({ orderId: '{"id":3001}' })
    expect(fakes().analytics.ids()).toContain('order_details_click')
    await kit.back()
    await kit.top().find('.ot__btn--evaluate').trigger('click')
    await kit.flush(60)
    expect([kit.routes().at(-1), kit.options()]).toEqual(['/pagesA/evaluate/evaluate', { orderId: '3001' }])
  })

  it('"费用明细" shows the fees as two-decimal texts, a delivery fee "null" as unknown; "已评价" toasts', async () => {
    // The delivery fee is the text "null", not a null value, and must read as unknown. wasAppraise
    // 1 is what brings up the "已评价" button on this finished order.
    await mountTab(page([order(1, { rentFee: 12.5, serviceCharge: 'null', wasAppraise: 1 })], 1))
    await kit.top().find('.ot__btn--fees').trigger('click')
    await kit.flush(0)
    expect(document.querySelector('.expense-details')?.textContent).toContain('12.50元')
    const rows = [...document.querySelectorAll('.expense-details .row')].map((r) => r.textContent)
    expect(rows).toContain('配送服务费未知')
    await kit.top().find('.ot__btn--evaluated').trigger('click')
    expect(fakes().ui.lastToast()).toBe('您已经评价过此单~')
  })
})

describe('paying from the list', () => {
  beforeEach(() => {
    fakes().http.answer('weixinAppletpay/app_pay', { body: { code: 200, prepayid: 'p', payId: 5 } })
    fakes().http.answer('alipay/appAlipay', { body: { code: 200, responseBody: 'method=alipay.trade.app.pay', payId: 6 } })
    // The notice answers with code 500 by default, and the success popup is still expected: a
    // refused notice doesn't undo a payment, whereas a notice request that fails counts as
    // pay_fail below.
    fakes().http.answer('weixinAppletpay/notify', { body: { code: 500 } })
  })
  const choose = async (method: 'WX' | 'ALIPAY') => {
    ;(document.querySelector(`.pay-sheet [data-method="${method}"]`) as HTMLElement).click()
    await kit.flush(0)
    ;(document.querySelector('.pay-sheet__confirm') as HTMLElement).click()
    await kit.flush(20)
  }

  // The popup shows what is paid now: 240 as front money, 560 as the rest, or the full cost of
  // 800. The front money row expects no analytics event.
  it.each<[string, Order, 'WX' | 'ALIPAY', number, string, string[]]>([
    ['front money', { status: '待付款', rentPayCycle: 1, frontMoneyAmount: 240 }, 'WX', 1, '￥240', []],
    ['whole rent', { status: '待付款' }, 'ALIPAY', 0, '￥800', ['pay_success']],
    ['rest of the rent', { status: '待取车', rentPayCycle: 1, restRentMoneyAmount: 560 }, 'WX', 2, '￥560', ['pay_success']],
  ])('%s: the scene from the status, money = cost, the popup with the amount fixed at the button, no reload', async (_, o, method, scene, shown, analytics) => {
    await mountTab(page([order(9, o)], 1))
    const loads = fakes().http.sent(LIST).length
    await kit.top().find('.ot__btn--pay').trigger('click')
    await choose(method)
    const start = method === 'WX' ? fakes().http.sent('weixinAppletpay/app_pay')[0].data : fakes().http.sent('alipay/appAlipay')[0].data
    // WeChat Pay is sent the full cost of 800 even when 240 or 560 is due; payScene tells the
    // parts apart. For Alipay just the order id and the scene are checked.
    expect(start).toMatchObject(method === 'WX' ? { money: 800, orderId: 9, payScene: scene } : { orderId: 9, payScene: scene })
    expect(document.querySelector('.pay-done__money')?.textContent).toBe(shown)
    expect(fakes().analytics.ids().filter((e) => e.startsWith('pay_'))).toEqual(analytics)
    // Paying alone neither reloads the list nor marks the tab. The mark is set when the popup's
    // button leads to the details, where the id is passed as the text "9", unlike the number from
    // a card tap.
    expect([fakes().http.sent(LIST).length, globalData.needRefreshOrderPage]).toEqual([loads, undefined])
    ;(document.querySelector('.pay-done__deposit') as HTMLElement).click()
    await kit.flush(60)
    expect([kit.routes().at(-1), kit.options(), globalData.needRefreshOrderPage]).toEqual(['/pages/order/orderDetails/orderDetails', { orderId: '{"id":"9"}' }, true])
  })

  it('the overlay stays up until the notice answers, with WeChat Pay too', async () => {
    await mountTab(page([order(9, { status: '待付款' })], 1))
    let answer!: () => void
    // Replaces the default notice answer with one the test releases, so the overlay can be checked
    // while the notice is open.
    fakes().http.answer('weixinAppletpay/notify', () => new Promise<Answer>((r) => (answer = () => r({ body: { code: 200 } }))))
    await kit.top().find('.ot__btn--pay').trigger('click')
    await choose('WX')
    expect(document.querySelector('.loading-frame')).not.toBeNull()
    answer()
    await kit.flush(10)
    expect(document.querySelector('.loading-frame')).toBeNull()
  })

  // In the last row the payment parameters never arrive, so no payment is tried and no dialog may
  // show, though pay_fail is still reported.
  it.each<[string, () => void, boolean]>([
    ['cancelled', () => fakes().payment.answers.push('cancel'), true],
    ['the notice fails', () => fakes().http.answer('weixinAppletpay/notify', { fail: 'x' }), true],
    ['the parameters fail', () => fakes().http.answer('weixinAppletpay/app_pay', { fail: 'x' }), false],
  ])('%s: pay_fail, the overlay closed, and the dialog only when the payment was tried', async (_, setup, dialog) => {
    await mountTab(page([order(9, { status: '待付款' })], 1))
    // Runs after the defaults of beforeEach, so a row changes just the one answer it is about.
    setup()
    await kit.top().find('.ot__btn--pay').trigger('click')
    await choose('WX')
    expect(fakes().analytics.ids().filter((e) => e.startsWith('pay_'))).toEqual(['pay_fail'])
    expect(document.querySelector('.loading-frame')).toBeNull()
    // Both sides of the && are booleans, so a missing dialog and one with another text both count
    // as false.
    expect(dialogOf(kit.wrapper).shown && dialogOf(kit.wrapper).content === '支付失败').toBe(dialog)
  })
})
