/*
 * Drives the Sesame-credit row of the rent tab through its check and its cancellation, with the
 * backend and Alipay played by fakes. `status` is the state they share: the member answer reads it
 * at each request, and the fake report and cancellation answers change it, so the row can only
 * follow after a member reload. Each test queues its answers before it taps, then compares the
 * Alipay paths sent, the popup's screen and the row's action text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { fakes } from '@/platform'
import { PAYMENT_OK } from '@/platform/types/payment'
import type { Answer } from '@/platform/testing/http'
import type { FakePaymentAnswer } from '@/platform/testing/payment'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import RentPage from './rent.vue'
import { resetTabHidden } from './places'

const RENT = '/pages/rent/rent/rent'
/**
 * The check must hand this text to Alipay unchanged as orderInfo; its order number PD1 matches the
 * outOrderNo in the pre-authorisation answers.
 */
const ORDER_STR = 'app_id=1&method=alipay.fund.auth.order.app.freeze&biz_content=' + encodeURIComponent(JSON.stringify({ out_order_no: 'PD1', amount: '5000.00' }))

let kit: PageKit
/** the member's waiver state as the backend sees it */
let status = 0
/**
 * The popup and the loading frame are searched from the document body, so they are found even when
 * they are not inside the page's own element.
 */
const body = () => new DOMWrapper(document.body)
const row = () => kit.top().find('[data-test="sesame-row"]')
const popup = () => body().find('[data-test="sesame-popup"]')
/**
 * A popup that is missing and one that is present but invisible both count as `hidden`.
 */
const screen = () => (popup().exists() && popup().isVisible() ? popup().attributes('data-screen') : 'hidden')
/**
 * Cuts everything up to `/portal/` and the query, so a URL ending in
 * /portal/alipay/preAuthForPreDeposit?x=1 becomes alipay/preAuthForPreDeposit. Other requests are
 * filtered out and the order of sending is kept.
 */
const sentPaths = () => fakes().http.calls.map((c) => c.url.replace(/^.*\/portal\//, '').split('?')[0]).filter((p) => p.startsWith('alipay/'))
const memberLoads = () => fakes().http.sent('user/select_user_wechat').length

beforeEach(() => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  resetTabHidden()
  status = 0
  fakes().http.answer('businessParam/selectOne', { body: { code: 200, data: { value: '0' } } })
  // Given as a function so that `status` is read when a request comes in; a fixed body would
  // freeze the value at 0.
  fakes().http.answer('user/select_user_wechat', () => ({ body: { code: 200, user: { userId: 10001, userName: '李明轩', shareProfit: 75, preDepositStatus: status } } }))
})
afterEach(() => kit?.unmount())

async function openRent(signedIn = true) {
  // The token has to be stored before the mount, because the first show already decides whether to
  // load the member.
  if (signedIn) fakes().storage.set('token', 'tk-1')
  kit = await mountPageStack({ [RENT]: RentPage }, RENT)
}

async function tapAction() {
  await row().find('[data-test="sesame-action"]').trigger('click')
  await kit.flush(20)
}

/**
 * resultStatus is 9000 whatever the code, so a test using this shows that the inner response code
 * decides. The `result` field is itself a JSON text and needs a second parse.
 */
const freezeResult = (code: string): FakePaymentAnswer => ({
  ok: true,
  errMsg: PAYMENT_OK,
  rawdata: JSON.stringify({ resultStatus: '9000', result: JSON.stringify({ alipay_fund_auth_order_app_freeze_response: { code } }), memo: '' }),
})

describe('the Sesame-credit row', () => {
  // The status may come as a text: '1' counts as granted, and a missing status is treated like 0.
  it.each([
    [0, '芝麻分满650·有机会享免押金租车', '有机会享免押金租车', '立即验证'],
    ['1', '芝麻分满650·可享受免押金租车', '可享受免押金租车', '取消芝麻授权'],
    [undefined, '芝麻分满650·有机会享免押金租车', '有机会享免押金租车', '立即验证'],
  ])('preDepositStatus %j', async (value, line, bold, action) => {
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userId: 1, shareProfit: 80, userName: '', preDepositStatus: value } } })
    await openRent()
    expect(row().find('.sesame-row__text').text()).toBe(line)
    expect(row().find('b').text()).toBe(bold)
    expect(row().find('[data-test="sesame-action"]').text()).toBe(action)
    // the member load also keeps the reward rate (÷10) and the name
    expect(fakes().storage.get('shareProfit')).toBe(8)
  })

  it('signed out: reports the tap, opens the sign-in pages and sends nothing', async () => {
    await openRent(false)
    await tapAction()
    await kit.flush(100)
    expect(fakes().analytics.ids()).toContain('home_verification_click')
    expect(kit.routes().at(-1)).toBe('/pages/login/login/login')
    // Only Alipay and member requests are ruled out; the page may still send its other requests.
    expect(fakes().http.calls.filter((c) => /alipay|select_user_wechat/.test(c.url))).toEqual([])
  })

  it('reloads the member on every show while signed in', async () => {
    await openRent()
    const first = memberLoads()
    await kit.open('/pagesA/rent/city/city')
    await kit.back()
    // One show adds exactly one load, counted from the loads the mount itself caused.
    expect(memberLoads()).toBe(first + 1)
  })
})

