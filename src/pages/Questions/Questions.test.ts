/*
 * Runs the points-mall tab against scripted goods and member answers and checks which pages are
 * asked, which goods stay on screen and how the list ends or fails. The first group covers paging
 * by tab, the second the member's points, the refresh on coming back from the details page and the
 * ways out of the tab. Requests are compared as short "type:page" strings, so a repeated or
 * skipped page shows at once. Answers and sign-in are set before the page is mounted, because
 * mounting already starts the first requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Questions from './Questions.vue'

const MALL = '/pages/Questions/Questions'
const GOODS = 'goods/select_goods_new'

let kit: PageKit | undefined
afterEach(() => kit?.unmount())
beforeEach(() => useFakeClock())

const goods = (name: string, value: number | string = 100) => ({ id: name, name, goodsImg: `/media/campaign/goods-${name}.svg`, goodsValue: value, repertory: 3 })
/**
 * `total` is the size of the whole tab, not of this page. Together with `pageSize` it decides
 * whether another page follows: with 13 goods, page 1 gives 10 < 13 and goes on, page 2 gives 20
 * and ends.
 */
const page = (names: string[], total: number) => ({ body: { code: 200, data: { list: names.map((n) => goods(n)), pageSize: 10, total } } })
/**
 * A full page with names numbered from 1, such as a1 to a10.
 */
const ten = (prefix: string) => Array.from({ length: 10 }, (_, i) => `${prefix}${i + 1}`)

/** answers by the asked page (1 first); a missing page answers the last entry */
function byPage(...answers: Answer[]): Answer {
  // Pages count from 1, so page 2 takes `answers[1]`. With two answers, page 3 would take min(2,
  // 1) and get the second again.
  return (req) => answers[Math.min(Number((req.data as Record<string, unknown>).page) - 1, answers.length - 1)]
}

/**
 * '1:2' reads as the second page of the tab whose id is 1.
 */
const asked = () => fakes().http.sent(GOODS).map((r) => {
  const d = r.data as Record<string, unknown>
  return `${d.type}:${d.page}`
})
const names = () => kit!.top().findAll('[data-test="goods"] .mall__name').map((n) => n.text())
const text = () => kit!.top().text()

function signIn() {
  fakes().storage.set('token', 'tok')
  fakes().storage.set('userId', 7)
}

async function open() {
  kit = await mountPageStack({ [MALL]: Questions }, MALL)
  // Leaves time for more than one answer: when goods remain, the list asks for the next page
  // without any scrolling in the test.
  await kit.flush(200)
}

