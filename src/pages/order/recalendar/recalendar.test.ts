/*
 * Drives the two renewal pages through a mounted page stack, with clock, HTTP, storage, payment
 * and dialogs faked. The date page takes the old return time from its query, accepts a later one
 * and, if the backend agrees, opens the confirmation page. The new time, the length and the daily
 * price travel in the query, while the order itself is shared through `globalData.revision`. The
 * confirmation page works out the cost, then pays, confirms and records the renewal in that order.
 * Answers and the shared order are set before the action that reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Recalendar from './recalendar.vue'
import Revision from '@/pagesA/order/revision/revision.vue'

const DATES = '/pages/order/recalendar/recalendar'
const REVISION = '/pagesA/order/revision/revision'
let kit: PageKit

// The fixed time lies ten days before the return date used below, so the calendar's months and
// struck days don't depend on the day the tests run.
beforeEach(() => useFakeClock('2026-12-20T09:00:00+08:00'))
afterEach(() => kit?.unmount())

/**
 * Both pages are registered so that "确定" can go on to the confirmation page, and the order page
 * lies beneath them as the place to go back to.
 */
async function openDates(query = `reinTime=${encodeURIComponent('2026-12-30 10:00:00')}&orderNumberShow=ZV1`) {
  kit = await mountPageStack({ [DATES]: Recalendar, [REVISION]: Revision }, '/pages/order/order/order')
  await kit.open(`${DATES}?${query}`)
}
/**
 * Looked up on each call because every test mounts its own stack; the cast names the component
 * members that the tests drive or read directly.
 */
const vm = () => kit.wrapper.findComponent(Recalendar).vm as unknown as {
  tap(c: { isToday: string }): void
  btnConfirm(e: { key: string }): void
  areoutTime: string
  differ: string
  reoutTime: string
}
/**
 * The day must be clicked before the time is confirmed, since the time completes the chosen day.
 * The time goes straight to the page's handler instead of through the picker.
 */
async function choose(day: string, time: string) {
  await kit.top().find(`[data-day="${day}"]`).trigger('click')
  vm().btnConfirm({ key: time })
  await kit.flush(0)
}

describe('renewal date page', () => {
  it('without a readable return time shows "页面加载错误" and goes back', async () => {
    await openDates('orderNumberShow=ZV1')
    expect(dialogOf(kit.wrapper).content).toBe('页面加载错误')
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(60)
    expect(kit.routes()).toEqual(['/pages/order/order/order'])
  })

  it('strikes the days before the return date; a day counts only once its time is accepted', async () => {
    await openDates()
    expect(kit.top().find('[data-day="2026-12-29"]').classes()).toContain('rc__day--past')
    expect(kit.top().findAll('[data-month]').map((m) => m.attributes('data-month'))).toEqual(['2026年12月', '2027年01月', '2027年02月'])
    await choose('2027-01-01', '12:30')
    // From 12-30 10:00 to 01-01 12:30 is 2 days and 2.5 hours; the started hour counts in full,
    // giving 3. The trailing space is part of the text.
    expect([vm().areoutTime, vm().differ]).toEqual(['2027-01-01 12:30', '2 天 3 小时 '])
    // The same minute as the old return time is no extension, so it is refused. The earlier choice
    // must survive whole: day, time and length stay together.
    await choose('2026-12-30', '10:00')
    expect(fakes().ui.lastToast()).toBe('续租日期错误')
    expect([vm().reoutTime, vm().areoutTime, vm().differ]).toEqual(['2027-01-01', '2027-01-01 12:30', '2 天 3 小时 '])
    // 12-31 lies between the old return date and the kept choice of 01-01, so the refused pick has
    // not cleared the marked range either.
    expect(kit.top().find('[data-day="2026-12-31"]').classes()).toContain('rc__day--range')
  })

  it.each([
    [{ info: '可以续租', dailyRents: 800 }, true],
    [{ info: '该车辆已被预订' }, false],
  ])('"确定" with %j', async (answer, opens) => {
    fakes().http.answer('order/reletAble', { body: answer })
    globalData.revision = { id: 1, carEnd: '2026-12-30 10:00:00', carAgeId: 5 }
    await openDates()
    // Pressed before anything is chosen: it only shows the toast. The first `order/reletAble`
    // request therefore already carries the chosen time, with seconds added.
    await kit.top().find('.rc__confirm').trigger('click')
    expect(fakes().ui.lastToast()).toBe('请选择续租日期')
    await choose('2027-01-01', '12:30')
    await kit.top().find('.rc__confirm').trigger('click')
    await kit.flush(60)
    expect(fakes().http.sent('order/reletAble')[0].data).toMatchObject({ orderNumberShow: 'ZV1', carEnd: '2027-01-01 12:30:00' })
    // The price 800 comes back as the string '800' because it passes through the page query.
    if (opens) expect([kit.routes().at(-1), kit.options()]).toEqual([REVISION, { rediffer: '2 天 3 小时 ', reoutTime: '2027-01-01 12:30', dailyRents: '800' }])
    else expect(dialogOf(kit.wrapper).content).toBe('该车辆已被预订')
  })
})

