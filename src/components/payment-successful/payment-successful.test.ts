/*
 * Mounts the payment popup and the customer-service frame inside a stand-alone host page of a test
 * page stack, then clicks their elements and checks the emitted events, the routes and the page
 * options. The popup tests share `kit` and the `closed` counter, and `mountWith` resets the
 * counter before mounting. Promotion data comes from a fake HTTP answer, so it has to be
 * registered before the page mounts. Both components are looked up through `document` by class
 * name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import PaymentSuccessful from './payment-successful.vue'
import ContactCustomerServiceFrame from '../contact-customer-service-frame/contact-customer-service-frame.vue'

const HOST = '/pages/order/order/order'
let kit: PageKit
const closed = ref(0)

/** A tab page hosting the popup, shown at once. */
const host = (orderID: string) => defineComponent({
  // The handler only counts: `show` stays true, so `closed` tells how often the popup asked to
  // close, not whether it disappeared.
  setup: () => () => h(PaymentSuccessful, { show: true, money: '500', orderID, onClose: () => closed.value++ }),
})

/**
 * `o` is spread last, so a test can replace a default such as `isOpen` or add `urlType` and `url`.
 * `textMap` is JSON text inside the answer, which lets a case pass broken JSON.
 */
const promotion = (o: Record<string, unknown>) => ({
  body: { code: 200, data: { isOpen: 1, photosUrlMap: '/p.png', textMap: JSON.stringify({ titleText: '标题', describeText: '说明', butText: '去看看' }), ...o } },
})

/**
 * The answer is set before the mount because the popup requests it on its own, and the flush lets
 * that request settle before the test looks at the card.
 */
async function mountWith(answer: unknown, orderID = '') {
  closed.value = 0
  fakes().http.answer('popUp/selectOneByUsageId', answer as never)
  kit = await mountPageStack({ [HOST]: host(orderID) }, HOST)
  await kit.flush(10)
}
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

describe('payment-successful', () => {
  it('shows the amount as given and loads the promotion once with usageId 1', async () => {
    await mountWith(promotion({}))
    expect(q('.pay-done__money')!.textContent).toBe('￥500')
    expect(q('.pay-done__promotion')!.textContent).toContain('标题说明去看看')
    expect(fakes().http.sent('popUp/selectOneByUsageId').map((r) => (r.data as Record<string, unknown>).usageId)).toEqual([1])
  })

  // Four ways to have no usable promotion. The back button must still close the popup once, so a
  // bad answer costs the member nothing but the card.
  it.each([
    ['isOpen 0', promotion({ isOpen: 0 })],
    ['textMap no JSON', promotion({ textMap: '{bad' })],
    ['no data', { body: { code: 200 } }],
    ['a failed request', { fail: 'request:fail' }],
  ])('%s: no card, the rest works', async (_, answer) => {
    await mountWith(answer)
    expect(q('.pay-done__promotion')).toBeNull()
    q('.pay-done__back')!.click()
    expect(closed.value).toBe(1)
  })

  // The Questions page replaces the whole stack, while the renewal page is pushed on top of the
  // host. Types 1 and 3 open a display page that gets the address as an option, `url` for 1 and
  // `path` for 3. The unknown type 9 closes the popup and stays on the host.
  it.each([
    [2, '/pages/Questions/Questions', ['/pages/Questions/Questions']],
    [2, '/pagesA/order/renewal/renewal', ['/pages/order/order/order', '/pagesA/order/renewal/renewal']],
    [1, 'https://x.test/a', ['/pages/order/order/order', '/pagesA/activity/mid_autumn_festival']],
    [3, '/static/a.png', ['/pages/order/order/order', '/pages/index/generalPictureDisplay/generalPictureDisplay']],
    [9, '/pagesA/order/renewal/renewal', ['/pages/order/order/order']],
  ])('a card of urlType %i to %s closes the popup and leads to %j', async (urlType, url, routes) => {
    await mountWith(promotion({ urlType, url }))
    q('.pay-done__promotion')!.click()
    await kit.flush(60)
    expect(closed.value).toBe(1)
    expect(kit.routes()).toEqual(routes)
    if (urlType === 1) expect(kit.options()).toEqual({ url: 'https://x.test/a' })
    if (urlType === 3) expect(kit.options()).toEqual({ path: '/static/a.png' })
  })

  // With an order the details page opens and the order page is marked for refresh. Without one the
  // popup just closes, and the flag has to be still unset, so a value left by the first case would
  // fail the second.
  it.each([
    ['3001', ['/pages/order/order/order', '/pages/order/orderDetails/orderDetails'], true],
    ['', ['/pages/order/order/order'], undefined],
  ])('"继续押金" with orderID %j', async (orderID, routes, marked) => {
    await mountWith(promotion({ isOpen: 0 }), orderID)
    q('.pay-done__deposit')!.click()
    await kit.flush(60)
    expect([closed.value, kit.routes(), globalData.needRefreshOrderPage]).toEqual([1, routes, marked])
    // The details page receives its order as JSON text, not as a bare id.
    if (orderID) expect(kit.options()).toEqual({ orderId: '{"id":"3001"}' })
  })
})

describe('contact-customer-service-frame', () => {
  it('reads by orderLock, and every hide reports resetOrderLockState; "立即联系" also contact', async () => {
    const events: string[] = []
    const lock = ref(true)
    const frame = ref<InstanceType<typeof ContactCustomerServiceFrame>>()
    const page = defineComponent({
      // `lock.value` is read inside the render function, so clearing it in the reset handler
      // passes the new `orderLock` down and changes the text at the next showing.
      setup: () => () => h(ContactCustomerServiceFrame, {
        ref: frame, orderLock: lock.value,
        onResetOrderLockState: () => { events.push('reset'); lock.value = false },
        onContactCustomerServiceFun: () => events.push('contact'),
      }),
    })
    kit = await mountPageStack({ [HOST]: page }, HOST)
    frame.value!.showPopupFun()
    await kit.flush(0)
    expect(q('.contact-frame__text')!.textContent).toBe('该订单已排车，无法取消，请联系客服')
    q('.contact-frame')!.click()
    await kit.flush(0)
    expect(q('.contact-frame')).toBeNull()
    frame.value!.showPopupFun()
    await kit.flush(0)
    expect(q('.contact-frame__text')!.textContent).toBe('如需修改订单请您联系客服')
    q('.contact-frame__contact')!.click()
    // The first reset comes from the tap on the frame. The contact button adds two events, with
    // the hide reported before the contact request.
    expect(events).toEqual(['reset', 'reset', 'contact'])
  })
})
