/*
 * The form is mounted with fake HTTP, location picker and clock, and checked through its rendered
 * rows and the fee requests it sends. Other pages hand it data through `globalData`: the vehicle
 * in a page slot, the period in `confirm` with the `isTimeChange` flag. Those values and the
 * sign-in must be set before the page is shown, because showing reads them and schedules the first
 * pricing 500 ms later. After that, a changed fee, option, trip or address sends another fee
 * request, and the total follows the latest successful answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes, platform } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Form from './insideEstablish.vue'

const ROUTE = '/pagesA/order/insideEstablish/insideEstablish'
const HOME = '/pages/rent/rent/rent'

/**
 * `typeImg` appears again as the first entry of `carAgeImgList`, and the swipe is expected to show
 * it once. The total price of 3600 differs from both deposits in `feeData`, so a mix-up of the two
 * sources would show.
 */
const vehicle = {
  id: 51, age: '三年内新车', dailyRents: 1800, totalPrice: 3600, name: '宝马 M4', gear: '自动挡', seat: '4座', displacement: '3.0T',
  typeImg: '/type.svg', carAgeImgList: [{ url: '/type.svg' }, { url: '/a.jpg' }],
}
/**
 * The amounts are distinct, so a total reveals which parts went into it: a rent of 500 gives 500 +
 * 120 + 80 = 700, and 850 with the 150 premium.
 */
const feeData = (over: Record<string, unknown> = {}) => ({
  depositCar: 20000, depositRule: 2000, serviceCharge: 120, insuranceTotalFeeForShow: 150, totalBaseServiceCharge: 80,
  dailyBaseServiceCharge: 40, dailyRents: 1800, serviceChargeDetailShow: '异地送还车120元', ...over,
})

let kit: PageKit
const http = () => fakes().http
const feeCalls = () => http().sent('order/getOrderFeeInfo').map((r) => r.data as Record<string, unknown>)
const top = () => kit.top()
const shown = (test: string) => top().find(`[data-test="${test}"]`).text()
const toasts = () => fakes().ui.toasts.map((t) => t.title)

function signIn(): void {
  platform.storage.set('token', 'tk')
  platform.storage.set('tokenHead', 'Bearer')
}

/**
 * `isCard` may be a number or text, because the page has to treat 0 and "0" alike.
 */
function member(isCard: number | string, userName = '李明轩'): void {
  http().answer('user/select_user_wechat', { body: { code: 200, user: { userName, isCard, shareProfit: 50 }, vip: { preferential: 1 } } })
}

/**
 * Several answers are used in request order, which the overlap test relies on; a single one serves
 * repeated requests.
 */
function fees(...answers: Answer[]): void {
  http().answer('order/getOrderFeeInfo', ...answers)
}

/**
 * The coordinates are the same for each city, so tests using this tell places apart by the city
 * and address texts alone.
 */
function geocoded(city: string, address: string): Answer {
  return {
    body: {
      status: 0,
      result: {
        location: { lat: 23.39, lng: 116.7 }, address, formatted_addresses: { recommend: address },
        address_component: { city }, ad_info: { province: '广东省', city },
      },
    },
  }
}

async function open(): Promise<void> {
  kit = await mountPageStack({ [ROUTE]: Form }, HOME)
  await kit.open(ROUTE)
}

/**
 * The value is written to the element by hand and followed by a `change` event, because the test
 * library's `setValue` would fire `input` on a text field. Once priced, the form answers with a
 * new fee request.
 */
async function setFee(value: string): Promise<void> {
  const input = top().find('[data-test="fee"]')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('change')
  await kit.flush()
}

beforeEach(() => {
  // The default period depends on the current time: 14:20 on 30 April leads to 1 May 14:00 until 3
  // May 14:00.
  useFakeClock('2026-04-30T14:20:00+08:00')
  member(1)
  fees({ body: { code: 200, data: feeData() } })
})
afterEach(() => kit?.unmount())

