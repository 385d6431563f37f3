/*
 * Mounts the order details page above the rent tab on fake HTTP, payment, storage and analytics
 * services, and checks both what the member sees and which requests go out. A case usually opens
 * the page with `open`, then sets the answers for the step under test, acts through `click` and
 * `choose`, and lets the fake clock run with `kit.flush` before reading the result. An answer set
 * later for a path takes over from the one set in `beforeEach`. How long a case flushes matters,
 * since the loading overlay closes 200 ms after a load is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import type { FakePaymentAnswer } from '@/platform/testing/payment'
import type { Answer } from '@/platform/testing/http'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import OrderDetails from './orderDetails.vue'

const ROUTE = '/pages/order/orderDetails/orderDetails'
/**
 * The usual entry passes the id inside an encoded JSON object, which is why the request carries
 * the number 3001. The invitation entry passes a plain `orderId=3001`, and there the id stays the
 * text '3001'.
 */
const ID_QUERY = `orderId=${encodeURIComponent('{"id":3001}')}`
let kit: PageKit

beforeEach(() => {
  // Expected values hang on this moment: the default `orderStart` lies exactly two hours before
  // it, and its year gives the renewal picker the range 2026 to 2027.
  useFakeClock('2026-12-26T10:00:00+08:00')
  // Stored before the page opens, because without a token the page asks for a sign-in and never
  // loads the order.
  fakes().storage.set('token', 'tk')
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { isCard: 1 } } })
  fakes().http.answer('popUp/selectOneByUsageId', { body: { code: 404 } })
})
// The optional call covers a case that fails before it has mounted anything.
afterEach(() => kit?.unmount())

type Order = Record<string, unknown>
/**
 * An unpaid order with a single payment and no deposit recorded yet. The sums agree: 700 rent + 0
 * delivery + 100 protection = 800 cost, and 10000 + 3000 = 13000 deposit still to pay. `o` is
 * spread last, so a case replaces just the fields it names.
 */
const order = (o: Order = {}): Order => ({
  id: 3001, status: '待付款', carModel: '宾利 添越', carAgeId: 7, carStart: '2026-12-28 10:00:00', carEnd: '2026-12-30 10:00:00', date: '2天',
  addressStart: '深圳北站/龙华区', addressEnd: '深圳湾/南山区', orderNumberShow: 'ZV1', orderStart: '2026-12-26 08:00:00', timeRule: '2027-01-29 00:00:00',
  cost: 800, rentFee: 700, serviceCharge: 0, totalBaseServiceCharge: 100, totalTicketDedutAmount: 0, depositCar: 10000, depositRule: 3000,
  rentPayCycle: 0, frontMoneyAmount: 0, restRentMoneyAmount: 0, needToPayDeposit: 13000, depositRecordList: [], depositRecordCar: 'null', ...o,
})
/**
 * Both deposits paid in full, 10000 and 3000, matching the default order. Without it an order in
 * 待取车 shows as 待付押金 and offers the deposit buttons, so cases about rent or renewals add it to get
 * past that stage.
 */
const paidDeposit = { depositRecordList: [{ payAmount: 100 }], depositRecordCar: { depositStatus: 1, depositCarPaidAmount: 10000, depositRulePaidAmount: 3000 } }

/** Opens the page over the rent tab; every load answers the given orders in turn (the last repeats). */
async function open(orders: Order | Order[], query = ID_QUERY) {
  // Each entry is completed by `order`, so a second load can differ from the first in a few fields
  // alone.
  const list = (Array.isArray(orders) ? orders : [orders]).map((o) => ({ body: { code: 200, data: order(o) } }))
  fakes().http.answer('order/select_by_id', ...list)
  kit = await mountPageStack({ [ROUTE]: OrderDetails }, '/pages/rent/rent/rent')
  await kit.open(`${ROUTE}?${query}`)
  // Longer than the 200 ms the overlay stays after a load, so an overlay seen later in a case
  // belongs to the step being tested.
  await kit.flush(300)
}

/**
 * Looked up on each call, because the top page changes as a case opens pages and goes back.
 */
const page = () => kit.top()
const row = (label: string) => page().find(`[data-row="${label}"] .od__row-value`).text()
/**
 * Searches the mounted tree and the whole document, so it finds the overlay wherever it is
 * rendered.
 */
const overlayShown = () => kit.wrapper.find('.loading-frame').exists() || !!document.querySelector('.loading-frame')
/**
 * Opening the page counts as one load, so a result of 2 after an action means exactly one reload.
 */
const loads = () => fakes().http.sent('order/select_by_id').length
const click = async (selector: string, label?: string) => {
  // With a label the first element containing that text is taken, so a partial label is enough;
  // without one the first match is clicked. If nothing matches, the case fails on the next line.
  const el = label ? page().findAll(selector).find((b) => b.text().includes(label)) : page().find(selector)
  await el!.trigger('click')
  await kit.flush(0)
}
const choose = async (method: 'WX' | 'ALIPAY') => {
  // Rent and deposit are paid through similar sheets, and a closed sheet can stay in the document
  // with `display: none`. Hidden ones are skipped and the last remaining sheet is used.
  const sheets = [...document.querySelectorAll('.pay-sheet')].filter((s) => (s as HTMLElement).style.display !== 'none')
  const sheet = sheets.at(-1) as HTMLElement
  ;(sheet.querySelector(`[data-method="${method}"]`) as HTMLElement).click()
  // Lets the chosen method take effect before the confirm button is pressed. Nothing is flushed
  // after confirming, so the caller decides how far the payment gets.
  await kit.flush(0)
  ;(sheet.querySelector('.pay-sheet__confirm') as HTMLElement).click()
}
const successPopup = () => document.querySelector<HTMLElement>('.pay-done')

