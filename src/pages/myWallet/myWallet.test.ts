/*
 * Checks the wallet page: the balance, the cash-flow records paged by pull-down, and the two
 * parsing helpers behind them. `scriptPages` answers the page requests and the setup scripts a
 * default balance, both before `open` mounts the page. `pull` then calls the component's own
 * pull-down handler, and the tests compare the page numbers sent with the rows shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import MyWallet from './myWallet.vue'
import { parseBillPage, rowOf } from './billFlow'

const ROUTE = '/pages/myWallet/myWallet'
let kit: PageKit

/**
 * `(n % 9) + 1` keeps the day a single digit from 1 to 9, so the date stays valid for each n: 109
 * gives day 2.
 */
const rec = (n: number, recordType: unknown = 0) => ({ recordType, changeTime: `2026-12-0${(n % 9) + 1} 10:00:00`, cashChange: `${n}.00` })
/**
 * `pageNum` is the total number of pages, not the number of this page. Records are numbered from
 * no * 100, so rows of different pages differ.
 */
const page = (no: number, size: number, pageNum = 3) => ({ code: 200, pageNum, accountCashFlowRecordList: Array.from({ length: size }, (_, i) => rec(no * 100 + i)) })

function scriptPages(...answers: object[]): void {
  fakes().http.answer('share/getAccountCashFlowList', (req) => {
    const no = Number((req.data as Record<string, unknown>).pageNo)
    // Listed answers are used up first, in order. After that the page number asked for decides:
    // pages hold 10 records, page 3 holds 5, which adds up to 25.
    return answers.length ? { body: answers.shift() } : { body: page(no, no === 3 ? 5 : 10) }
  })
}

async function open(): Promise<PageKit> {
  kit = await mountPageStack({ [ROUTE]: MyWallet }, ROUTE)
  await kit.flush(50)
  return kit
}

async function pull(): Promise<void> {
  // Calls the handler directly instead of imitating a touch gesture, then gives the answers time
  // to arrive.
  await (kit.top().findComponent(MyWallet).vm as unknown as { downCallback(): Promise<void> }).downCallback()
  await kit.flush(50)
}

const sentPages = () => fakes().http.sent('share/getAccountCashFlowList').map((c) => (c.data as Record<string, unknown>).pageNo)
const shown = () => kit.top().findAll('.wallet__row').length

beforeEach(() => {
  useFakeClock()
  // Default balance; a test that needs another one scripts the same request again.
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { remainMoney: 128.5 } } })
})
afterEach(() => kit?.unmount())

describe('wallet paging by pull-down', () => {
  // After page 3 of 3 there is no next page, so the fourth load goes back to page 1 and replaces
  // the 25 rows by 10 instead of appending.
  it('starts with the balance and page 1, appends pages 2 and 3, then starts over', async () => {
    scriptPages()
    await open()
    expect(kit.top().find('.wallet__amount').text()).toBe('￥128.5')
    expect([sentPages(), shown()]).toEqual([[1], 10])
    expect(fakes().ui.loading).toEqual([])
    await pull()
    await pull()
    expect([sentPages(), shown()]).toEqual([[1, 2, 3], 25])
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { remainMoney: 99 } } })
    await pull()
    expect([sentPages(), shown()]).toEqual([[1, 2, 3, 1], 10])
    expect(kit.top().find('.wallet__amount').text()).toBe('￥99')
    // The balance is requested on opening and on starting over, not with pages 2 and 3.
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(2)
  })

  it('a start-over whose balance answer has no member keeps the balance shown', async () => {
    // With a total of one page the very first pull already starts over, which is what asks for the
    // balance again.
    scriptPages(page(1, 10, 1))
    await open()
    fakes().http.answer('user/select_user_wechat', { body: { code: 500, msg: '查询失败' } })
    await pull()
    expect([sentPages(), kit.top().find('.wallet__amount').text()]).toEqual([[1, 1], '￥128.5'])
  })

  it('a refused page toasts its info and keeps both counters, so the next pull asks for it again', async () => {
    scriptPages(page(1, 10), { code: 0, info: '系统繁忙' })
    await open()
    await pull()
    expect(fakes().ui.lastToast()).toBe('系统繁忙')
    const vm = kit.top().findComponent(MyWallet).vm as unknown as Record<string, number>
    // `billFlowCurrentPage` is the page to ask for next. The refused answer has no `pageNum`, so
    // it must neither advance 2 nor overwrite the total of 3.
    expect([vm.billFlowCurrentPage, vm.billFlowTotlePage]).toEqual([2, 3])
    await pull()
    // Page 2 is sent twice but appended once: 10 + 10 = 20 rows.
    expect([sentPages(), shown()]).toEqual([[1, 2, 2], 20])
  })

  // The two requests fail independently: a lost page still shows the balance, and a lost balance
  // shows 0 on a first load, when there is no earlier amount to keep.
  it.each([
    ['a transport failure of the page', '￥128.5', () => fakes().http.answer('share/getAccountCashFlowList', { fail: 'request:fail timeout' })],
    ['a balance answer without user', '￥0', () => (scriptPages(), fakes().http.answer('user/select_user_wechat', { body: { code: 500, msg: '查询失败' } }))],
    ['a failed balance request', '￥0', () => (scriptPages(), fakes().http.answer('user/select_user_wechat', { fail: 'request:fail' }))],
  ])('%s still closes the overlay and ends the refresh and the loading line', async (_name, amount, script) => {
    script()
    await open()
    const vm = kit.top().findComponent(MyWallet).vm as unknown as Record<string, unknown>
    // Each failure path has to reset both flags, or the overlay or the refresh indicator would
    // stay on screen for good.
    expect([vm.showLoading, vm.refreshing]).toEqual([false, false])
    expect(kit.top().find('.loading-frame').exists()).toBe(false)
    expect(kit.top().find('.wallet__amount').text()).toBe(amount)
  })
})

describe('wallet screen', () => {
  it('shows the empty picture and text without records, and the withdrawal notice', async () => {
    scriptPages({ code: 200, pageNum: 0, accountCashFlowRecordList: [] })
    await open()
    expect(kit.top().find('.wallet__empty-text').text()).toBe('您还没有流水记录')
    expect(kit.top().find('.wallet__more').exists()).toBe(false)
    await kit.top().find('.wallet__withdraw').trigger('click')
    expect(dialogOf(kit.wrapper)).toMatchObject({ shown: true, content: '提现请联系商务', hasCancel: false })
  })

  // 0 counts as a reward both as number and as text; other values read as a withdrawal.
  it.each([
    [0, '邀请下单奖励', '+'],
    ['0', '邀请下单奖励', '+'],
    [1, '提现', '-'],
    [2, '提现', '-'],
  ])('recordType %j reads %s with %s', (recordType, label, sign) => {
    expect(rowOf({ recordType, changeTime: 't', cashChange: '5.00' })).toMatchObject({ label, sign, cashChange: '5.00' })
  })

  // Success depends on the code alone: the text '1' passes and a record list that is no list does
  // not turn the answer into a refusal. A body without a code, or one that is plain text, is
  // refused.
  it.each([
    [{ code: 200, pageNum: 2, accountCashFlowRecordList: [rec(1)] }, true],
    [{ code: '1', pageNum: '2', accountCashFlowRecordList: 'x' }, true],
    [{ code: 0, info: '无权限' }, false],
    [{ info: '无权限' }, false],
    ['<html>', false],
  ])('a page answer %j counts as success: %s', (body, ok) => {
    expect(parseBillPage(body).ok).toBe(ok)
  })
})