describe('show steps', () => {
  it('opens with the default period and its own globalData differ, the placeholder header and nothing priced', async () => {
    // The sign-in comes before `open`, since showing the page decides between the login layer and
    // the member request.
    signIn()
    // A leftover from another period; the form must overwrite it with its own two days.
    globalData.differ = '5天0小时'
    await open()
    // 600 ms is past the 500 ms pricing delay, so the empty request list means that nothing is
    // priced without a vehicle, not that it is still pending.
    await kit.flush(600)
    expect(shown('period')).toContain('2026-05-01 14:00 ~ 2026-05-03 14:00')
    expect(globalData.differ).toBe('2天0小时')
    expect(shown('vehicle')).toContain('请选择车辆')
    expect(feeCalls()).toEqual([])
    expect(shown('total')).toBe('¥0')
    expect(shown('salesman')).toBe('李明轩')
  })

  // A signed-out visitor gets the login layer and neither request. A signed-in but unverified
  // member is still priced, yet sees the identity dialog without a cancel button and no salesman
  // name; confirming it leads to the identity page.
  it.each([
    ['signed out', false, 1, { login: true, member: 0, dialog: false }],
    ['not verified', true, 0, { login: false, member: 1, dialog: true }],
    ['not verified (text)', true, '0', { login: false, member: 1, dialog: true }],
    ['verified', true, 1, { login: false, member: 1, dialog: false }],
  ])('%s', async (_, signedIn, isCard, expected) => {
    if (signedIn) signIn()
    member(isCard)
    globalData.pageLoadParams.insideEstablishPage = { ...vehicle }
    await open()
    await kit.flush(600)
    expect(top().find('.login-layer').exists()).toBe(expected.login)
    expect(http().sent('user/select_user_wechat')).toHaveLength(expected.member)
    expect(feeCalls()).toHaveLength(signedIn ? 1 : 0)
    const dialog = dialogOf(kit.wrapper)
    expect(dialog.shown).toBe(expected.dialog)
    if (expected.dialog) {
      expect(dialog.content).toBe('是否跳转进行身份验证')
      expect(dialog.hasCancel).toBe(false)
      expect(shown('salesman')).toBe('')
      await dialog.confirm()
      await kit.flush(50)
      expect(kit.routes().at(-1)).toBe('/pagesA/idcart/idcart')
    }
  })

  it('takes the vehicle from its slot, the calendar period when it was set, and prices them 500 ms later', async () => {
    signIn()
    await open()
    await top().find('[data-test="vehicle"]').trigger('click')
    await kit.flush(50)
    expect(kit.routes().at(-1)).toBe('/pagesA/order/insideOrderLlist/insideOrderLlist')
    // The slot and the period are filled while the form is covered, as the vehicle list and the
    // calendar would do, and are picked up when `back` shows it again.
    globalData.pageLoadParams.insideEstablishPage = { ...vehicle }
    globalData.confirm = { inTime: '2026-05-04', outTime: '2026-05-08', starttime: '09:30', endtime: '18:00', differ: '4天9小时', toDay: '' }
    globalData.carEnd = '2026-05-08 18:00'
    globalData.isTimeChange = true
    await kit.back()
    // 400 ms without a request and one after 100 more place the pricing at 500 ms after the
    // return.
    await kit.flush(400)
    expect(feeCalls()).toHaveLength(0)
    await kit.flush(100)
    expect(shown('vehicle')).toContain('宝马 M4')
    expect(shown('vehicle')).toContain('4座 | 自动挡 | 3.0T')
    expect(top().findAll('.ie-swipe__img').map((i) => i.attributes('src'))).toEqual(['/type.svg', '/a.jpg'])
    expect(shown('period')).toContain('2026-05-04 09:30 ~ 2026-05-08 18:00')
    // The flag is left set after the period has been taken over.
    expect(globalData.isTimeChange).toBe(true)
    // the slot keeps the vehicle for a later visit
    expect(globalData.pageLoadParams.insideEstablishPage).toEqual(vehicle)
    // Seconds are appended to both times, and without chosen addresses both cities stay at 深圳.
    expect(feeCalls()).toEqual([{
      startDate: '2026-05-04 09:30:00', endDate: '2026-05-08 18:00:00', cityName: '深圳', recityName: '深圳', carAgeId: 51, isOutProvince: 0, insuranceType: 0, clientVersion: 3,
    }])
    // the deposits come from the fee answer, not from the offer's total price
    expect(shown('violation-deposit')).toBe('2000 元')
    expect(shown('vehicle-deposit')).toBe('20000 元')
    expect(shown('distribution')).toBe('120 元')
  })

  it('opens the calendar with the form period', async () => {
    signIn()
    await open()
    await top().find('[data-test="period"]').trigger('click')
    await kit.flush(50)
    expect(kit.routes().at(-1)).toBe('/pagesA/calendar/calendar/calendar')
    // Query values arrive as text, including the flags. The duration is passed as "2天", without
    // the hour part that `globalData.differ` carries.
    expect(kit.options()).toEqual({
      ye: '1', inTime: '2026-05-01', outTime: '2026-05-03', starttime: '14:00', endtime: '14:00', differ: '2天', isTC: 'false', isFromRent: '0',
    })
  })
})