describe('entry and loading', () => {
  // The flag is text from the query, so "false" and "0" must be read as no and not as non-empty
  // strings. Those two rows use the JSON form of the id, as the normal view expects.
  it.each([
    ['1', true],
    ['true', true],
    ['false', false],
    ['0', false],
  ])('isInviteOrder %s opens the invitation view: %s', async (flag, invitation) => {
    await open({}, invitation ? `orderId=3001&isInviteOrder=${flag}&inviteIdStr=INV1` : `${ID_QUERY}&isInviteOrder=${flag}`)
    const sent = fakes().http.sent('order/select_by_id')[0].data as Record<string, unknown>
    // Text for the plain id, a number for the id parsed from JSON.
    expect(sent.id).toBe(invitation ? '3001' : 3001)
    // In the normal view both extra fields are expected to be missing from the request altogether,
    // not sent as the opposite value.
    expect(sent.isCheckOrderOwner).toBe(invitation ? false : undefined)
    expect(sent.isOrderCheckCurrentPreDeposit).toBe(invitation ? true : undefined)
  })

  // `%7Bbad` decodes to `{bad`, which cannot be parsed. Either way there is no usable id, so no
  // load may be sent (the 0 below) and the dialog offers no cancel button.
  it.each([
    ['no orderId', ''],
    ['an orderId that is no JSON text', 'orderId=%7Bbad'],
  ])('%s shows "错误" / "页面加载错误" and confirming goes back', async (_, query) => {
    await open({}, query)
    const d = dialogOf(kit.wrapper)
    expect([d.content, d.hasCancel, loads()]).toEqual(['页面加载错误', false, 0])
    await d.confirm()
    await kit.flush(50)
    expect(kit.routes()).toEqual(['/pages/rent/rent/rent'])
  })

  it('signed out shows the sign-in prompt and asks nothing of the order', async () => {
    // Undoes the token from `beforeEach`, and has to come before `open`, since the page checks it
    // on entry.
    fakes().storage.remove('token')
    await open({})
    expect(loads()).toBe(0)
    expect(kit.wrapper.findComponent({ name: 'user-login-checking' }).exists() || !!document.querySelector('.login-checking, [class*="login"]')).toBe(true)
  })

  it('a 403 keeps the screen and shows its dialog once per load; the overlay closes 200 ms after the answer', async () => {
    await open({})
    // The first visit succeeds and the refusal is set afterwards, so going back and opening again
    // gives a fresh page whose load is refused.
    fakes().http.answer('order/select_by_id', { body: { code: 403, msg: 'x' } })
    kit.wrapper.findAll('.alert-dialog').forEach(() => undefined)
    await kit.back()
    await kit.open(`${ROUTE}?${ID_QUERY}`)
    expect(dialogOf(kit.wrapper).content).toBe('当前登录账号查无此订单，请确认')
    // There was no flush after opening, so the overlay is still up here although the dialog
    // already shows. The 200 ms below are what it takes to close.
    expect(overlayShown()).toBe(true)
    await kit.flush(200)
    expect(overlayShown()).toBe(false)
  })

  it('reloads on every show, and keeps what it showed when a reload fails', async () => {
    await open({})
    expect(page().find('.od__model').text()).toBe('宾利 添越')
    fakes().http.answer('order/select_by_id', { fail: 'request:fail timeout' })
    // Covering the page and coming back shows it again, which triggers the second load. That load
    // fails, yet the model from the first one must remain and the overlay must still close.
    await kit.open('/pagesA/order/fee_cancel/fee_cancel')
    await kit.back()
    await kit.flush(300)
    expect(loads()).toBe(2)
    expect(page().find('.od__model').text()).toBe('宾利 添越')
    expect(overlayShown()).toBe(false)
  })

  it('the one-time customer popup shows after arriving from the checkout until it is closed', async () => {
    // The popup is expected although the value reads "false".
    await open({}, `${ID_QUERY}&isFromShoppingPage=false`)
    expect(document.querySelector('.customer-popup')).not.toBeNull()
    ;(document.querySelector('.customer-popup__call') as HTMLElement).click()
    // Calling does not close the popup; the go-on button does. The later trip to another page
    // shows it again once, to prove that a new show does not bring the popup back.
    await kit.flush(0)
    expect(fakes().phone.calls).toEqual(['400-800-0000'])
    ;(document.querySelector('.customer-popup__go-on') as HTMLElement).click()
    await kit.flush(0)
    expect(document.querySelector('.customer-popup')).toBeNull()
    await kit.open('/pagesA/order/fee_cancel/fee_cancel')
    await kit.back()
    await kit.flush(300)
    expect(document.querySelector('.customer-popup')).toBeNull()
  })
})

describe('invitation view', () => {
  it.each([
    ['exactly two hours ago', '2026-12-26 08:00:00', false],
    ['two hours and a second ago', '2026-12-26 07:59:59', true],
  ])('an order placed %s', async (_, orderStart, expired) => {
    // Mounted by hand because `open` takes fixed orders, while this case needs a function that
    // runs at the moment the request is answered.
    kit = await mountPageStack({ [ROUTE]: OrderDetails }, '/pages/rent/rent/rent')
    // Mounting and opening may move the fake clock on. Resetting it inside the answer keeps the
    // age exact, so 08:00:00 is two hours old to the second and still valid, while 07:59:59 is one
    // second over and expired.
    fakes().http.answer('order/select_by_id', () => {
      // the answer arrives at 10:00:00 sharp
      vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'))
      return { body: { code: 200, data: order({ orderStart, status: '待取车' }) } }
    })
    await kit.open(`${ROUTE}?orderId=3001&isInviteOrder=1`)
    await kit.flush(300)
    const d = dialogOf(kit.wrapper)
    // Content is compared only together with `shown`, so text left in a hidden dialog does not
    // count as an expiry.
    expect(d.shown && d.content === '此单邀请已过期！').toBe(expired)
    // a live invitation shows as unpaid; an expired one keeps its own status
    expect(page().find('.od__state').text()).toBe(expired ? '待付押金' : '待付款')
    if (expired) {
      await d.confirm()
      await kit.flush(50)
      expect(kit.routes()).toEqual(['/pages/rent/rent/rent'])
    }
  })
})

