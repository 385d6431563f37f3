/*
 * Covers account cancellation in two parts: the pure function that extends the list of cancelled
 * phones, and the page that uses the stored list. The page tests open a three-level stack, apply,
 * and answer the question in the popup. Confirming reads the member record first; only with that
 * record is the phone stored, the rest of storage cleared and the member returned to the mine tab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Cancellation from './cancellation.vue'
import { withCancelledPhone } from './cancelledList'

const ROUTE = '/pagesA/mine/cancellation/cancellation'
const MINE = '/pages/mine/mine/mine'
let kit: PageKit

describe('the list of cancelled phones', () => {
  it.each([
    ['absent', undefined, '13900000001', ['13900000001']],
    ['not a list', '13800000000', '13900000001', ['13900000001']],
    ['a list', ['13800000000'], '13900000001', ['13800000000', '13900000001']],
    ['an empty WeChat phone', [], '', ['']],
  ])('stored %s', (_, stored, phone, list) => {
    // A stored value that is not a list is dropped, not wrapped: '13800000000' is missing from the
    // result. An empty phone is still appended as an entry.
    expect(withCancelledPhone(stored, phone)).toEqual(list)
  })

  it('cancelling twice on one device keeps both phones', () => {
    expect(withCancelledPhone(withCancelledPhone(undefined, '13900000001'), '13900000002')).toEqual(['13900000001', '13900000002'])
  })
})

describe('account cancellation page', () => {
  beforeEach(async () => {
    useFakeClock()
    fakes().storage.set('tokenHead', 'Bearer')
    fakes().storage.set('token', 'tk')
    fakes().storage.set('userId', '10009')
    fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { wechatPhone: '13900000001', userPhone: '13900000001' } } })
    kit = await mountPageStack({ [ROUTE]: Cancellation }, MINE)
    // The security page in between makes the stack three deep, so ending on the mine tab alone
    // shows that both upper pages were closed.
    await kit.open('/pagesA/setting/security/security')
    await kit.open(ROUTE)
  })
  afterEach(() => kit.unmount())

  // the question is teleported to the body
  const body = () => new DOMWrapper(document.body)
  const popup = () => body().find('[data-popup]')
  // Goes through the question to its confirm button, then allows time for the member request and
  // the navigation. The button is searched in the body, outside the page's own tree.
  async function confirm() {
    await kit.top().find('.cancel__apply').trigger('click')
    await kit.flush()
    await body().find('.cancel-popup__ok').trigger('click')
    await kit.flush(60)
  }

  it('shows the notice and the hotline, which starts a call', async () => {
    expect(kit.top().find('.cancel__heading').text()).toBe('注销须知')
    expect(kit.top().findAll('.cancel__items > li')).toHaveLength(6)
    await kit.top().find('.cancel__phone').trigger('click')
    await kit.flush()
    expect(fakes().phone.calls).toEqual(['400-800-0000'])
  })

  it.each([
    ['"取消"', '.cancel-popup__no'],
    ['the mask', '.van-overlay'],
  ])('the question closes by %s without cancelling', async (_, selector) => {
    await kit.top().find('.cancel__apply').trigger('click')
    await kit.flush()
    expect(popup().text()).toContain('您确定注销账号吗？')
    await body().find(selector).trigger('click')
    await kit.flush(400)
    // The popup is tested for visibility after its closing time, since a closed one may remain in
    // the document.
    expect(popup().isVisible()).toBe(false)
    // Even the member record must not be requested before the question is confirmed.
    expect(fakes().http.calls).toEqual([])
  })

  it('records the phone, clears everything else, lands signed out on the mine tab and says it is done', async () => {
    fakes().storage.set('Cancelled_accountNumber', ['13800000000'])
    await confirm()
    // The earlier phone has to survive the clearing, so the list must hold both, in order of
    // cancellation.
    expect(fakes().storage.get('Cancelled_accountNumber')).toEqual(['13800000000', '13900000001'])
    expect(fakes().storage.get('token')).toBeUndefined()
    expect(fakes().storage.get('userId')).toBeUndefined()
    expect(kit.routes()).toEqual([MINE])
    expect(fakes().ui.toasts).toEqual([
      { title: '已退出登录', icon: 'none' },
      { title: '申请已完成', icon: 'none', duration: 2000 },
    ])
    // no cancellation request goes to the backend
    expect(fakes().http.calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/user\/select_user_wechat$/)])
  })

  it.each([[{ body: { code: 401, msg: '登录已过期' } }], [{ fail: 'request:fail timeout' }]])('without a member record (%j) records and clears nothing; the question stays', async (answer) => {
    // A dialog raised by the answer, if there is one, is cancelled, so it cannot lead away from
    // this page.
    fakes().ui.modalAnswers.push({ confirm: false, cancel: true })
    fakes().http.answer('user/select_user_wechat', answer)
    fakes().storage.set('Cancelled_accountNumber', ['13800000000'])
    await confirm()
    expect(fakes().storage.get('Cancelled_accountNumber')).toEqual(['13800000000'])
    expect(kit.top().find('.loading-frame').exists()).toBe(false)
    expect(kit.routes().at(-1)).toBe(ROUTE)
    // The question stays open, so the member can confirm again once the record can be read.
    expect(popup().isVisible()).toBe(true)
  })
})
