/*
 * Takes the hourly reservation page from its open button to the paid order, with requests,
 * storage, WeChat code, payment and map all faked. Reserving is a chain: the order yields a lid, a
 * WeChat code is exchanged for an openid, the openid starts the payment, and a paid result is
 * reported with the lid. Cases break this chain at different links and check that nothing later
 * was sent. The schedule is written straight into the page's data, so the pickers play no part
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import type { FakePaymentAnswer } from '@/platform/testing/payment'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Activity from './activity.vue'
import { emptySchedule } from './schedule'

const PAGE = '/pages/index/activity/activity'
const RENT = '/pages/rent/rent/rent'

let kit: PageKit | undefined
afterEach(() => kit?.unmount())
// Fixed two days before the 28 December span used below, so that the results don't depend on the
// day the tests run.
beforeEach(() => useFakeClock('2026-12-26T09:00:00+08:00'))

const TYPES = { body: { code: 200, data: [{ id: 'A01', albType: '保时捷 911', price: 30 }, { id: 'A02', albType: '奔驰 G63', price: 29.9 }] } }
const PAY = { body: { code: 200, timeStamp: '1767000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'SIGN' } }

/**
 * Signs in and sets the verification mark, typed unknown so that rows can store 0, null or the
 * text "1". The WeChat phone is the text "null", which memberPhone() treats as empty, so the form
 * must show 13800138000 from the account.
 */
function member(isCard: unknown = 1) {
  fakes().storage.set('token', 'tok')
  fakes().storage.set('isCard', isCard)
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userName: '李明', wechatPhone: 'null', userPhone: '13800138000' } } })
}

async function open() {
  // Queued before the page is opened, so the model types are there when it asks for them; the
  // first one, at 30 yuan, gives the starting amount.
  fakes().http.answer('lbjn/get_type', TYPES)
  kit = await mountPageStack({ [PAGE]: Activity }, RENT)
  await kit.open(PAGE)
  await kit.flush(60)
}
/**
 * Reaches the page's own data through a cast, since the component's public type doesn't offer it.
 */
const vm = () => kit!.top().findComponent(Activity).vm as unknown as { data: { schedule: ReturnType<typeof emptySchedule>; lid: string } }

/**
 * Needs the dialog to be open: the button is looked up in document.body, and clicking a missing
 * one throws.
 */
async function reserve() {
  ;(document.body.querySelector('[data-test="reserve"]') as HTMLElement).click()
  await kit!.flush(100)
}
const sent = (path: string) => fakes().http.sent(path).map((r) => r.data as Record<string, unknown>)

describe('hourly reservation: opening the dialog', () => {
  // Sign-in is checked before verification. In the signed-out row member() isn't called, so its
  // isCard value is never stored. Every row checks route, dialog and verification notice together,
  // which also proves that the other outcomes did not happen.
  it.each([
    { name: 'signed out: the SMS sign-in page', signedIn: false, isCard: 1, route: '/pages/login/login/login', dialog: false, verify: false },
    { name: 'isCard 0: verification first', signedIn: true, isCard: 0, route: PAGE, dialog: false, verify: true },
    { name: 'isCard missing: verification first', signedIn: true, isCard: null, route: PAGE, dialog: false, verify: true },
    { name: 'isCard "1" as text: the dialog', signedIn: true, isCard: '1', route: PAGE, dialog: true, verify: false },
  ])('$name', async ({ signedIn, isCard, route, dialog, verify }) => {
    if (signedIn) member(isCard)
    await open()
    await kit!.top().find('[data-test="open"]').trigger('click')
    await kit!.flush(60)
    expect(kit!.routes().at(-1)).toBe(route)
    expect(!!document.body.querySelector('[data-test="dialog"]')).toBe(dialog)
    // exists() has to come first, because text() throws on an element that was not found.
    expect(kit!.wrapper.find('.alert-dialog__title').exists() && kit!.wrapper.find('.alert-dialog__title').text() === '请先进行实名验证').toBe(verify)
  })

  it('fills name and phone from the member, the first price as the amount, and shows the venue on the map at zoom 18', async () => {
    member()
    await open()
    await kit!.top().find('[data-test="open"]').trigger('click')
    await kit!.flush(60)
    expect((document.body.querySelector('[data-test="name"]') as HTMLInputElement).value).toBe('李明')
    expect((document.body.querySelector('[data-test="phone"]') as HTMLInputElement).value).toBe('13800138000')
    expect(document.body.querySelector('[data-test="amount"]')?.textContent).toBe('30')
    expect(document.body.querySelector('[data-test="type"]')?.textContent).toContain('保时捷 911-30元/时')
    ;(document.body.querySelector('[data-test="navigate"]') as HTMLElement).click()
    await kit!.flush()
    expect(fakes().location.mapViews).toEqual([{ latitude: 22.543096, longitude: 114.057865, scale: 18, name: 'Zorvik汽车生活馆', address: 'Zorvik汽车生活馆' }])
  })
})