describe('fees and total', () => {
  beforeEach(() => {
    signIn()
    globalData.pageLoadParams.insideEstablishPage = { ...vehicle }
  })

  it('adds rent, delivery and basic service; the premium only once chosen, re-asked with insuranceType 1', async () => {
    await open()
    await kit.flush(600)
    await setFee('500')
    // One request came from opening and one from the typed fee.
    expect(feeCalls()).toHaveLength(2)
    expect(shown('total')).toBe('¥700')
    // The premium is already in the earlier answers but joins the total only with this choice: 700
    // + 150 = 850.
    kit.wrapper.findComponent({ name: 'worryFree-cost' }).vm.$emit('changeRadioUnselect', true)
    await kit.flush()
    expect(feeCalls().at(-1)).toMatchObject({ insuranceType: 1 })
    expect(shown('total')).toBe('¥850')
  })

  // The code must be the number 200; the text "200" is refused like a 500. A failed request shows
  // no "服务错误" toast here, but it too has to close the loading overlay.
  it.each([
    ['a text code', { body: { code: '200', data: feeData({ serviceCharge: 999 }) } }, ['服务错误']],
    ['a refusal', { body: { code: 500, msg: '车型不存在' } }, ['服务错误']],
    ['a failed request', { fail: 'request:fail timeout' }, []],
  ] as Array<[string, Answer, string[]]>)('%s keeps fees and total', async (_, answer, shownToasts) => {
    await open()
    await kit.flush(600)
    await setFee('500')
    // Swapped in after a successful pricing, so there are earlier figures to keep.
    fees(answer)
    await setFee('600')
    expect(toasts()).toEqual(shownToasts)
    expect(document.querySelector('.loading-frame')).toBeNull()
    expect(shown('distribution')).toBe('120 元')
    // The total stays at 700 although 600 was typed, so a new fee counts only once its pricing
    // succeeds.
    expect(shown('total')).toBe('¥700')
  })

  it('applies only the latest answer when fee requests overlap', async () => {
    await open()
    await kit.flush(600)
    // The first request answers after 200 ms and the second after 10, so the replies arrive in
    // reverse order.
    fees({ body: { code: 200, data: feeData({ serviceCharge: 300 }) }, delay: 200 }, { body: { code: 200, data: feeData() }, delay: 10 })
    await setFee('500')
    expect(document.querySelector('.loading-frame__title')?.textContent).toBe('加载中...')
    kit.wrapper.findComponent({ name: 'worryFree-cost' }).vm.$emit('changeRadioUnselect', true)
    await kit.flush(50)
    // The overlay closes with the latest answer, even though the older request is still running.
    expect(document.querySelector('.loading-frame')).toBeNull()
    expect(shown('total')).toBe('¥850')
    // the first answer comes last: it prices an option left and changes nothing
    await kit.flush(300)
    expect(shown('distribution')).toBe('120 元')
    // Had the late answer been applied, its service charge of 300 would have raised the total to
    // 500 + 300 + 80 + 150 = 1030.
    expect(shown('total')).toBe('¥850')
  })

  // The sum is neither rounded nor formatted: 0.1 + 0.2 shows as 0.30000000000000004. Basic
  // service is set to 0 so that only these two parts remain.
  it('shows the sum as computed', async () => {
    fees({ body: { code: 200, data: feeData({ serviceCharge: 0.2, totalBaseServiceCharge: 0 }) } })
    await open()
    await kit.flush(600)
    await setFee('0.1')
    expect(shown('total')).toBe(`¥${0.1 + 0.2}`)
  })

  it('sends the trip out of the province and its destination', async () => {
    await open()
    await kit.flush(600)
    // The destination field exists only while the out-of-province switch is on, so it can be
    // looked up only after the switch event.
    expect(top().find('[data-test="destination"]').exists()).toBe(false)
    kit.wrapper.findComponent({ name: 'VanSwitch' }).vm.$emit('update:modelValue', true)
    await kit.flush()
    expect(feeCalls().at(-1)).toMatchObject({ isOutProvince: 1 })
    const destination = top().find('[data-test="destination"]')
    ;(destination.element as HTMLInputElement).value = '长沙'
    await destination.trigger('change')
    await kit.flush()
    // Opening, the switch and the destination each cause one request.
    expect(feeCalls()).toHaveLength(3)
  })
})