describe('the check ("立即验证")', () => {
  const preAuth = (a: Answer) => fakes().http.answer('alipay/preAuthForPreDeposit', a)
  const notify = (a: Answer) => fakes().http.answer('alipay/alipayPreDepositFreezeNotify', a)

  // `sent` tells how far the flow gets: a failed pre-authorisation or freeze ends it before the
  // report. `after` is the member status the row must reflect in the end. In the 500 case Alipay
  // has frozen the amount, yet the status stays 0 and the screen is the failure one.
  it.each([
    { name: 'frozen and reported 200: success', pay: 'paid' as FakePaymentAnswer, pre: { body: { code: 200, data: { outOrderNo: 'PD1', orderStr: ORDER_STR } } }, report: { code: 200 }, screen: 'success', sent: ['preAuthForPreDeposit', 'alipayPreDepositFreezeNotify'], after: 1 },
    { name: 'freeze code not 10000: failure, no report', pay: freezeResult('40004'), pre: { body: { code: 200, data: { outOrderNo: 'PD1', orderStr: ORDER_STR } } }, report: { code: 200 }, screen: 'failure', sent: ['preAuthForPreDeposit'], after: 0 },
    { name: 'report answers 500: failure although frozen', pay: 'paid' as FakePaymentAnswer, pre: { body: { code: 200, data: { outOrderNo: 'PD1', orderStr: ORDER_STR } } }, report: { code: 500 }, screen: 'failure', sent: ['preAuthForPreDeposit', 'alipayPreDepositFreezeNotify'], after: 0 },
    { name: 'pre-authorisation without data: failure, no Alipay call', pay: 'paid' as FakePaymentAnswer, pre: { body: { code: 500, msg: 'x' } }, report: { code: 200 }, screen: 'failure', sent: ['preAuthForPreDeposit'], after: 0 },
    { name: 'the member cancels in Alipay: failure, no report', pay: 'cancel' as FakePaymentAnswer, pre: { body: { code: 200, data: { outOrderNo: 'PD1', orderStr: ORDER_STR } } }, report: { code: 200 }, screen: 'failure', sent: ['preAuthForPreDeposit'], after: 0 },
    { name: 'pre-authorisation fails in transport: failure', pay: 'paid' as FakePaymentAnswer, pre: { fail: 'offline' }, report: { code: 200 }, screen: 'failure', sent: ['preAuthForPreDeposit'], after: 0 },
  ])('$name', async ({ pay, pre, report, screen: expected, sent, after }) => {
    await openRent()
    preAuth(pre)
    // The status rises only when the report is answered with 200, so the row cannot change on the
    // payment result alone.
    notify(() => {
      if (report.code === 200) status = 1
      return { body: report }
    })
    fakes().payment.answers.push(pay)
    // Taken after the mount, whose own load must not be counted.
    const loadsBefore = memberLoads()
    await tapAction()
    await kit.flush(50)
    expect(sentPaths()).toEqual(sent.map((p) => 'alipay/' + p))
    expect(fakes().http.sent('alipay/preAuthForPreDeposit')[0].data).toMatchObject({ clientType: 1, payAccountVersion: 2 })
    if (sent.length === 2) expect(fakes().http.sent('alipay/alipayPreDepositFreezeNotify')[0].data).toMatchObject({ clientType: 1, outOrderNo: 'PD1' })
    // Cases that fail at the pre-authorisation never reach Alipay, so there may be no call to look
    // at.
    const calls = fakes().payment.calls
    if (calls.length) expect(calls[0]).toMatchObject({ provider: 'alipay', orderInfo: ORDER_STR })
    expect(screen()).toBe(expected)
    // The member is reloaded once whatever the outcome, failures included.
    expect(memberLoads()).toBe(loadsBefore + 1)
    expect(row().find('[data-test="sesame-action"]').text()).toBe(after ? '取消芝麻授权' : '立即验证')
    expect(body().find('.loading-frame').exists()).toBe(false)
    // The outcome is told by the popup alone, without a toast.
    expect(fakes().ui.toasts).toEqual([])
  })

  it('shows the verifying overlay while it runs, and the popup only after the member reload has answered', async () => {
    await openRent()
    preAuth({ body: { code: 200, data: { outOrderNo: 'PD1', orderStr: ORDER_STR } } })
    notify({ body: { code: 200 } })
    // Replaces the quick answer only after the tab is open, so the 300 ms delay affects the reload
    // after the check and not the first load.
    fakes().http.answer('user/select_user_wechat', { delay: 300, body: { code: 200, user: { preDepositStatus: 1 } } })
    let release: (a: FakePaymentAnswer) => void = () => {}
    // The payment stays pending until the test calls `release`, which keeps the overlay up long
    // enough to be looked at.
    fakes().payment.answers.push(() => new Promise((r) => (release = r)))
    await tapAction()
    expect(body().find('.loading-frame').text()).toContain('正在验证')
    release('paid')
    await kit.flush(100)
    // After 100 ms the delayed reload has not answered, so there is no popup yet; 300 ms more
    // takes the wait past the delay.
    expect(screen()).toBe('hidden')
    await kit.flush(300)
    expect(screen()).toBe('success')
  })

  it('after a failed freeze test the popup shows at once and the member reload follows', async () => {
    await openRent()
    preAuth({ body: { code: 200, data: { outOrderNo: 'PD1', orderStr: ORDER_STR } } })
    fakes().http.answer('user/select_user_wechat', { delay: 300, body: { code: 200, user: { preDepositStatus: 0 } } })
    fakes().payment.answers.push(freezeResult('20000'))
    await tapAction()
    await kit.flush(10)
    // About 30 ms have passed since the tap, far less than the reload's 300 ms, so the popup
    // cannot have waited for it.
    expect(screen()).toBe('failure')
  })

  it('"立即体验免押金租车" opens the package list; the next tap on the row shows the waiver in place and sends nothing', async () => {
    await openRent()
    preAuth({ body: { code: 200, data: { outOrderNo: 'PD1', orderStr: ORDER_STR } } })
    notify(() => {
      status = 1
      return { body: { code: 200 } }
    })
    await tapAction()
    await kit.flush(50)
    await popup().findAll('button').find((b) => b.text() === '立即体验免押金租车')!.trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/Choose/setmeal/setmeal')
    await kit.back()
    // Leaving through this button closes the popup for good; it must not be there on return.
    expect(screen()).toBe('hidden')
    const sentBefore = sentPaths().length
    await tapAction()
    // The member now has status 1, so the same tap shows the existing waiver instead of starting a
    // second check.
    expect(screen()).toBe('inPlace')
    expect(sentPaths()).toHaveLength(sentBefore)
  })
})