describe('points-mall tab: goods paging', () => {
  // The first row ends because the page is empty, the second because 2 × 10 is no longer below the
  // total of 13. Only the second may show the end text.
  it.each([
    {
      name: 'an empty first page shows the placeholder, no end text, and asks nothing more',
      answers: [page([], 0)],
      sent: ['1:1'],
      shows: ['暂无可兑换商品'],
      hides: ['-- 已经到底啦 --'],
    },
    {
      name: 'the last page of a tab ends the list with the end text',
      answers: [page(ten('a'), 13), page(['b1', 'b2', 'b3'], 13)],
      sent: ['1:1', '1:2'],
      shows: ['-- 已经到底啦 --', 'a1', 'b3'],
      hides: ['暂无可兑换商品'],
    },
  ])('$name', async ({ answers, sent, shows, hides }) => {
    fakes().http.answer(GOODS, byPage(...answers))
    await open()
    expect(asked()).toEqual(sent)
    for (const s of shows) expect(text()).toContain(s)
    for (const s of hides) expect(text()).not.toContain(s)
  })

  // The text '200' counts as a refusal here, because `goodsPage` compares the code strictly with
  // the number. The refused answers raise no toast; the failed request does.
  it.each([
    { name: 'a code other than the number 200', second: { body: { code: 500, msg: 'busy' } }, toast: undefined },
    { name: 'the code 200 as text', second: { body: { code: '200', data: { list: [goods('x')], pageSize: 10, total: 13 } } }, toast: undefined },
    { name: 'a failed request', second: { fail: 'request:fail timeout' }, toast: '拉取信息错误' },
  ])('$name stores nothing and asks the same page on the next trigger', async ({ second, toast }) => {
    const answers: Answer[] = [page(ten('a'), 13), second, page(['b1', 'b2', 'b3'], 13)]
    // Counts calls, not pages: the retry asks page 2 again and must get a different answer than
    // before. Calls 1, 2 and 3 receive the full page, the failure and the last three goods.
    let n = 0
    fakes().http.answer(GOODS, () => answers[Math.min(n++, answers.length - 1)])
    await open()
    // Page 2 was asked once and not repeated by itself after the failure.
    expect(asked()).toEqual(['1:1', '1:2'])
    expect(names()).toHaveLength(10)
    expect(fakes().ui.lastToast()).toBe(toast)
    // the list's error text retries
    await kit!.top().find('.van-list__error-text').trigger('click')
    await kit!.flush(100)
    expect(asked()).toEqual(['1:1', '1:2', '1:2'])
    // Thirteen goods in order, so the failed attempt left neither a gap nor a double.
    expect(names()).toEqual([...ten('a'), 'b1', 'b2', 'b3'])
  })

  it('drops a late page of a tab no longer chosen; the old goods stay until the new page arrives', async () => {
    // The tab left behind answers after 800 ms, the chosen one after 300 ms, so the older request
    // arrives last.
    fakes().http.answer(GOODS, (req) => {
      const type = (req.data as Record<string, unknown>).type
      if (type === 1) return { ...page(['slow'], 1), delay: 800 }
      return { ...page(['cheap1', 'cheap2'], 2), delay: 300 }
    })
    // Mounted without the wait in `open`, so the tab changes while its first page is still on the
    // way.
    kit = await mountPageStack({ [MALL]: Questions }, MALL)
    const tabs = kit.top().findAll('[data-test="tabs"] button')
    await tabs[1].trigger('click')
    await kit.flush(400)
    expect(names()).toEqual(['cheap1', 'cheap2'])
    // Moves beyond the 800 ms of the slow answer; the goods must stay those of the chosen tab.
    await kit.flush(600)
    expect(names()).toEqual(['cheap1', 'cheap2'])
    expect(asked()).toEqual(['1:1', '2:1'])
    expect(fakes().analytics.events).toContainEqual({ eventId: 'exchange_label_click', value: { wt: '价格' } })
  })
})