describe('hourly reservation: reserving and paying', () => {
  // Brings the page to the point where only the reserve button is left to press.
  async function ready() {
    member()
    await open()
    await kit!.top().find('[data-test="open"]').trigger('click')
    await kit!.flush(60)
    // pickEndHour() doesn't run here, so the amount is given by hand: 10:00 to 13:00 is 3 hours at
    // 30 yuan, hence 90. The order then costs 190 with the base fee of 100. The display texts stay
    // empty, as orderFields() reads only the values.
    vm().data.schedule = { ...emptySchedule('90'), inTime: '2026-12-28', astartime: '10:00:00', ouTime: '2026-12-28', aendtime: '13:00:00' }
    await kit!.flush()
  }

  it('a conflict asks for another span; another refusal shows its info; neither asks WeChat', async () => {
    // Both refusals carry code 500, so only the info text can decide between the two dialog
    // titles. They are served in order, one for each reserve() below.
    fakes().http.answer('lbjn/order', { body: { code: 500, info: '订单冲突' } }, { body: { code: 500, info: '请选择预约时间' } })
    await ready()
    await reserve()
    expect(kit!.wrapper.find('.alert-dialog__title').text()).toBe('请另选时间段')
    expect(dialogOf(kit!.wrapper).content).toBe('订单冲突')
    await dialogOf(kit!.wrapper).confirm()
    await reserve()
    expect(kit!.wrapper.find('.alert-dialog__title').text()).toBe('提示')
    expect(dialogOf(kit!.wrapper).content).toBe('请选择预约时间')
    expect(sent('lbjn/order')[0]).toEqual({ name: '李明', phone: '13800138000', cost: 190, carType: '保时捷 911', timeStart: '2026-12-28 10:00:00', timeEnd: '2026-12-28 13:00:00', clientVersion: 3 })
    // A refused order must end before the WeChat sign-in, so no code was ever requested.
    expect(fakes().auth.weixinCodeCalls).toBe(0)
  })

  // Each row gets one step further along the chain: no code, a code but no payment, a payment but
  // no accepted notice, and finally success. sentPay and notified are the expected numbers of
  // requests, 0 or 1.
  it.each<{ name: string; code: string | { fail: string }; pay: FakePaymentAnswer; notice: unknown; sentPay: number; notified: number; done: boolean }>([
    { name: 'the member refuses WeChat: nothing more', code: { fail: 'login:fail auth deny' }, pay: 'paid', notice: null, sentPay: 0, notified: 0, done: false },
    { name: 'a cancelled payment is not notified', code: 'wx-code', pay: 'cancel', notice: null, sentPay: 1, notified: 0, done: false },
    { name: 'a notice other than "成功" ends silently', code: 'wx-code', pay: 'paid', notice: { code: 500, info: '未支付' }, sentPay: 1, notified: 1, done: false },
    { name: '"成功": congratulations, then the rent tab', code: 'wx-code', pay: 'paid', notice: { code: 200, info: '成功' }, sentPay: 1, notified: 1, done: true },
  ])('$name', async ({ code, pay, notice, sentPay, notified, done }) => {
    fakes().http.answer('lbjn/order', { body: { code: 200, info: '预约成功', lid: 1001 } })
    fakes().http.answer('user/getOpenId', { body: { code: 200, openid: 'o-1' } })
    fakes().http.answer('lbjn/pay', PAY)
    fakes().http.answer('lbjn/notifyUrl', { body: notice })
    fakes().auth.weixinCodes.push(code)
    fakes().payment.answers.push(pay)
    await ready()
    await reserve()
    // A refused sign-in gives no code to exchange, so this holds only for rows with a text code.
    if (typeof code === 'string') expect(sent('user/getOpenId')).toEqual([{ code: 'wx-code', clientVersion: 3 }])
    // The money equals the order's cost in yuan, base fee included: 90 + 100 = 190.
    expect(sent('lbjn/pay')).toEqual(sentPay ? [{ openid: 'o-1', money: 190, clientVersion: 3 }] : [])
    if (sentPay) expect(fakes().payment.last()).toMatchObject({ provider: 'wxpay', timeStamp: '1767000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'SIGN' })
    // The order answered with the number 1001, but the notice carries it as text.
    expect(sent('lbjn/notifyUrl')).toEqual(notified ? [{ lid: '1001', clientVersion: 3 }] : [])
    const d = dialogOf(kit!.wrapper)
    expect(d.shown).toBe(done)
    if (done) {
      expect(kit!.wrapper.find('.alert-dialog__title').text()).toBe('恭喜您预约成功')
      expect(d.content).toBe('稍后会有客服与您联系')
      // The success dialog is left through its cancel button, and the page must still give way to
      // the rent tab.
      await d.cancel()
      await kit!.flush(60)
      expect(kit!.routes()).toEqual([RENT])
    }
  })

  it('"预约" does nothing without model types', async () => {
    member()
    fakes().http.answer('lbjn/get_type', { fail: 'request:fail' })
    // Mounted by hand because open() would queue a good answer for the model types, and this case
    // needs that request to fail.
    kit = await mountPageStack({ [PAGE]: Activity }, RENT)
    await kit.open(PAGE)
    await kit.top().find('[data-test="open"]').trigger('click')
    await kit.flush(60)
    await reserve()
    expect(sent('lbjn/order')).toEqual([])
  })
})