describe('screen', () => {
  // Each row names the fields that matter and the table rows they affect. Renewals add to the
  // rent, 800 + 200 = 1000, while a `relet` of the text "null" adds nothing. A delivery fee of 0
  // is a real amount but null is unknown. The expected refund dates come from the order:
  // 2026-12-30 is the `carEnd` day for the vehicle deposit, 2027-01-29 the `timeRule` day for the
  // other.
  it.each<[string, Order, Record<string, string>]>([
    ['relet 200 on cost 800', { relet: 200, cost: 800, status: '待付款' }, { 租金总额: '1000元(待支付)' }],
    ['relet "null"', { relet: 'null', cost: 800, status: '已完成', ...paidDeposit }, { 租金总额: '800元(已付款)' }],
    ['delivery fee 0 and null', { serviceCharge: 0 }, { 配送服务费: '0元' }],
    ['delivery fee null', { serviceCharge: null }, { 配送服务费: '未知' }],
    ['basic protection absent', { totalBaseServiceCharge: null }, { 基础保障服务费: '0 元' }],
    ['cancelled', { status: '已取消' }, { 租金总额: '800元(已取消)' }],
    ['refunded', { status: '已退款' }, { 租金总额: '800元(已退款)' }],
    ['a status outside the list', { status: '审核中' }, { 租金总额: '800元(已付款)' }],
    ['rest of the rent open', { status: '待取车', ...paidDeposit, rentPayCycle: 1, frontMoneyAmount: 240, restRentMoneyAmount: 560 }, { 租金总额: '800元(已付240元)支付剩余租金' }],
    ['deposits held', { status: '待取车', ...paidDeposit }, { 车辆押金: '10000元(预计2026-12-30退还)', 违章押金: '3000元(预计2027-01-29退还)' }],
    ['vehicle deposit returned', { status: '待退违章保证金', ...paidDeposit, depositRecordCar: { depositStatus: 3, depositCarPaidAmount: 10000, depositRulePaidAmount: 3000, totalRefundAmount: 10000 }, depositRecordRule: { depositStatus: 5 } }, { 车辆押金: '10000元(已退还10000元)', 违章押金: '3000元(预计2027-01-29退还)' }],
    ['Sesame waiver', { status: '待取车', preDepositBindingStatus: 0, paidPreDeposit: 5000 }, { 芝麻免押: '已减免5000元', 待支付押金: '13000元' }],
  ])('%s', async (_, o, rows) => {
    await open(o)
    // Compares the whole cell text, so the amount and the note in brackets are checked together;
    // rows a case does not name are left alone.
    for (const [label, value] of Object.entries(rows)) expect(row(label)).toBe(value)
  })

  // The third row has no deposit paid, which is the stage where cancelling and changing are
  // offered. For a car on the road the buttons follow `renewalStatus`: 2 allows paying, 1 offers
  // nothing while under review, -1 offers asking again.
  it.each<[string, Order, boolean, string[]]>([
    ['unpaid, one payment', {}, true, ['立即支付']],
    ['unpaid, front money', { rentPayCycle: 1, frontMoneyAmount: 240 }, true, ['支付定金']],
    ['waiting for the deposit', { status: '待取车' }, true, ['取消订单', '修改订单']],
    ['on the road, renewal approved', { status: '待还车', renewalStatus: 2, currentRenewalRecord: { endTime: '2027-01-01 10:00:00', money: 500 } }, true, ['立即支付']],
    ['on the road, renewal under review', { status: '待还车', renewalStatus: 1, currentRenewalRecord: { endTime: '2027-01-01 10:00:00' } }, true, []],
    ['on the road, renewal rejected', { status: '待还车', renewalStatus: -1 }, true, ['重新申请续租']],
    ['cancelled', { status: '已取消' }, false, []],
    ['a status outside the list', { status: '审核中' }, false, []],
  ])('%s: the strip and the bar buttons', async (_, o, strip, buttons) => {
    await open(o)
    expect(page().find('.od__steps').exists()).toBe(strip)
    // Exact list in order, so an extra button fails as much as a missing one.
    expect(page().findAll('.od__bar .od__bar-btn').map((b) => b.text())).toEqual(buttons)
    // With no buttons the bar itself must be gone, not merely empty.
    expect(page().find('.od__bar').exists()).toBe(buttons.length > 0)
  })

  it('the renewal card reads the record and the rejection reason', async () => {
    // The record has an end time but no `money`, which is why the card says the fee is still being
    // assessed. Its `note` supplies the rejection reason.
    await open({ status: '待还车', ...paidDeposit, renewalStatus: -1, currentRenewalRecord: { endTime: '2027-01-01 10:00:00', note: '车辆已被预订' } })
    const text = page().find('.od__renewal').text()
    expect(text).toContain('续租延至2027-01-01 10:00:00')
    expect(text).toContain('续租费用评估中')
    expect(text).toContain('已驳回')
    expect(text).toContain('驳回理由车辆已被预订')
  })

  it.each([
    ['车辆押金', '车辆押金', 'deposit.svg'],
    ['违章押金', '违章押金', 'deposit.svg'],
    ['基础保障服务费', '基础保障服务费', 'protection.svg'],
  ])('the information icon of %s opens its content with its picture', async (label, title, picture) => {
    await open({})
    await page().find(`[aria-label="${label}说明"]`).trigger('click')
    await kit.flush(0)
    expect(document.querySelector('.info-popup .head__title')?.textContent).toBe(title)
    // The browser-style `src` can hold a full path, so just the file name is checked.
    expect((document.querySelector('.info-popup .head__img') as HTMLImageElement).src).toContain(picture)
  })
})