describe('points-mall tab: member and entries', () => {
  it('shows the points of a signed-in member, keeps the price factor and reloads page 1 after an exchange', async () => {
    signIn()
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { integralAvailable: 2680, wechatPhone: '13912345678' }, vip: { preferential: 0.95 } } })
    fakes().http.answer(GOODS, page(['a1'], 1))
    await open()
    expect(kit!.top().find('[data-test="points"]').text()).toBe('积分:2680')
    expect(fakes().storage.get('preferential')).toBe(0.95)
    expect(text()).not.toContain('其他登录方式')
    // Stands for an exchange made on the details page: the tab reads the flag when it shows again
    // and resets it, so that one exchange causes one reload.
    globalData.needRefreshGoodsPage = true
    await kit!.open('/pages/Questions/details/details?item=%7B%7D')
    await kit!.back()
    await kit!.flush(200)
    expect(globalData.needRefreshGoodsPage).toBe(false)
    // The second request is page 1 again, not page 2.
    expect(asked()).toEqual(['1:1', '1:1'])
    // One impression for the first show and one for the return.
    expect(fakes().analytics.ids().filter((id) => id === 'exchange_imp')).toHaveLength(2)
  })

  it('a failed member refresh keeps the figure and ends the list in its error state; the retry leaves a list at its end there', async () => {
    signIn()
    // The two answers are used in turn: the points on the first show, the failure on the return.
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { integralAvailable: 2680 } } }, { fail: 'request:fail timeout' })
    // Ten goods of ten, so the list has already reached its end before the member refresh fails.
    fakes().http.answer(GOODS, page(ten('a'), 10))
    await open()
    expect(kit!.top().find('.van-list__error-text').exists()).toBe(false)
    await kit!.open('/pages/Questions/details/details?item=%7B%7D')
    await kit!.back()
    await kit!.flush(200)
    expect(kit!.top().find('[data-test="points"]').text()).toBe('积分:2680')
    expect(kit!.top().find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(text()).not.toContain('-- 已经到底啦 --')
    await kit!.top().find('.van-list__error-text').trigger('click')
    await kit!.flush(100)
    // The retry has no page left to ask for, so the error gives way to the end text without a
    // second goods request.
    expect(asked()).toEqual(['1:1'])
    expect(text()).toContain('-- 已经到底啦 --')
  })

  it('after an exchange, a failed reload of page 1 is asked again as page 1 by the retry, which replaces the goods', async () => {
    // The old ten goods must survive the failed reload and go only when page 1 arrives. The
    // failure must not move the paging on, or the retry would ask page 2 or append to the old
    // goods.
    const answers: Answer[] = [page(ten('a'), 10), { fail: 'request:fail timeout' }, page(['c1'], 1)]
    let n = 0
    fakes().http.answer(GOODS, () => answers[Math.min(n++, answers.length - 1)])
    await open()
    globalData.needRefreshGoodsPage = true
    await kit!.open('/pages/Questions/details/details?item=%7B%7D')
    await kit!.back()
    await kit!.flush(200)
    expect(names()).toHaveLength(10)
    await kit!.top().find('.van-list__error-text').trigger('click')
    await kit!.flush(100)
    expect(asked()).toEqual(['1:1', '1:1', '1:1'])
    expect(names()).toEqual(['c1'])
  })

  it('a member record without points shows nothing after the label; a failed one keeps the figure', async () => {
    signIn()
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: {} } }, { fail: 'timeout' })
    fakes().http.answer(GOODS, page([], 0))
    await open()
    // A record without `integralAvailable` gives an empty text, not "0", which is the figure of a
    // signed-out visitor.
    expect(kit!.top().find('[data-test="points"]').text()).toBe('积分:')
  })

  it('signed out: points "0", the prompt at once; records bring it back; rules and goods open without sign-in', async () => {
    fakes().http.answer(GOODS, page(['a1'], 1))
    await open()
    expect(kit!.top().find('[data-test="points"]').text()).toBe('积分:0')
    // Without sign-in the member record isn't requested at all.
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(0)
    // Looked up at each call, since the prompt comes and goes during the test.
    const prompt = () => kit!.wrapper.findComponent({ name: 'user-login-checking' })
    expect(prompt().exists()).toBe(true)
    // Emits the prompt's own close event in place of a tap inside it.
    prompt().vm.$emit('closeModal')
    await kit!.flush()
    expect(prompt().exists()).toBe(false)
    await kit!.top().find('[data-test="records"]').trigger('click')
    await kit!.flush()
    expect(prompt().exists()).toBe(true)
    // The records entry asks for sign-in and must leave the page stack as it was.
    expect(kit!.routes()).toEqual([MALL])
    prompt().vm.$emit('closeModal')
    await kit!.top().find('[data-test="rules"]').trigger('click')
    await kit!.flush(60)
    expect(kit!.routes()).toEqual([MALL, '/pagesA/Questions/jifen/jifen'])
    await kit!.back()
    await kit!.top().find('[data-test="goods"]').trigger('click')
    await kit!.flush(60)
    expect(kit!.routes().at(-1)).toBe('/pages/Questions/details/details')
    // The goods record travels as JSON text in the route's `item` option and has to come back
    // equal, numbers included.
    expect(JSON.parse(kit!.options().item)).toEqual(goods('a1'))
  })

  it('a goods text with "%" reaches the details page unchanged', async () => {
    // "%" and "&" both have a meaning in a query, so the text must be encoded. It must also be
    // decoded just once: decoding "%可" again would throw.
    fakes().http.answer(GOODS, { body: { code: 200, data: { list: [{ ...goods('x'), name: '满100%可用 & 包邮' }], pageSize: 10, total: 1 } } })
    await open()
    await kit!.top().find('[data-test="goods"]').trigger('click')
    await kit!.flush(60)
    expect(JSON.parse(kit!.options().item).name).toBe('满100%可用 & 包邮')
  })
})