describe('addresses', () => {
  beforeEach(() => {
    signIn()
    globalData.pageLoadParams.insideEstablishPage = { ...vehicle }
  })

  it('refuses a pick-up city outside the served ones and keeps the row; a served one is taken and priced', async () => {
    await open()
    await kit.flush(600)
    fakes().location.pickAnswers.push({ name: '汕头站', address: '汕头站', latitude: 23.39, longitude: 116.7 })
    http().answer('geocoder/v1/', geocoded('汕头市', '广东省汕头市龙湖区泰山路'))
    await top().find('[data-test="pick"]').trigger('click')
    await kit.flush()
    expect(dialogOf(kit.wrapper).content).toBe('该地区暂不支持')
    expect(shown('pick')).toContain('请选择取车地址')
    // The picked city is stored without its "市" suffix even though the row refuses it, and no new
    // pricing follows.
    expect(globalData.cityname).toBe('汕头')
    expect(feeCalls()).toHaveLength(1)

    // The refusal dialog is closed before the next pick.
    await dialogOf(kit.wrapper).confirm()
    fakes().location.pickAnswers.push({ name: '广州南站', address: '广州南站', latitude: 22.99, longitude: 113.27 })
    http().answer('geocoder/v1/', geocoded('广州市', '广东省广州市番禺区南站北路'))
    await top().find('[data-test="pick"]').trigger('click')
    await kit.flush()
    expect(shown('pick')).toContain('广州市-广东省广州市番禺区南站北路')
    // Only the pick-up city changes. The request carries the geocoder's "广州市" with its suffix,
    // while the untouched return city keeps the default form 深圳.
    expect(feeCalls().at(-1)).toMatchObject({ cityName: '广州市', recityName: '深圳' })
  })

  // The served-city check applies to pick-up alone: 汕头, refused there, is accepted here and sent
  // as `recityName`.
  it('takes a return place in any city', async () => {
    await open()
    await kit.flush(600)
    fakes().location.pickAnswers.push({ name: '汕头站', address: '汕头站', latitude: 23.39, longitude: 116.7 })
    http().answer('geocoder/v1/', geocoded('汕头市', '广东省汕头市龙湖区泰山路'))
    await top().find('[data-test="return"]').trigger('click')
    await kit.flush()
    expect(shown('return')).toContain('汕头市-广东省汕头市龙湖区泰山路')
    expect(feeCalls().at(-1)).toMatchObject({ cityName: '深圳', recityName: '汕头市' })
  })
})