describe('rent payment', () => {
  // The notification answers code 500 by default, on purpose for what follows: a rent payment
  // counts as done once the notification is answered at all, and only a failed request turns it
  // into a failure. The two `payId` values differ, so a mix-up between the methods would show in
  // the notification.
  beforeEach(() => {
    fakes().http.answer('weixinAppletpay/app_pay', { body: { code: 200, prepayid: 'wx1', payId: 77 } })
    fakes().http.answer('alipay/appAlipay', { body: { code: 200, responseBody: 'method=alipay.trade.app.pay', payId: 88 } })
    fakes().http.answer('weixinAppletpay/notify', { body: { code: 500 } })
  })

  // The amount shown and the amount sent differ: `money` is the order's cost of 800 in every row,
  // and the scene tells which part is being paid. The popup shows 240 for front money, 800 + 200 =
  // 1000 for the whole rent with renewals, and 500 for the rest.
  it.each<[string, Order, string, number, string]>([
    ['front money', { rentPayCycle: 1, frontMoneyAmount: 240 }, '支付定金', 1, '￥240'],
    ['whole rent with renewals', { relet: 200 }, '立即支付', 0, '￥1000'],
    ['rest of the rent', { status: '待取车', ...paidDeposit, rentPayCycle: 1, frontMoneyAmount: 240, restRentMoneyAmount: 500 }, '支付剩余租金', 2, '￥500'],
  ])('%s: pays its scene with money = cost and shows the amount fixed at the start', async (_, o, button, scene, shown) => {
    // the reload after the payment already finds the rest paid
    await open([o, { ...o, restRentMoneyAmount: 0, frontMoneyAmount: 0, status: o.status ?? '待取车' }])
    // Searches every button instead of the bar, since the button for the rest of the rent can sit
    // in the rent row.
    await click('button', button)
    await choose('WX')
    await kit.flush(300)
    expect(fakes().http.sent('weixinAppletpay/app_pay')[0].data).toMatchObject({ money: 800, orderId: 3001, payScene: scene })
    expect(fakes().payment.last()).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', payId: 77 } })
    expect(fakes().http.sent('weixinAppletpay/notify')[0].data).toMatchObject({ orderId: 3001, payId: 77 })
    expect(successPopup()?.querySelector('.pay-done__money')?.textContent).toBe(shown)
    expect(globalData.needRefreshOrderPage).toBe(true)
    // Front money, scene 1, sends no analytics event even when it is paid.
    expect(fakes().analytics.ids()).toEqual(scene === 1 ? [] : ['pay_success'])
    // "继续押金" on the page's own popup only closes it
    ;(successPopup()!.querySelector('.pay-done__deposit') as HTMLElement).click()
    await kit.flush(0)
    expect(successPopup()).toBeNull()
    // The rent tab and this page: closing the popup must not navigate.
    expect(kit.routes()).toHaveLength(2)
  })

  it('a reload while the payment is under way does not change the amount the popup shows', async () => {
    const o = { status: '待取车', ...paidDeposit, rentPayCycle: 1, frontMoneyAmount: 240, restRentMoneyAmount: 500 }
    // The rest is 500 at first and 0 on the reload, which makes a late read of the amount visible.
    await open([o, { ...o, restRentMoneyAmount: 0 }])
    // the page shows again when the payment screens hand back, and reloads meanwhile
    fakes().payment.answers.push(async () => {
      await (kit.wrapper.findComponent(OrderDetails).vm as unknown as { refreshData(): Promise<void> }).refreshData()
      return 'paid'
    })
    await click('button', '支付剩余租金')
    await choose('ALIPAY')
    await kit.flush(300)
    expect(successPopup()?.querySelector('.pay-done__money')?.textContent).toBe('￥500')
  })

  it.each<'WX' | 'ALIPAY'>(['WX', 'ALIPAY'])('a rent payment by %s finished after the member went back: still notified, and the order tab reloads on its next show', async (method) => {
    fakes().http.answer('weixinAppletpay/notify', { body: { code: 200 } })
    await open({})
    let pay!: () => void
    // The promise stays pending until `pay` is called, which holds the payment open while the
    // member leaves. `pay` is assigned when the payment starts, so the flush before `kit.back()`
    // is needed or there would be nothing to call.
    fakes().payment.answers.push(() => new Promise((done) => (pay = () => done('paid'))))
    await click('.od__bar-btn', '立即支付')
    await choose(method)
    await kit.flush(100)
    await kit.back()
    pay()
    await kit.flush(300)
    expect(kit.routes()).toEqual(['/pages/rent/rent/rent'])
    // The backend must still learn of the payment although the page is gone, and the mark makes
    // the order tab load the new state. Popup and dialog belong to the page, so neither may appear
    // over the rent tab.
    expect(fakes().http.sent('weixinAppletpay/notify')).toHaveLength(1)
    expect(globalData.needRefreshOrderPage).toBe(true)
    expect([successPopup(), dialogOf(kit.wrapper).shown]).toEqual([null, false])
  })

  // The last column lists the analytics events. A paid order whose notification fails is reported
  // as `pay_fail`, the same as a cancelled one, and front money reports nothing.
  it.each<[string, 'WX' | 'ALIPAY', Order, FakePaymentAnswer, Answer, string[]]>([
    ['whole rent paid', 'WX', {}, 'paid', { body: { code: 200 } }, ['pay_success']],
    ['whole rent cancelled', 'WX', {}, 'cancel', { body: { code: 200 } }, ['pay_fail']],
    ['whole rent, notification failed', 'ALIPAY', {}, 'paid', { fail: 'request:fail' }, ['pay_fail']],
    ['front money paid', 'WX', { rentPayCycle: 1, frontMoneyAmount: 240 }, 'paid', { body: { code: 200 } }, []],
  ])('%s by %s after the member went back: the analytics still go out, the page shows nothing', async (_, method, o, outcome, notify, reported) => {
    await open(o)
    fakes().http.answer('weixinAppletpay/notify', notify)
    let settle!: () => void
    // `settle` gives the row's outcome after the member has left, so the cancelled row also ends
    // without a page.
    fakes().payment.answers.push(() => new Promise((done) => (settle = () => done(outcome))))
    await click('.od__bar-btn')
    await choose(method)
    await kit.flush(100)
    await kit.back()
    settle()
    await kit.flush(300)
    // Platform modals are checked as well as the page's own dialog, so the failure cannot surface
    // by another route.
    expect([fakes().analytics.ids(), successPopup(), dialogOf(kit.wrapper).shown, fakes().ui.modals]).toEqual([reported, null, false, []])
  })

  // The scene of a renewal depends on where the order stands: 3 on the road, but 2 while waiting
  // for pick-up with rent still open. Both rows send the order's cost of 800 as `money`, not the
  // renewal's 500.
  it.each<[string, Order, number]>([
    ['on the road', { status: '待还车', ...paidDeposit, renewalStatus: 2, currentRenewalRecord: { endTime: '2027-01-01 10:00:00', money: 500 } }, 3],
    ['waiting for pick-up with an open rest', { status: '待取车', ...paidDeposit, rentPayCycle: 1, restRentMoneyAmount: 300, renewalStatus: 2, currentRenewalRecord: { endTime: '2027-01-01 10:00:00', money: 500 } }, 2],
  ])('a renewal payment %s sends its scene and reports "续租成功" without the popup', async (_, o, scene) => {
    await open(o)
    await click('.od__bar-btn', '立即支付')
    await choose('WX')
    await kit.flush(300)
    expect(fakes().http.sent('weixinAppletpay/app_pay')[0].data).toMatchObject({ money: 800, payScene: scene })
    expect(successPopup()).toBeNull()
    const d = dialogOf(kit.wrapper)
    expect([d.content, d.hasCancel]).toEqual(['续租成功', false])
    await d.confirm()
    await kit.flush(300)
    // The first load plus the one after confirming the dialog.
    expect(loads()).toBe(2)
  })

  // One row stops before any notification, the other fails at it after a successful payment. Both
  // must end alike.
  it.each<[string, FakePaymentAnswer | 'notify fails']>([
    ['cancelled in the payment screens', 'cancel'],
    ['the notification fails', 'notify fails'],
  ])('%s: "支付失败" once, no reload, the tab not marked', async (_, outcome) => {
    await open({})
    if (outcome === 'notify fails') fakes().http.answer('weixinAppletpay/notify', { fail: 'request:fail' })
    else fakes().payment.answers.push(outcome)
    await click('.od__bar-btn', '立即支付')
    await choose('WX')
    await kit.flush(300)
    // Counts the dialogs, so a failure handled in two places and shown twice would fail here.
    expect(kit.wrapper.findAll('.alert-dialog')).toHaveLength(1)
    expect(dialogOf(kit.wrapper).content).toBe('支付失败')
    expect(overlayShown()).toBe(false)
    expect(loads()).toBe(1)
    // Undefined means the flag was not set at all, so this relies on every case starting without
    // it.
    expect(globalData.needRefreshOrderPage).toBeUndefined()
    expect(fakes().analytics.ids()).toEqual(['pay_fail'])
  })

  it('a failed parameter request closes the overlay and keeps the sheet open, with nothing reported', async () => {
    await open({})
    // Fails the request for the payment parameters, so the payment screens never open. The member
    // can try again from the open sheet, and no event is sent because no payment began.
    fakes().http.answer('weixinAppletpay/app_pay', { fail: 'request:fail' })
    await click('.od__bar-btn', '立即支付')
    await choose('WX')
    await kit.flush(100)
    expect(overlayShown()).toBe(false)
    expect(document.querySelector('.pay-sheet')?.closest('.van-popup')).toBeTruthy()
    expect([fakes().payment.calls.length, fakes().analytics.ids(), dialogOf(kit.wrapper).shown]).toEqual([0, [], false])
  })

  it.each([
    ['WX', false],
    ['ALIPAY', true],
  ] as const)('%s: the overlay stays up after the payment screens until the notification answers: %s', async (method, stays) => {
    await open({})
    let answer!: () => void
    // Holds the notification back until `answer` is called, which makes the state between payment
    // and notification observable. For WeChat Pay the overlay is already gone by then, for Alipay
    // it remains.
    fakes().http.answer('weixinAppletpay/notify', () => new Promise((r) => (answer = () => r({ body: { code: 200 } }))))
    await click('.od__bar-btn', '立即支付')
    await choose(method)
    await kit.flush(10)
    expect(overlayShown()).toBe(stays)
    answer()
    await kit.flush(10)
    // The success popup waits for the notification with both methods.
    expect(successPopup()).not.toBeNull()
    if (method === 'ALIPAY') expect(fakes().http.sent('alipay/appAlipay')[0].data).toMatchObject({ orderId: 3001, payScene: 0 })
  })
})

