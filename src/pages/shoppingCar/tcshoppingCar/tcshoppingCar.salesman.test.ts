/*
 * Mounts the real checkout page over a home page, with a fake clock and canned HTTP answers, and
 * drives it by clicks and by events emitted from its child components. A salesman's order arrives
 * as query parameters; the tests follow it through the fee refresh, the agreement, the submission
 * gate and the order post, and then check what a shared card's link carries. Results are read from
 * the rendered page, the toasts and dialogs, and the recorded requests. Sign-in data and special
 * answers have to be in place before the page opens, because loading already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes, platform } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { getUrlParams, parameterDecryption } from '@/utils/attribution'
import Checkout from './tcshoppingCar.vue'
import type { ShoppingCarPage } from '@/types/booking'

const ROUTE = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const HOME = '/pages/Choose/setmeal/setmeal'
const NOW = '2027-01-05T09:00:00+08:00'
/**
 * The same instant as the fake clock's start, so by default the share has just happened when the
 * page opens.
 */
const SHARED = Date.parse(NOW)
const FEES = 'order/getOrderFeeInfo'
const ORDER = 'order/add_new_orderPac_without_check'

const salesmanVehicle = {
  id: 31, name: '奔驰 S级', typeImg: '/s.svg', seat: '5座', gear: '自动挡', displacement: '3.0T',
  carAgeImgList: [{ url: '/s-front.jpg' }, { url: '/s-side.jpg' }],
}

/**
 * Values are texts, as a query string carries them, with the vehicle and the period as JSON
 * inside. The total agrees with its parts while the premium is chosen: 1999 + 200 + 280 + 300 =
 * 2779. Overrides come last and replace single parameters.
 */
const payload = (over: Record<string, unknown> = {}) => ({
  fromSalesman: 'true',
  vehicleData: JSON.stringify(salesmanVehicle),
  confirm: JSON.stringify({ inTime: '2027-01-10', outTime: '2027-01-12', starttime: '10:00', endtime: '10:00', differ: '2天0小时' }),
  vehicleTime: '2027-01-10 10:00 ~ 2027-01-12 10:00',
  pickAddress: '广州市-天河路385号-太古汇',
  returnAddress: '深圳市-深圳北站',
  isProvince: '0',
  carRentalFee: '1999',
  distribution: '200',
  totalCost: '2779',
  insuranceTotalFeeForShow: '300',
  totalBaseServiceCharge: '280',
  insuranceType: '1',
  vehicleDeposit: '20000',
  violationDeposit: '2000',
  salesman: '陈业务',
  shareDate: String(SHARED),
  carAgeId: '31',
  dailyRents: '999',
  dailyBaseServiceCharge: '140',
  serviceChargeDetailShow: '异地还车费200元',
  userId: '10003',
  ...over,
})

/**
 * The base service charge (240, not 280) and the premium (320, not 300) differ from the opening
 * payload on purpose of the checks: a refreshed total is 2759 with the premium and 2439 without
 * it, so neither can be mistaken for the original 2779.
 */
const feeData = {
  depositCar: 20000, depositRule: 2000, serviceCharge: 200, insuranceTotalFeeForShow: 320, totalBaseServiceCharge: 240,
  dailyBaseServiceCharge: 120, dailyRents: 999, serviceChargeDetailShow: '异地还车费200元',
}

let kit: PageKit
const http = () => fakes().http
const top = () => kit.top()
const toasts = () => fakes().ui.toasts.map((t) => t.title)
/**
 * Requests are listed in the order they were sent, so index 0 is the first refresh after the page
 * opened.
 */
const feeCalls = () => http().sent(FEES).map((r) => r.data as Record<string, unknown>)
const orders = () => http().sent(ORDER).map((r) => r.data as Record<string, unknown>)
const worryFree = () => top().findComponent({ name: 'worryFree-cost' })

/**
 * Stores no user name, which is why a share made after this alone falls back to a general title.
 * The phone number is what the submission reads from storage for the order.
 */