describe('the cancellation', () => {
  async function openWaiver() {
    // Set before the mount so that the first member load already reports the waiver; with 0 the
    // tap would start the check.
    status = 1
    await openRent()
    await tapAction()
    expect(screen()).toBe('inPlace')
    await popup().find('[data-test="sesame-cancel"]').trigger('click')
    // Cancelling takes two clicks, and the helper returns without a flush after the second so that
    // a caller can still see the loading frame.
    await popup().find('[data-test="sesame-cancel-confirm"]').trigger('click')
  }

  it('the number 200: the popup closes, the toast shows and the row follows the member reload', async () => {
    fakes().http.answer('alipay/cancelPreAuthForPreDeposit', () => {
      // Changes together with the answer, so the reload that follows finds 0 and the row offers
      // the check again.
      status = 0
      return { body: { code: 200 } }
    })
    await openWaiver()
    expect(body().find('.loading-frame').text()).toContain('正在取消')
    await kit.flush(50)
    expect(fakes().http.sent('alipay/cancelPreAuthForPreDeposit')[0].data).toMatchObject({ clientType: 1 })
    expect(screen()).toBe('hidden')
    expect(fakes().ui.toasts.map((t) => [t.title, t.icon])).toEqual([['芝麻免押授权已取消', 'none']])
    expect(row().find('[data-test="sesame-action"]').text()).toBe('立即验证')
  })

  // Success is the number 200 only. The text "200" ends on the same screen as a 500 or a lost
  // connection, and `status` stays 1 in all three cases.
  it.each([
    ['the text "200"', { body: { code: '200' } }],
    ['code 500', { body: { code: 500, msg: '取消失败' } }],
    ['a transport failure', { fail: 'offline' }],
  ])('%s: the exception screen, whose contact opens customer service and keeps the popup', async (_name, answer) => {
    fakes().http.answer('alipay/cancelPreAuthForPreDeposit', answer)
    await openWaiver()
    await kit.flush(50)
    expect(screen()).toBe('exception')
    expect(fakes().ui.toasts).toEqual([])
    expect(body().find('.loading-frame').exists()).toBe(false)
    await popup().findAll('button').find((b) => b.text() === '联系客服')!.trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/relation/relation')
    await kit.back()
    // Unlike the button to the package list, the contact button leaves the popup open, so it is
    // still on the exception screen after going back.
    expect(screen()).toBe('exception')
    // the next tap on the row starts from the normal state again
    await popup().find('[data-test="sesame-close"]').trigger('click')
    await tapAction()
    expect(screen()).toBe('inPlace')
  })
})