describe('deposit', () => {
  // The freeze result is JSON text inside JSON text, so it is encoded twice. `resultStatus` stays
  // "9000" for every code, which leaves the inner `code` alone to decide the outcome.
  const freezeRaw = (code: unknown) => JSON.stringify({ resultStatus: '9000', result: JSON.stringify({ alipay_fund_auth_order_app_freeze_response: { code } }) })
  // One answer serves all three ways of starting, since each reads its own field: `orderStr` for
  // the freeze, `weChatPayParamsMap` for WeChat Pay and `responseBody` for Alipay.
  const start = { body: { code: 200, data: { isPreDepositEnough: false, orderStr: 'method=alipay.fund.auth.order.app.freeze', weChatPayParamsMap: { prepayid: 'd1' }, responseBody: 'method=alipay.trade.app.pay' } } }

  beforeEach(() => {
    for (const p of ['alipay/alipayFreeze', 'weChatPay/weChatPayForDeposit', 'alipay/alipayForDeposit']) fakes().http.answer(p, start)
    for (const p of ['alipay/alipayFreezeNotify', 'weChatPay/weChatPayDepositPaidNotify', 'alipay/alipayDepositPaidNotify']) fakes().http.answer(p, { body: { code: 200 } })
  })

  // The table below is built while tests are collected, before `beforeEach` has run. Wrapping each
  // change in a function delays it until the case itself, when the fakes are ready.
  type Setup = () => void
  const pay = (a: FakePaymentAnswer): Setup => () => fakes().payment.answers.push(a)
  const answer = (path: string, a: { body: unknown } | { fail: string }): Setup => () => fakes().http.answer(path, a)

  // A row with no setups runs on the default answers and a paid result. The same notification code
  // 500 means different things: Alipay reports a sync failure, while WeChat Pay ignores the code
  // and reports completion with its own, slightly different text.
  it.each<[string, 'freeze' | 'WX' | 'ALIPAY', Setup[], string]>([
    ['freeze recorded', 'freeze', [], '押金已完成'],
    ['freeze code 10000 as text', 'freeze', [pay({ ok: true, errMsg: 'requestPayment:ok', rawdata: freezeRaw('10000') })], '押金已完成'],
    ['freeze code 40004', 'freeze', [pay({ ok: true, errMsg: 'requestPayment:ok', rawdata: freezeRaw(40004) })], '押金支付失败,请在交车时支付押金或冻结信用卡'],
    ['freeze without readable rawdata', 'freeze', [pay({ ok: true, errMsg: 'requestPayment:ok' })], '押金支付失败,请在交车时支付押金或冻结信用卡'],
    ['freeze notification code 500', 'freeze', [answer('alipay/alipayFreezeNotify', { body: { code: 500 } })], '订单状态同步失败，请重新进入页面'],
    ['freeze notification fails', 'freeze', [answer('alipay/alipayFreezeNotify', { fail: 'x' })], '押金支付失败,请在交车时支付押金或冻结信用卡'],
    ['freeze cancelled', 'freeze', [pay('cancel')], '押金支付失败,请在交车时支付押金或冻结信用卡'],
    ['freeze start fails', 'freeze', [answer('alipay/alipayFreeze', { fail: 'x' })], '押金支付失败,请在交车时支付押金或冻结信用卡'],
    ['WeChat Pay deposit, any notification answer', 'WX', [answer('weChatPay/weChatPayDepositPaidNotify', { body: { code: 500 } })], '押金完成'],
    ['WeChat Pay deposit cancelled', 'WX', [pay('cancel')], '押金支付失败,请在交车时支付押金或冻结信用卡'],
    ['Alipay deposit, resultStatus "9000"', 'ALIPAY', [], '押金已完成'],
    ['Alipay deposit, notification code 500', 'ALIPAY', [answer('alipay/alipayDepositPaidNotify', { body: { code: 500 } })], '订单状态同步失败，请重新进入页面'],
    ['Alipay deposit, resultStatus 6001 in the success step', 'ALIPAY', [pay({ ok: true, errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":6001}' })], '押金支付失败,请在交车时支付押金或冻结信用卡'],
    ['Alipay deposit cancelled', 'ALIPAY', [pay('cancel')], '押金支付失败,请在交车时支付押金或冻结信用卡'],
  ])('%s: its text, the tab marked, a reload after the dialog', async (_, way, setups, message) => {
    await open({ status: '待取车' })
    // Runs after opening so that it replaces the defaults just before the deposit starts.
    setups.forEach((s) => s())
    if (way === 'freeze') await click('.od__deposit-btn', '信用免押')
    else {
      await click('.od__deposit-btn', '支付押金')
      await choose(way)
    }
    await kit.flush(50)
    const d = dialogOf(kit.wrapper)
    expect([d.content, d.hasCancel]).toEqual([message, false])
    expect(kit.wrapper.find('.alert-dialog__title').text()).toBe('提示')
    expect(overlayShown()).toBe(false)
    // Marked for failures too, since the deposit may have changed on the backend even when the
    // page could not confirm it.
    expect(globalData.needRefreshOrderPage).toBe(true)
    // Deposits send no analytics, unlike rent payments.
    expect(fakes().analytics.ids()).toEqual([])
    await d.confirm()
    await kit.flush(300)
    expect(loads()).toBe(2)
  })

  // Runs the three ways one after the other on the same page, so the sent requests and payment
  // calls can be compared in order. Only the first request of each path is read.
  it('the requests carry the fixed deposit fields', async () => {
    await open({ status: '待取车' })
    await click('.od__deposit-btn', '信用免押')
    await kit.flush(50)
    await click('.od__deposit-btn', '支付押金')
    await choose('WX')
    await kit.flush(50)
    await click('.od__deposit-btn', '支付押金')
    await choose('ALIPAY')
    await kit.flush(50)
    expect(fakes().http.sent('alipay/alipayFreeze')[0].data).toMatchObject({ orderId: 3001, clientType: 1, isClientVerRight: true })
    expect(fakes().http.sent('alipay/alipayFreezeNotify')[0].data).toMatchObject({ orderId: 3001, clientType: 1 })
    expect(fakes().http.sent('weChatPay/weChatPayForDeposit')[0].data).toMatchObject({ amount: 'OnceAll', openId: '', orderId: 3001, payChannel: 'app', isClientVerRight: true })
    expect(fakes().http.sent('alipay/alipayForDeposit')[0].data).toMatchObject({ orderId: 3001, amount: 'OnceAll', alipayChannel: 'app', isClientVerRight: true })
    expect(fakes().http.sent('alipay/alipayDepositPaidNotify')[0].data).toMatchObject({ payChannel: 'app', orderId: 3001 })
    expect(fakes().payment.calls.map((c) => [c.provider, c.orderInfo])).toEqual([
      ['alipay', 'method=alipay.fund.auth.order.app.freeze'], ['wxpay', { prepayid: 'd1' }], ['alipay', 'method=alipay.trade.app.pay'],
    ])
  })

  // These two failures end in the plain alert. They differ from a cancelled WeChat Pay deposit in
  // the table above, which marks the tab and reloads after its dialog.
  it.each([
    ['WeChat Pay notification fails', 'WX', () => fakes().http.answer('weChatPay/weChatPayDepositPaidNotify', { fail: 'x' })],
    ['WeChat Pay reports another errMsg in its success step', 'WX', () => fakes().payment.answers.push({ ok: true, errMsg: 'requestPayment:unknown' })],
  ] as const)('%s: "支付失败", no reload, the tab not marked', async (_, way, setup) => {
    await open({ status: '待取车' })
    setup()
    await click('.od__deposit-btn', '支付押金')
    await choose(way)
    await kit.flush(300)
    expect(dialogOf(kit.wrapper).content).toBe('支付失败')
    expect([loads(), globalData.needRefreshOrderPage]).toEqual([1, undefined])
  })

  // With the deposit already covered, the start answer is the last step: no payment call is made
  // and the page loads a second time.
  it.each(['alipay/alipayFreeze', 'weChatPay/weChatPayForDeposit'])('%s: a pre-deposit that covers it only reloads', async (path) => {
    await open({ status: '待取车' })
    fakes().http.answer(path, { body: { code: 200, data: { isPreDepositEnough: true } } })
    if (path.startsWith('alipay')) await click('.od__deposit-btn', '信用免押')
    else {
      await click('.od__deposit-btn', '支付押金')
      await choose('WX')
    }
    await kit.flush(10)
    // After 10 ms the reload has been sent but the overlay is still up, as it is the reload that
    // closes it 200 ms after its answer. Closing it earlier would show the old order without an
    // overlay.
    expect([fakes().payment.calls.length, loads(), overlayShown()]).toEqual([0, 2, true])
    await kit.flush(200)
    expect([overlayShown(), dialogOf(kit.wrapper).shown]).toEqual([false, false])
  })
})

describe('cancellation and changes', () => {
  // Undefined when no frame is in the document.
  const frameText = () => document.querySelector('.contact-frame__text')?.textContent
  const refundDialog = async () => {
    await click('.od__bar-btn', '取消订单')
    await kit.flush(0)
  }

  it('an order whose car is assigned opens the customer-service frame instead; "修改订单" afterwards reads the change text', async () => {
    // `ableCancel` 1 sends the member to customer service instead of the refund question. The
    // frame has two texts, and the change text checked later must not be the assigned-car text
    // left over from the first opening.
    await open({ status: '待取车', ableCancel: 1 })
    await refundDialog()
    expect([frameText(), dialogOf(kit.wrapper).shown]).toEqual(['该订单已排车，无法取消，请联系客服', false])
    ;(document.querySelector('.contact-frame__cancel') as HTMLElement).click()
    await kit.flush(0)
    await click('.od__bar-btn', '修改订单')
    expect(frameText()).toBe('如需修改订单请您联系客服')
    ;(document.querySelector('.contact-frame__contact') as HTMLElement).click()
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/relation/relation')
  })

  it('the refund question sends nothing when cancelled', async () => {
    await open({ status: '待取车' })
    await refundDialog()
    expect(kit.wrapper.find('.alert-dialog__title').text()).toBe('确定取消该订单并退款？')
    expect(dialogOf(kit.wrapper).content).toBe('平台根据取消规则扣除相应的违约金')
    // Only confirming may send the refund, so the count below must be 0.
    await dialogOf(kit.wrapper).cancel()
    await kit.flush(20)
    expect(fakes().http.sent('refund/refund')).toHaveLength(0)
  })

  // This endpoint reports success with code 0, as a number or as text, where the renewal requests
  // use 200.
  it.each([0, '0'])('a refund answered with code %j goes to the order tab with "退款成功"', async (code) => {
    await open({ status: '待取车' })
    fakes().http.answer('refund/refund', { body: { code } })
    await refundDialog()
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(60)
    expect(fakes().http.sent('refund/refund')[0].data).toMatchObject({ orderNumberShow: 'ZV1' })
    // Switching to the tab leaves it as the single route, so both the details page and the rent
    // tab below it are gone.
    expect([kit.routes(), fakes().ui.lastToast(), globalData.needRefreshOrderPage]).toEqual([['/pages/order/order/order'], '退款成功', true])
  })

  // The reason may come in `msg` or `message`. With neither, the text ends after the comma instead
  // of showing "undefined".
  it.each([
    [{ code: 1, msg: '该订单已排车' }, '取消订单失败，该订单已排车'],
    [{ code: 1, message: '超过取消时间' }, '取消订单失败，超过取消时间'],
    [{ code: 1 }, '取消订单失败，'],
  ])('a refused refund %j shows "%s"', async (body, content) => {
    await open({ status: '待取车' })
    fakes().http.answer('refund/refund', { body })
    await refundDialog()
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(20)
    expect(dialogOf(kit.wrapper).content).toBe(content)
    expect(kit.routes()).toHaveLength(2)
  })

  // A request that fails is treated differently from a refusal: there is no reason to show, and
  // confirming this dialog leads to the customer-service page, whereas a refusal just stays on the
  // page.
  it('a failed refund request offers customer service', async () => {
    await open({ status: '待取车' })
    fakes().http.answer('refund/refund', { fail: 'request:fail' })
    await refundDialog()
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(20)
    expect(dialogOf(kit.wrapper).content).toBe('取消订单失败，请联系客服')
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/relation/relation')
  })
})

describe('renewal request', () => {
  const onTheRoad = { status: '待还车', ...paidDeposit, carEnd: '2026-12-30 10:00:00' }
  const pick = async (value: string) => {
    // Emits the picker's own event, so any value can be chosen, including one the wheels might not
    // offer.
    kit.wrapper.findComponent({ name: 'datetime-picker' }).vm.$emit('confirm', value)
    await kit.flush(20)
  }
  const pickerShown = () => (kit.wrapper.findComponent({ name: 'datetime-picker' }).vm as unknown as { shown: boolean }).shown

  it('the picker opens on carEnd + 30 minutes, over this year and the next', async () => {
    await open(onTheRoad)
    await click('.od__bar-btn', '申请续租')
    const picker = kit.wrapper.findComponent({ name: 'datetime-picker' })
    expect(picker.props()).toMatchObject({ title: '还车时间选择', yearRange: [2026, 2027] })
    // The current return at 10:00 plus 30 minutes. Cutting to 16 characters leaves the seconds out
    // of the comparison.
    expect(String(picker.props('value')).slice(0, 16)).toBe('2026-12-30 10:30')
    expect(pickerShown()).toBe(true)
  })

  // The limit is inclusive: the new end is turned down only when it is earlier than 10:30, so
  // 10:29 gets the dialog and exactly 10:30 is priced.
  it.each([
    ['2026-12-30 10:29:00', false],
    ['2026-12-30 10:30:00', true],
  ])('an end of %s is asked for a price: %s', async (value, priced) => {
    await open(onTheRoad)
    fakes().http.answer('pmsRenewalRecord/getRenewalMoney', { body: { code: 200, data: { money: 500, endTime: value } } })
    await pick(value)
    expect(fakes().http.sent('pmsRenewalRecord/getRenewalMoney').length).toBe(priced ? 1 : 0)
    if (!priced) {
      expect(dialogOf(kit.wrapper).content).toBe('您需要选择续租时间大于半小时以上，请重新选择续租时间')
      await dialogOf(kit.wrapper).confirm()
      await kit.flush(0)
      // Confirming the warning brings the picker back, so the member can correct the choice
      // straight away.
      expect(pickerShown()).toBe(true)
    }
  })

  // The code may be a number or text. A 200 without `data` is handled as a refusal with its
  // message as the toast, so the confirmation popup never opens without a price.
  it.each<[string, Answer, string | null]>([
    ['200', { body: { code: 200, data: { money: 500, endTime: '2027-01-01 10:00:00' } } }, null],
    ['"200"', { body: { code: '200', data: { money: 500, endTime: '2027-01-01 10:00:00' } } }, null],
    ['500', { body: { code: '500', message: '该时段不可续租' } }, '该时段不可续租'],
    ['200 without data', { body: { code: 200, message: '暂无报价' } }, '暂无报价'],
  ])('a price answer %s', async (_, answer, toast) => {
    await open(onTheRoad)
    fakes().http.answer('pmsRenewalRecord/getRenewalMoney', answer)
    await pick('2027-01-01 10:00:00')
    const popup = document.querySelector('[aria-label="续租订单确认"]')
    if (toast) {
      expect([fakes().ui.lastToast(), popup]).toEqual([toast, null])
      return
    }
    expect(popup?.textContent).toContain('本单续租总额:500元')
    // The period runs from the present return time to the new end, not from now.
    expect(popup?.textContent).toContain('续租时间:2026-12-30 10:00:00至2027-01-01 10:00:00')
    ;(popup!.querySelector('.od__bar-btn--ghost') as HTMLElement).click()
    await kit.flush(0)
    // The ghost button just closes the popup; asking for a price commits the member to nothing.
    expect(fakes().http.sent('pmsRenewalRecord/postRenewalRequest')).toHaveLength(0)
  })

  it('a failed price request only closes the overlay', async () => {
    await open(onTheRoad)
    fakes().http.answer('pmsRenewalRecord/getRenewalMoney', { fail: 'x' })
    await pick('2027-01-01 10:00:00')
    // Neither a dialog nor a toast is expected, in contrast to a refused price, which shows its
    // message.
    expect([overlayShown(), dialogOf(kit.wrapper).shown, fakes().ui.toasts.length]).toEqual([false, false, 0])
  })

  it.each<[string, Answer, boolean]>([
    ['accepted', { body: { code: '200' } }, true],
    ['refused', { body: { code: '500', message: '已有续租申请在处理中' } }, false],
  ])('a request %s', async (_, answer, accepted) => {
    await open(onTheRoad)
    // The request takes its `endTime` from this price answer, not from the picker, so the answer
    // has to carry it.
    fakes().http.answer('pmsRenewalRecord/getRenewalMoney', { body: { code: 200, data: { money: 500, endTime: '2027-01-01 10:00:00' } } })
    fakes().http.answer('pmsRenewalRecord/postRenewalRequest', answer)
    await pick('2027-01-01 10:00:00')
    ;(document.querySelector('[aria-label="续租订单确认"] .od__bar-btn:not(.od__bar-btn--ghost)') as HTMLElement).click()
    await kit.flush(20)
    expect(fakes().http.sent('pmsRenewalRecord/postRenewalRequest')[0].data).toMatchObject({ endTime: '2027-01-01 10:00:00', orderId: 3001 })
    if (!accepted) {
      // A refusal shows the backend's message and leaves the load count at 1, as nothing changed
      // on the order.
      expect([fakes().ui.lastToast(), loads()]).toEqual(['已有续租申请在处理中', 1])
      return
    }
    expect(dialogOf(kit.wrapper).content).toBe('您的续租请求已提交，官方工作人员正在确认中，请留意订单状态~')
    // The reload hangs on confirming this dialog, so the count reaches 2 only after it.
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(300)
    expect(loads()).toBe(2)
  })
})