describe('renewal confirmation page', () => {
  const order = { id: 9, orderNumberShow: 'ZV9', status: '收车待接单', carModel: '宾利 添越', carEnd: '2026-12-30 10:00:00', carAgeId: 5, carId: 101 }
  // The order is stored before the page opens, since the page takes it from `globalData`; an empty
  // string stands for no order. The default query renews from 12-30 10:00 to 12-31 11:00, one day
  // and one hour.
  async function openRevision(o: Record<string, unknown> | '' = order, query = `rediffer=${encodeURIComponent('1 天 1 小时 ')}&reoutTime=${encodeURIComponent('2026-12-31 11:00')}&dailyRents=799`) {
    globalData.revision = o
    kit = await mountPageStack({ [REVISION]: Revision }, '/pages/order/order/order')
    await kit.open(`${REVISION}?${query}`)
    await kit.flush(20)
  }
  const cost = () => kit.top().findAll('.rv__costs p').at(-1)!.text()

  it('without an order to renew asks nothing and goes back after "页面加载错误"', async () => {
    await openRevision('')
    expect([dialogOf(kit.wrapper).content, fakes().http.calls.length]).toEqual(['页面加载错误', 0])
  })

  it('works the cost from dailyRents, days and the stored price factor; labels the status', async () => {
    fakes().storage.set('preferential', 0.95)
    await openRevision()
    // The extra hour counts as 0.125 day, so 799 × 1.125 × 0.95 = 853.93, shown as 854.
    expect(cost()).toBe('续租费用854元')
    expect(kit.top().find('.rv__state').text()).toBe('待还车')
  })

  it('an order without a car-age offer takes the price from the backend', async () => {
    fakes().http.answer('carPrice/get_money', { body: 1234 })
    // With `carAgeId` null the daily price of 799 in the query is not used; the amount is the
    // backend's 1234. The request sends bare dates, and the hour survives only in `time` as 1.125.
    await openRevision({ ...order, carAgeId: null })
    expect(fakes().http.sent('carPrice/get_money')[0].data).toMatchObject({ startTime: '2026-12-30', endTime: '2026-12-31', time: 1.125, carId: 101 })
    expect(cost()).toBe('续租费用1234元')
  })

  it('pays the cost, confirms and records the renewal, then goes to the order tab', async () => {
    fakes().http.answer('weixinAppletpay/app_pay', { body: { code: 200, prepayid: 'p', payId: 66 } })
    fakes().http.answer('weixinAppletpay/notifyUrl_xuzu', { body: { info: '成功' } })
    fakes().http.answer('order/relet', { body: { info: '续租成功' } })
    await openRevision()
    await kit.top().find('.rv__confirm').trigger('click')
    await kit.flush(20)
    // No price factor is stored here, so 799 × 1.125 = 898.875 is charged as 899, and the same
    // amount is recorded later as `relet`.
    expect(fakes().http.sent('weixinAppletpay/app_pay')[0].data).toMatchObject({ money: 899 })
    expect(fakes().payment.last()).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'p', payId: 66 } })
    // The `payId` from the first answer links the confirmation to this payment; `order/relet` is
    // sent after the confirmation reports "成功".
    expect(fakes().http.sent('weixinAppletpay/notifyUrl_xuzu')[0].data).toMatchObject({ orderId: 9, payId: 66 })
    expect(fakes().http.sent('order/relet')[0].data).toMatchObject({ orderNumberShow: 'ZV9', carEnd: '2026-12-31 11:00:00', relet: 899 })
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(60)
    expect([kit.routes(), globalData.needRefreshOrderPage]).toEqual([['/pages/order/order/order'], undefined])
  })

  it.each([
    ['a cancelled payment', () => fakes().payment.answers.push('cancel')],
    ['a confirmation other than "成功"', () => fakes().http.answer('weixinAppletpay/notifyUrl_xuzu', { body: { info: '失败' } })],
  ])('%s shows nothing and records nothing', async (_, setup) => {
    fakes().http.answer('weixinAppletpay/app_pay', { body: { code: 200, prepayid: 'p', payId: 66 } })
    fakes().http.answer('weixinAppletpay/notifyUrl_xuzu', { body: { info: '成功' } })
    // Runs after the default answers so that the failing case can put "失败" in place of "成功".
    setup()
    await openRevision()
    await kit.top().find('.rv__confirm').trigger('click')
    await kit.flush(20)
    expect([fakes().http.sent('order/relet').length, dialogOf(kit.wrapper).shown]).toEqual([0, false])
  })

  it('without a new return time "确认修改" asks for one', async () => {
    // The empty query leaves out the new return time, so the press must stop before any price or
    // payment request.
    await openRevision(order, '')
    await kit.top().find('.rv__confirm').trigger('click')
    expect([fakes().ui.lastToast(), fakes().http.calls.length]).toEqual(['请选择续租日期', 0])
    await kit.top().find('.rv__times .rv__new').trigger('click')
    await kit.flush(60)
    // The way back to the date page hands over the order's current return time and number, the
    // same two query keys that `openDates` supplies.
    expect([kit.routes().at(-1), kit.options()]).toEqual(['/pages/order/recalendar/recalendar', { reinTime: '2026-12-30 10:00:00', orderNumberShow: 'ZV9' }])
  })
})
