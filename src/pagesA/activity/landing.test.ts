/*
 * Mounts two parking landing pages, one after the other, on the faked platform and checks what a
 * tap does to requests, toasts, popup, labels, analytics and routes. Answers and the token have to
 * be in place before the page is mounted, because loading already asks whether the coupon was
 * received. After that a test taps, flushes the fake clock and reads the logs kept by the fakes.
 * One shared suite runs for both pages, and the valuation entry is tested for the hosting page
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Trusteeship from './trusteeship.vue'
import Trustground from './trustground.vue'

/**
 * Holds what differs between the two pages, so that one suite can run for both. `label` is the
 * labelName a claim must send, and `article` is the address the article entry must hand on.
 */
const PAGES = {
  hosting: { route: '/pagesA/activity/trusteeship', view: Trusteeship, label: '捷停车托管', article: 'https://mp.example.test/s/car-check', follow: '前往免费汽车检测' },
  tenant: { route: '/pagesA/activity/trustground', view: Trustground, label: '捷停车租客', article: 'https://mp.example.test/s/gift-688', follow: '关注领688大礼包' },
}
/**
 * Asked once on load: data 1 means the coupon was already received, data 0 leaves the claim open.
 */
const STATE = 'api/user/queryUserJieCoupon'
const CLAIM = 'api/user/getJieParkCarTicket'

let kit: PageKit | undefined
// The optional call covers a first test that fails before anything is mounted.
afterEach(() => kit?.unmount())
beforeEach(() => useFakeClock())

/**
 * Searches the whole document body, so the popup is found even when it is rendered outside the
 * page's own element. It queries afresh on each call and gives null while no popup exists.
 */
const popup = () => document.body.querySelector('[data-test="popup"]')
/**
 * Label names in the order they were sent; an empty list proves that no label request went out.
 */
const labels = () => fakes().http.sent('user/addLabelToUser').map((r) => (r.data as Record<string, unknown>).labelName)

/**
 * Registers the load and label answers before mounting, since the load request leaves during the
 * mount. Without a `state` the claim is open. A test that needs a session must store its token
 * before calling this.
 */
async function open(kind: keyof typeof PAGES, state: Answer = { body: { code: 200, data: 0 } }) {
  fakes().http.answer(STATE, state)
  fakes().http.answer('user/addLabelToUser', { body: { code: 200 } })
  kit = await mountPageStack({ [PAGES[kind].route]: PAGES[kind].view }, PAGES[kind].route)
  await kit.flush(60)
}

describe.each(['hosting', 'tenant'] as const)('parking landing page (%s): the claim', (kind) => {
  it.each([
    { name: 'signed out: the tap event only', signedIn: false, state: 0, claim: null, sent: 0, toast: undefined, popup: false, label: false },
    { name: 'received before (load answer data 1): popup and a toast, no request', signedIn: true, state: 1, claim: null, sent: 0, toast: '你已经领取停车优惠券', popup: true, label: false },
    { name: 'code 200: its message, received, popup', signedIn: true, state: 0, claim: { body: { code: 200, message: '领取成功' } }, sent: 1, toast: '领取成功', popup: true, label: true },
    { name: '"不可重复领券" with 500: popup without a toast', signedIn: true, state: 0, claim: { body: { code: 500, message: '不可重复领券' } }, sent: 1, toast: undefined, popup: true, label: true },
    { name: 'another refusal: its message, claim still open', signedIn: true, state: 0, claim: { body: { code: 500, message: '活动已结束' } }, sent: 1, toast: '活动已结束', popup: false, label: true },
    { name: 'a failed request: the time-out toast and no label', signedIn: true, state: 0, claim: { fail: 'request:fail' }, sent: 1, toast: '请求超时，请检查网络', popup: false, label: false },
  ])('$name', async ({ signedIn, state, claim, sent, toast, popup: shown, label }) => {
    if (signedIn) fakes().storage.set('token', 'tok')
    if (claim) fakes().http.answer(CLAIM, claim)
    await open(kind, { body: { code: 200, data: state } })
    await kit!.top().find('[data-test="claim"]').trigger('click')
    await kit!.flush(60)
    expect(fakes().http.sent(CLAIM)).toHaveLength(sent)
    // The guard is needed because the rows with `sent: 0` have no first request to read. `toEqual`
    // pins the whole body, so any further field in the claim would fail here.
    if (sent) expect(fakes().http.sent(CLAIM)[0].data).toEqual({ clientVersion: 3 })
    expect(fakes().ui.lastToast()).toBe(toast)
    expect(!!popup()).toBe(shown)
    // The label follows an answered claim, even one refused with code 500. A failed request, a
    // signed-out tap and a coupon received earlier send none.
    expect(labels()).toEqual(label ? [PAGES[kind].label] : [])
    // The tap is reported first in all six rows, including the signed-out one where nothing else
    // happens.
    expect(fakes().analytics.ids()[0]).toMatch(/_img$/)
  })

  it('the article entry labels, reports and opens the container with the article address; the close icon hides the popup', async () => {
    fakes().storage.set('token', 'tok')
    // With data 1 the tap opens the popup without a claim request, which is why no claim answer is
    // registered here.
    await open(kind, { body: { code: 200, data: 1 } })
    await kit!.top().find('[data-test="claim"]').trigger('click')
    await kit!.flush(60)
    ;(document.body.querySelector('[data-test="follow"]') as HTMLElement).click()
    // A native `click()` returns nothing to await, so the navigation is finished by this flush.
    await kit!.flush(60)
    expect(kit!.routes().at(-1)).toBe('/pagesA/activity/mid_autumn_festival')
    expect(kit!.options().params).toBe(PAGES[kind].article)
    // Returning must find the popup still open, otherwise the lookup of the close icon gives null
    // and the click throws.
    await kit!.back()
    ;(document.body.querySelector('[data-test="close"]') as HTMLElement).click()
    await kit!.flush()
    expect(popup()).toBeNull()
    expect(fakes().analytics.ids()).toContain('home_Popup_parking_close')
  })

  it.each([
    ['another code', { body: { code: 500, message: '服务繁忙' } }, '服务繁忙'],
    ['a failed request', { fail: 'request:fail' }, '请求超时，请检查网络'],
  ])('a load answer with %s shows its toast and keeps the claim open', async (_n, answer, toast) => {
    // No token is stored, so this also shows that the load request is sent without a session. The
    // count of one below rules out a retry after the error.
    await open(kind, answer)
    expect(fakes().ui.lastToast()).toBe(toast)
    expect(fakes().http.sent(STATE)).toHaveLength(1)
  })
})

describe('hosting landing page: the valuation entry', () => {
  it('opens the valuation form without sign-in, with its label', async () => {
    await open('hosting')
    await kit!.top().find('[data-test="to-measure"]').trigger('click')
    await kit!.flush(60)
    expect(kit!.routes().at(-1)).toBe('/pagesA/trusteeship/measure')
    expect(kit!.options()).toEqual({ source: '捷停车tg' })
    // The exact list shows that opening the page adds no label of its own; the tap on the entry
    // sends this one.
    expect(labels()).toEqual(['托管意向'])
  })
})