function signIn(): void {
  platform.storage.set('token', 'tk')
  platform.storage.set('tokenHead', 'Bearer')
  platform.storage.set('phoneNumber', '13800138000')
}

/**
 * Each value is encoded because the JSON texts and addresses hold characters that would otherwise
 * break the query apart.
 */
function query(rec: Record<string, unknown>): string {
  return '?' + Object.entries(rec).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

async function openSalesman(over: Record<string, unknown> = {}): Promise<void> {
  // The home page lies underneath so that the checkout has a page to go back to after an order is
  // created.
  kit = await mountPageStack({ [ROUTE]: Checkout }, HOME)
  await kit.open(ROUTE + query(payload(over)))
  await kit.flush(50)
}

async function agree(): Promise<void> {
  await top().find('[data-test="agreement"]').trigger('click')
  // This moves the fake clock on by seconds before the agree button is pressed. A test that
  // depends on the exact time must therefore set the clock after calling this helper.
  await kit.flush(7000)
  document.body.querySelector<HTMLElement>('.agreement-agree')!.click()
  await kit.flush(10)
}

async function submit(): Promise<void> {
  await top().find('[data-test="submit"]').trigger('click')
  await kit.flush(50)
}

beforeEach(() => {
  useFakeClock(NOW)
  // The app's own cities are both 深圳, while the payload picks up in 广州, so a page that preferred
  // the app's choice would show the wrong pick-up city.
  globalData.getCarCityName = '深圳'
  globalData.returnCarCityName = '深圳'
  http().answer('user/select_user_wechat', { body: { code: 200, user: { userName: '李明轩', isCard: 1, shareProfit: 75, preDepositStatus: 0 }, vip: { preferential: 0.95 } } })
  http().answer('ticket/select_ticketA', { body: [] })
  // Answered even though salesman mode should not ask for a quote; the tests prove the absence by
  // counting the requests, not by letting one fail.
  http().answer('order/create_preOrder', { body: { code: 200, info: {} } })
  http().answer(FEES, { body: { code: 200, data: feeData } })
})
// The optional call covers a test that fails before any page stack was mounted.
afterEach(() => kit?.unmount())

describe('checkout in salesman mode', () => {
  it("shows the salesman's order as it came, without quote or coupons, and keeps the period", async () => {
    signIn()
    await openSalesman()
    expect(http().sent('order/create_preOrder')).toHaveLength(0)
    expect(http().sent('ticket/select_ticketA')).toHaveLength(0)
    expect(top().find('.car__name').text()).toBe('奔驰 S级')
    expect(top().findAll('.car__img').map((i) => i.attributes('src'))).toEqual(['/s-front.jpg', '/s-side.jpg'])
    // the app's chosen cities do not replace the salesman's
    expect(top().find('[data-test="pick-up"]').text()).toContain('广州市-天河路385号')
    expect(top().find('[data-test="return"]').text()).toContain('深圳市-深圳北站')
    expect(top().find('[data-test="period"]').text()).toContain('01月10日 10:00-01月12日 10:00')
    expect(top().find('.points__num').text()).toBe('199')
    expect(top().find('[data-test="coupon-row"]').text()).toContain('0张可用内部优惠价订单不可用券')
    expect(top().find('.fee__value--total').text()).toBe('2779元')
    expect(top().find('[data-test="submit"]').exists()).toBe(true)
    await top().find('[data-test="period"]').trigger('click')
    expect(toasts()).toContain('该类型订单不支持更改时间')
    // If the calendar is not in the document at all, the text counts as empty, so the check passes
    // both for an absent calendar and for one that stayed closed.
    expect(document.body.querySelector('.slide-calendar-selector')?.textContent ?? '').not.toContain('选择用车时间')
  })

  it('refreshes the fees for the premium and the trip, and totals them with the rental fee', async () => {
    signIn()
    await openSalesman()
    // The handler stores the new choice before it asks for the fees, so the very first request
    // already carries insuranceType 0.
    worryFree().vm.$emit('changeRadioUnselect', false)
    await kit.flush(50)
    expect(feeCalls()[0]).toMatchObject({
      startDate: '2027-01-10 10:00:00', endDate: '2027-01-12 10:00:00', cityName: '广州', recityName: '深圳', carAgeId: '31',
      isOutProvince: 0, insuranceType: 0,
    })
    // 1999 + 200 + 240, the premium not chosen
    expect(top().find('.fee__value--total').text()).toBe('2439元')
    await top().find('[data-test="scope"]').trigger('click')
    await kit.flush(50)
    // The trip switch changes its own flag alone: the premium stays off from the step before, and
    // the request combines both.
    expect(feeCalls()[1]).toMatchObject({ isOutProvince: 1, insuranceType: 0 })
    worryFree().vm.$emit('changeRadioUnselect', true)
    await kit.flush(50)
    // With the premium back on, the total is 1999 + 200 + 240 + 320. The rental fee still comes
    // from the payload, and the other three from the refresh.
    expect(top().find('.fee__value--total').text()).toBe('2759元')
    expect(http().sent('order/create_preOrder')).toHaveLength(0)
  })

  // A null means that no refresh is triggered, since false would itself be a valid choice to emit.
  // The rows must add up to the total in both cases: 280 and 300 give 2779, 240 and 320 give 2759.
  it.each([
    ['as it came', null, ['租车费用1999.00元', '配送服务费200.00元', '基础保障服务费280.00元', '无忧尊享服务费300.00元', '租金总额2779.00元']],
    ['after a fee refresh', true, ['租车费用1999.00元', '配送服务费200.00元', '基础保障服务费240.00元', '无忧尊享服务费320.00元', '租金总额2759.00元']],
  ])('the fee detail %s shows the premium the total holds', async (_n, refresh, rows) => {
    signIn()
    await openSalesman()
    if (refresh !== null) {
      worryFree().vm.$emit('changeRadioUnselect', refresh)
      await kit.flush(50)
    }
    await top().find('[data-test="total"]').trigger('click')
    await kit.flush(10)
    const shown = [...document.body.querySelectorAll('.expense-details .row')].map((r) => r.textContent)
    expect(shown).toEqual(expect.arrayContaining(rows))
  })

  it('on Android opens the plain agreement pages: the load ends before the platform choice', async () => {
    signIn()
    // Pins the platform the fake reports, because the expected agreement address depends on it.
    expect(platform.device.os()).toBe('android')
    await openSalesman()
    await top().find('[data-test="agreement"] .link').trigger('click')
    await kit.flush(50)
    expect(kit.routes().at(-1)).toBe('/pages/protocol/webView/webView')
    expect(String(kit.options().url)).toMatch(/\/contract\.html$/)
    expect(String(kit.options().url)).not.toContain('v2-0')
  })

  it('asks "深圳" for an empty city and prices nothing when the address popup closes', async () => {
    signIn()
    // An empty pick-up address leaves the page without a pick-up city, which is the case where the
    // fee request has to supply 深圳 itself.
    await openSalesman({ pickAddress: '' })
    const popup = top().findComponent({ name: 'city-selection-popup' })
    await top().find('[data-test="return"]').trigger('click')
    popup.vm.$emit('clickDetermineAddress', { title: '深圳湾', address: '', city: '深圳', location: { lat: 22.5, lng: 113.9 } })
    popup.vm.$emit('closeEvent', true)
    await kit.flush(50)
    // Choosing a return address updates the text but asks for no fees; the first refresh below
    // comes from the premium switch and already names the new city.
    expect(feeCalls()).toHaveLength(0)
    expect(top().find('[data-test="return"] .line__value').text()).toBe('深圳市-深圳湾')
    worryFree().vm.$emit('changeRadioUnselect', false)
    await kit.flush(50)
    expect(feeCalls()[0]).toMatchObject({ cityName: '深圳', recityName: '深圳' })
  })

  it('reads the member record after a sign-in in the prompt, so a verified customer can order', async () => {
    // A conflict answer keeps the checkout on screen, so the test can look at the sent order
    // without a page change.
    http().answer(ORDER, { body: { code: 200, info: '订单冲突' } })
    // The answers are used in turn: the load while signed out gets one without a member, and the
    // read after the sign-in gets the verified member.
    http().answer('user/select_user_wechat', { body: { code: 500, msg: '未登录' } }, { body: { code: 200, user: { userName: '李明轩', isCard: 1, shareProfit: 75 }, vip: {} } })
    await openSalesman()
    expect(top().find('.login-layer').isVisible()).toBe(true)
    expect(top().find('[data-test="coupon-row"]').text()).toContain('内部优惠价订单不可用券')
    // The stored sign-in has to exist before the event is emitted, because the page reads the
    // member again in response and the later submission checks the session.
    signIn()
    top().findComponent({ name: 'user-login-checking' }).vm.$emit('loginSuccess')
    await kit.flush(50)
    expect(top().find('.login-layer').isVisible()).toBe(false)
    expect(http().sent('order/create_preOrder')).toHaveLength(0)
    await agree()
    await submit()
    expect(orders()).toHaveLength(1)
    expect(orders()[0]).toMatchObject({ name: '李明轩' })
  })

  it('applies only the latest refresh', async () => {
    signIn()
    await openSalesman()
    // The first request gets the slow answer and the second the quick one, so they arrive in
    // reverse order. The late answer carries an older request number and is dropped; applying it
    // would give 1999 + 200 + 999 + 320 = 3518 instead of 2759.
    http().answer(FEES, { body: { code: 200, data: { ...feeData, totalBaseServiceCharge: 999 } }, delay: 500 }, { body: { code: 200, data: feeData }, delay: 100 })
    worryFree().vm.$emit('changeRadioUnselect', false)
    // Lets the first request go out before the second, so that each takes the answer meant for it.
    await kit.flush(0)
    worryFree().vm.$emit('changeRadioUnselect', true)
    await kit.flush(600)
    expect(top().find('.fee__value--total').text()).toBe('2759元')
  })

  // The last column tells whether a toast is expected: an answer that arrives but is not accepted
  // shows one, while a transport failure is silent. In the superseded case the failure arrives
  // after a newer success and still blocks the order, because the failure path does not compare
  // request numbers.
  it.each([
    ['the text "200"', [{ body: { code: '200', data: feeData } }], true],
    ['a refusal', [{ body: { code: 500, msg: '系统繁忙' } }], true],
    ['a transport failure', [{ fail: 'timeout' }], false],
    ['a superseded failure', [{ fail: 'timeout', delay: 500 }, { body: { code: 200, data: feeData }, delay: 100 }], false],
  ] as Array<[string, Answer[], boolean]>)('a refresh ending in %s keeps the old fees and blocks the order', async (_name, answers, toast) => {
    signIn()
    await openSalesman()
    http().answer(FEES, ...answers)
    worryFree().vm.$emit('changeRadioUnselect', false)
    if (answers.length > 1) {
      await kit.flush(0)
      worryFree().vm.$emit('changeRadioUnselect', false)
    }
    await kit.flush(600)
    expect(toasts().includes('服务错误')).toBe(toast)
    // The total is recalculated only from an accepted answer. The superseded case is left out
    // because its second answer succeeds and does change the fees.
    if (answers.length === 1) expect(top().find('.fee__value--total').text()).toBe('2779元')
    await agree()
    await submit()
    const d = dialogOf(kit.wrapper)
    expect(d.content).toBe('服务器错误，请重新联系业务员！')
    expect(d.hasCancel).toBe(false)
    expect(orders()).toHaveLength(0)
  })
})

describe('salesman submission', () => {
  const min = 60_000

  // The limit is inclusive: 360 minutes after the share the order still goes out, one second later
  // it does not. An empty share time is refused even one minute after opening.
  it.each([
    ['5 h 59 min after the share', String(SHARED), 359 * min, true],
    ['exactly 6 h after', String(SHARED), 360 * min, true],
    ['6 h 0 min 1 s after', String(SHARED), 360 * min + 1000, false],
    ['without a share time', '', min, false],
  ])('%s', async (_name, shareDate, later, sent) => {
    signIn()
    http().answer(ORDER, { body: { code: 200, info: '订单冲突' } })
    await openSalesman({ shareDate })
    await agree()
    // Set after the agreement step, whose own waiting would otherwise push the exact six-hour case
    // over the limit. The submission reaches the age check without awaiting anything, so it sees
    // this very time.
    vi.setSystemTime(SHARED + later)
    await submit()
    expect(orders()).toHaveLength(sent ? 1 : 0)
    if (!sent) {
      expect(dialogOf(kit.wrapper).content).toBe('该订单以失效，请重新联系业务员！')
      expect(dialogOf(kit.wrapper).hasCancel).toBe(false)
    } else expect(toasts().at(-1)).toBe('该日期已有订单')
    // The loading frame is shown before the share's age is checked, so the refusal has to take it
    // down just as the answered order does.
    expect(document.body.querySelector('.loading-frame--show')).toBeNull()
  })

  it('sends the form with the premium off and opens order details', async () => {
    signIn()
    http().answer(ORDER, { body: { code: 200, info: '提交订单成功', id: 902 } })
    await openSalesman()
    worryFree().vm.$emit('changeRadioUnselect', false)
    await kit.flush(50)
    await agree()
    await submit()
    // The cost is 1999 + 200 + 240 = 2439, and the premium is sent as 0 although the fee answer
    // names 320, because it is not chosen. The dotted names are plain flat keys of the form, not
    // nested objects.
    expect(orders()[0]).toMatchObject({
      addressStart: '广州--天河路385号', addressEnd: '深圳--深圳北站', carStart: '2027-01-10 10:00:00', carEnd: '2027-01-12 10:00:00',
      carAgeId: '31', cost: 2439, payCost: 2439, insuranceType: 0, insuranceTotalFee: 0, serviceCharge: 200, totalBaseServiceCharge: 240,
      dailyRents: 999, dailyBaseServiceCharge: 120, salesMan: '陈业务', inviterUserId: '10003', name: '李明轩', depositCar: 20000,
      'prepaidOrderParams.cityName': '广州', 'prepaidOrderParams.isFirst': 1, 'prepaidOrderParams.ticketId': 0,
    })
    // Order details opens from a 17 ms timer started after the step back, so time has to pass
    // before the stack shows the home page with the details directly above it.
    await kit.flush(30)
    expect(kit.routes()).toEqual([HOME, '/pages/order/orderDetails/orderDetails'])
    expect(JSON.parse(kit.options().orderId)).toEqual({ id: 902 })
  })

  it('shows "服务器错误" when the order cannot be sent, and asks a signed-out customer to sign in', async () => {
    signIn()
    http().answer(ORDER, { fail: 'timeout' })
    await openSalesman()
    await agree()
    await submit()
    expect(toasts().at(-1)).toBe('服务器错误')
    // The failed post leaves the agreement ticked, so the customer can try again without reading
    // it once more.
    expect(document.body.querySelector('.tick--on')).not.toBeNull()
    platform.storage.remove('token')
    await submit()
    expect(toasts().at(-1)).toBe('请登录')
    // Still one request: the failed post counts, while the signed-out attempt is stopped by the
    // checks before anything is sent. Reaching that check also shows that the failure released the
    // one-at-a-time lock.
    expect(orders()).toHaveLength(1)
  })
})

describe('checkout share', () => {
  const vehicle = {
    typeImg: '/t.svg', name: '保时捷 911', seat: '4座', gear: '自动挡', displacement: '3.0T',
    AgeList: [{ id: 11, dailyRents: 1880, daysLimit: '', repertory: 2, stageRepertoryList: null, rentDayLimitList: [], carAgeImgList: [], calendarPriceList: [] }],
  }
  // The coordinates are JSON texts here, whereas the shared link has to carry them as separate
  // latitude and longitude values.
  const handOver = {
    shoopingDetails: JSON.stringify(vehicle), carAgeId: 11, taocanId: 11, cityName: '深圳', recityName: '深圳', showaddress: '深圳北站',
    showreaddress: '深圳北站', inTime: '2027-01-10', ainTime: '01', binTime: '10', cinTime: '10:00', outTime: '2027-01-12', aoutTime: '01',
    boutTime: '12', coutTime: '10:00', differ: '2天0小时', timeRule: '', startude: '{"lat":22.6,"lng":114.02}', endtude: '{"lat":23.1,"lng":113.2}',
    isShare: 1,
  }

  /** The parameters a shared card's link carries. */
  function sharedParams(): Record<string, string> {
    // The base address merely lets a link without an origin be parsed. The booking travels encoded
    // in the single parameter P and is decoded before its fields are read.
    const href = fakes().share.lastCard()!.href
    const p = new URL(href, 'http://x').searchParams.get('P')!
    return getUrlParams(parameterDecryption(p) ?? '')
  }

  async function share(): Promise<void> {
    await top().find('.kestrin-custom__right').trigger('click')
    await kit.flush(50)
  }

  it('shares a handed-over booking from the bar with coordinates and no JSON texts', async () => {
    signIn()
    platform.storage.set('userName', '赵先生')
    platform.storage.set('userId', 10001)
    // A handed-over booking is not in salesman mode, so opening it does ask for a quote, and this
    // answer supplies the prices.
    http().answer('order/create_preOrder', { body: { code: 200, info: { cost: 3760, payCost: 3880, ticketIds: [] } } })
    // the salesman's hand-over carries no inviter
    globalData.pageLoadParams.shoppingCarPage = { ...handOver } as ShoppingCarPage
    kit = await mountPageStack({ [ROUTE]: Checkout }, HOME)
    await kit.open(ROUTE + '?pageLoadParams=true')
    await kit.flush(50)
    expect(top().find('.kestrin-custom__right').text()).toBe('...')
    await share()
    const card = fakes().share.lastCard()!
    expect(card.title).toBe('赵先生邀你一起租【保时捷 911】,快来下单吧！')
    expect(card.summary).toBe('Zorvik豪车租赁百款豪车，任你选择，信用免押，0押金')
    expect(http().downloads.at(-1)).toContain('/t.svg')
    const params = sharedParams()
    // The values come back as texts, and isShare is '0' although the hand-over carried 1. The
    // price is the daily rent of the offer whose id matches carAgeId.
    expect(params).toMatchObject({
      app_path: ROUTE, isShare: '0', vehicleName: '保时捷 911', vehiclePrice: '1880', startudeLat: '22.6', startudeLng: '114.02',
      endtudeLat: '23.1', endtudeLng: '113.2', inTime: '2027-01-10', outTime: '2027-01-12', cinTime: '10:00', carAgeId: '11',
      insuranceType: '1', scope: 'false', userId: '10001',
    })
    expect(Object.keys(params)).not.toEqual(expect.arrayContaining(['shoopingDetails']))
    expect(params).not.toHaveProperty('startude')
    expect(params).not.toHaveProperty('endtude')
  })

  it("shares a salesman's booking as an ordinary one of its offer, with a fallback title", async () => {
    signIn()
    await openSalesman()
    await share()
    expect(fakes().share.lastCard()!.title).toBe('好友邀你一起租【奔驰 S级】,快来下单吧！')
    const params = sharedParams()
    expect(params).toMatchObject({ app_path: ROUTE, isShare: '0', carAgeId: '31', vehicleName: '奔驰 S级', inTime: '2027-01-10' })
    // Without the salesman's flag and fees, whoever opens the link gets an ordinary booking that
    // is priced by its own quote.
    expect(params).not.toHaveProperty('fromSalesman')
    expect(params).not.toHaveProperty('carRentalFee')
  })
})
