/*
 * Drives the checkout page on a fake page stack and checks what it sends, shows and opens. The
 * tests fill storage, globalData and the queued HTTP answers first, because the page reads them
 * while it loads, then mount it and act through clicks or through events emitted on its child
 * components. kit.flush(ms) lets that much fake time pass, so delayed answers and timers settle
 * before the assertions read requests, text, toasts or routes. globalData is shared by all tests,
 * so beforeEach sets the cities and coordinates again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import { pickLoaction } from '@/app/cityCentres'
import { fakes, platform } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { getCurrentPages } from '@/runtime/router'
import Checkout from './tcshoppingCar.vue'
import type { ShoppingCarPage } from '@/types/booking'

const ROUTE = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
/**
 * Lies under the checkout in the stack, so a test can tell going back from merely opening another
 * page on top.
 */
const HOME = '/pages/Choose/setmeal/setmeal'

/**
 * The id 11 matches carAgeId in the hand-over, and the empty rentDayLimitList keeps the
 * minimum-days gate open. Tests that need a limit spread this record and replace that list.
 */
const vehicle = {
  typeImg: '/t.svg', name: '保时捷 911', seat: '4座', gear: '自动挡', displacement: '3.0T',
  AgeList: [{ id: 11, daysLimit: '', repertory: 2, stageRepertoryList: null, rentDayLimitList: [], carAgeImgList: [], calendarPriceList: [] }],
}

/**
 * The vehicle and both coordinates are JSON strings here, not objects. The date and clock parts
 * are joined for the quote: inTime 2027-01-10 and cinTime 10:00 become startDate 2027-01-10
 * 10:00:00. The coordinates differ slightly from those in globalData (22.6 against 22.61), which
 * lets the order test see which source was used.
 */
const handOver: ShoppingCarPage = {
  shoopingDetails: JSON.stringify(vehicle), carAgeId: 11, taocanId: 11, cityName: '深圳', recityName: '广州', showaddress: '深圳北站',
  showreaddress: '广州南站', inTime: '2027-01-10', ainTime: '01', binTime: '10', cinTime: '10:00', outTime: '2027-01-12', aoutTime: '01',
  boutTime: '12', coutTime: '10:00', differ: '2天0小时', timeRule: '', startude: '{"lat":22.6,"lng":114.02}', endtude: '{"lat":23.1,"lng":113.2}',
  isShare: 1, inviterId: 'undefined', daysLimit: '',
}

/**
 * Overrides are spread last, so they replace single fields of a complete answer. payCost is the
 * figure shown as the total, and ticketIds names the first two coupons of the list below as
 * applied.
 */
const quoteInfo = (over: Record<string, unknown> = {}) => ({
  cost: 1200, payCost: 1380, serviceCharge: 0, totalBaseServiceCharge: 120, insuranceTotalFeeForShow: 300, insuranceTotalFee: 300,
  frontMoneyAmount: 414, ableFrontMoney: false, depositCar: 10000, cashDeposit: 2000, points: 138, ticketCount: 2, ticketPrice: 50,
  ticketIds: [12, 15], needToPayDeposit: 12000, paidDeposit: 0, preDepositBindingStatus: 0, disableUseTicket: 0, ...over,
})

/**
 * Coupons 12 and 15 share type 0 and isAdd 1 and reach the coupon page in usableRoll, while 20,
 * with type 1 and isAdd 0, goes into discountArray.
 */
const coupons = [
  { id: 12, name: '满减', type: 0, limitMoney: 300, denomination: 50, coupon: 0, isAdd: 1, validStart: '', validEnd: '2027-03-31', tScope: '0' },
  { id: 15, name: '叠加', type: 0, limitMoney: 1000, denomination: 100, coupon: 0, isAdd: 1, validStart: '', validEnd: '2027-03-31', tScope: '0' },
  { id: 20, name: '折扣', type: 1, limitMoney: 0, denomination: 0, coupon: 85, isAdd: 0, validStart: '', validEnd: '2027-03-31', tScope: '0' },
]

let kit: PageKit
const http = () => fakes().http
/**
 * Payloads of the quote requests in the order they were sent, so at(-1) is the latest one.
 */
const quotes = () => http().sent('order/create_preOrder').map((r) => r.data as Record<string, unknown>)
const top = () => kit.top()
const toasts = () => fakes().ui.toasts.map((t) => t.title)

/**
 * Call it before open() for a signed-in load. Without it the page starts signed out and owes its
 * quote. The stored phone number is also the one the order carries.
 */
function signIn(): void {
  platform.storage.set('token', 'tk')
  platform.storage.set('tokenHead', 'Bearer')
  platform.storage.set('phoneNumber', '13800138000')
}

/**
 * Several answers are used up one per request, in order. A call made inside a test takes the place
 * of the default answer set in beforeEach.
 */
function answerQuote(...answers: Answer[]): void {
  http().answer('order/create_preOrder', ...answers)
}

async function open(query = '?pageLoadParams=true', record: ShoppingCarPage = handOver): Promise<void> {
  // The page empties this slot as it loads, so the record goes in before the route opens, and as a
  // copy, to keep the shared constant from being changed through the slot.
  globalData.pageLoadParams.shoppingCarPage = { ...record }
  kit = await mountPageStack({ [ROUTE]: Checkout }, HOME)
  await kit.open(ROUTE + query)
  await kit.flush(50)
}

beforeEach(() => {
  // Five days before the pick-up in the hand-over, so the default period lies in the future. Cases
  // about a past period depend on this date.
  useFakeClock('2027-01-05T09:00:00+08:00')
  globalData.getCarCityName = '深圳'
  globalData.returnCarCityName = '广州'
  globalData.startude = { lat: 22.61, lng: 114.03 }
  globalData.endtude = { lat: 23.11, lng: 113.21 }
  // isCard 1 lets a submission through without the identity prompt. The 75 here leaves in the
  // order as shareProfit 7.5, and the preferential value ends up in storage.
  http().answer('user/select_user_wechat', { body: { code: 200, user: { userName: '李明轩', isCard: 1, shareProfit: 75, preDepositStatus: 0 }, vip: { preferential: 0.95 } } })
  // The list arrives as a bare array. The same coupons wrapped in a data field do not count as a
  // list for the page.
  http().answer('ticket/select_ticketA', { body: coupons })
  answerQuote({ body: { code: 200, info: quoteInfo() } })
})
// The optional call covers a failure before the first kit exists, where unmounting would otherwise
// throw and hide the real error.
afterEach(() => kit?.unmount())

describe('checkout entry', () => {
  it('takes the hand-over over the query, empties the slot and quotes first with isFirst 1 and no coupon', async () => {
    signIn()
    // The query carries its own differ value, which must lose against the 2天0小时 of the hand-over.
    await open('?pageLoadParams=true&differ=query&userId=7')
    expect(globalData.pageLoadParams.shoppingCarPage).toEqual({})
    expect(top().find('.period__len').text()).toBe('2天0小时')
    expect(quotes()).toHaveLength(1)
    // toEqual rather than toMatchObject, because a ticketId sneaking into the first quote has to
    // fail the test. The seconds in both dates are appended by the page, since the hand-over gives
    // hours and minutes.
    expect(quotes()[0]).toEqual({
      carAgeId: 11, cityName: '深圳', recityName: '广州', startDate: '2027-01-10 10:00:00', endDate: '2027-01-12 10:00:00',
      isOutProvince: 0, insuranceType: 1, isFirst: 1, clientVersion: 3,
    })
    expect(top().find('.car__name').text()).toBe('保时捷 911')
    expect(top().find('.fee__value--total').text()).toBe('1380元')
    expect(platform.storage.get('preferential')).toBe(0.95)
  })

  it('lets link parameters win and keeps their cities while the app has chosen none', async () => {
    signIn()
    // With the cities from beforeEach left in place, the app's own choice would compete with the
    // link. Both are emptied so that the link's cities can stay.
    globalData.getCarCityName = ''
    globalData.returnCarCityName = ''
    // 珠海 differs from the 深圳 in the query of the opened route, so the quote reveals which of the
    // two the page believed.
    globalData.deepLinkParams = { ...handOver, cityName: '珠海', recityName: '珠海', differ: '2天0小时' }
    // Mounted by hand because open() would also fill the hand-over slot, and this case is about
    // link parameters.
    kit = await mountPageStack({ [ROUTE]: Checkout }, HOME)
    await kit.open(ROUTE + '?deepLink=true&cityName=深圳')
    await kit.flush(50)
    expect(quotes()[0]).toMatchObject({ cityName: '珠海', recityName: '珠海' })
    expect(top().find('[data-test="pick-up"]').text()).toContain('珠海市-深圳北站')
  })

  it('signed out: no member record and no quote at load, the sign-in layer up, the quote owed', async () => {
    await open()
    expect(quotes()).toHaveLength(0)
    expect(top().find('.login-layer').isVisible()).toBe(true)
    expect(top().find('[data-test="submit"]').exists()).toBe(false)
    expect(top().find('[data-test="coupon-row"]').text()).toContain('0张可用暂无可用优惠券')
  })

  it('answers a sign-in in the prompt with the member record, the coupon list and the owed quote', async () => {
    await open()
    // Counted before the sign-in, so the later check proves a new member request without assuming
    // how many went out during loading.
    const memberCalls = http().sent('user/select_user_wechat').length
    signIn()
    // Emitted after signIn() has stored the token, so the page finds a signed-in member when it
    // handles the event.
    top().findComponent({ name: 'user-login-checking' }).vm.$emit('loginSuccess')
    await kit.flush(50)
    expect(top().find('.login-layer').isVisible()).toBe(false)
    expect(http().sent('user/select_user_wechat').length).toBeGreaterThan(memberCalls)
    expect(http().sent('ticket/select_ticketA').length).toBeGreaterThan(0)
    expect(quotes()).toHaveLength(1)
    expect(quotes()[0]).toMatchObject({ isFirst: 1 })
    // the owed quote is paid once
    top().findComponent({ name: 'user-login-checking' }).vm.$emit('closeModal')
    // Closing the prompt could also trigger the owed quote. It was settled by loginSuccess, so the
    // count has to stay at one.
    await kit.flush(50)
    expect(quotes()).toHaveLength(1)
  })
})

describe('checkout places', () => {
  it('takes a city chosen on a city page at the next show: the centre of the city, no address', async () => {
    signIn()
    await open()
    await kit.open('/pagesA/rent/city/city')
    // These three assignments play the part of the city page: a raised aaacityname, the new city,
    // and an old address that must not survive the change.
    globalData.aaacityname = 1
    globalData.getCarCityName = '珠海'
    globalData.addressname = '旧地址'
    // Going back shows the checkout again, and that is when it picks the new city up and resets
    // aaacityname.
    await kit.back()
    expect(globalData.startude).toEqual(pickLoaction('珠海'))
    expect(globalData.addressname).toBe('')
    expect(globalData.aaacityname).toBe('')
    // The text ends at the dash because the address was cleared along with the city change.
    expect(top().find('[data-test="pick-up"] .line__value').text()).toBe('珠海市-')
  })

  it('re-quotes with the stored coupon choice only when the address popup closes with a change', async () => {
    signIn()
    // Stored before loading on purpose: the coupon choice takes effect in the re-quote, which has
    // isFirst 0 and ticketId [12].
    globalData.arrid = [12]
    await open()
    const popup = top().findComponent({ name: 'city-selection-popup' })
    // Tapping the return row first tells the page which side the popup's address belongs to. The
    // popup event itself names no side.
    await top().find('[data-test="return"]').trigger('click')
    popup.vm.$emit('clickDetermineAddress', { title: '广州塔', address: '', city: '广州', location: { lat: 23.1, lng: 113.3 } })
    // Closing without a change sends nothing, even though an address was picked just before. The
    // quote waits for the close event with true.
    popup.vm.$emit('closeEvent', false)
    await kit.flush(20)
    expect(quotes()).toHaveLength(1)
    popup.vm.$emit('closeEvent', true)
    await kit.flush(20)
    expect(quotes()).toHaveLength(2)
    expect(quotes()[1]).toMatchObject({ isFirst: 0, ticketId: [12] })
    expect(top().find('[data-test="return"] .line__value').text()).toBe('广州市-广州塔')
  })
})

describe('checkout quote', () => {
  it('stops at the minimum-days gate without a request', async () => {
    signIn()
    // The hire lasts two days, from 10 to 12 January, and falls inside a range that demands three,
    // so the gate stops it before any request is made.
    const limited = { ...vehicle, AgeList: [{ ...vehicle.AgeList[0], rentDayLimitList: [{ startTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59', limitDays: 3 }] }] }
    await open('?pageLoadParams=true', { ...handOver, shoopingDetails: JSON.stringify(limited) })
    expect(quotes()).toHaveLength(0)
    expect(toasts()).toContain('请选择合适的租车时间，租车时间必须大于起租天数')
  })

  it('clears the fees on "库存不足" and opens the period calendar from the modal', async () => {
    signIn()
    // A sold-out answer still has code 200 and puts a plain string where the fee object would be,
    // so the page has to look at info itself.
    answerQuote({ body: { code: 200, info: '库存不足' } })
    await open()
    // With the fees cleared, just the unit is left of the total.
    expect(top().find('.fee__value--total').text()).toBe('元')
    const d = dialogOf(kit.wrapper)
    expect(d.content).toBe('该车辆该时间段已租，请选择其它时间段')
    expect(d.hasCancel).toBe(false)
    await d.confirm()
    await kit.flush(400)
    // Looked up on document.body, since the calendar is not searched for inside the page wrapper.
    expect(document.body.querySelector('.slide-calendar-selector')?.textContent).toContain('选择用车时间')
  })

  it("marks the checkout offer's minimum days in the period calendar and leaves globalData's periods alone", async () => {
    signIn()
    // Covers the whole year with five days. If the calendar used this list, 15 January would carry
    // a mark, so the empty mark below shows it does not.
    const other = [{ startTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59', limitDays: 5 }]
    globalData.rentDayLimitList = other
    // Starts on 20 January, which leaves the 15th unmarked and gives the 22nd its 2天起.
    const own = [{ startTime: '2027-01-20 00:00:00', endTime: '2027-01-31 23:59:59', limitDays: 2 }]
    const limited = { ...vehicle, AgeList: [{ ...vehicle.AgeList[0], rentDayLimitList: own }] }
    await open('?pageLoadParams=true', { ...handOver, shoopingDetails: JSON.stringify(limited) })
    await top().find('[data-test="period"]').trigger('click')
    await kit.flush(400)
    const mark = (day: string) => document.body.querySelector(`.slide-calendar-selector .cell[data-day="${day}"] .limit`)?.textContent ?? ''
    expect([mark('2027-01-15'), mark('2027-01-22')]).toEqual(['', '2天起'])
    expect(globalData.rentDayLimitList).toEqual(other)
  })

  it('shows "服务器错误" on a failure or an answer without info, and keeps the fields', async () => {
    signIn()
    // One answer for each quote: the load succeeds, the first toggle times out, and the second
    // gets a reply without info. Both failures show the toast, and the total of 1380 from the load
    // remains.
    answerQuote({ body: { code: 200, info: quoteInfo() } }, { fail: 'timeout' }, { body: { code: 500 } })
    await open()
    top().findComponent({ name: 'worryFree-cost' }).vm.$emit('changeRadioUnselect', false)
    await kit.flush(50)
    top().findComponent({ name: 'worryFree-cost' }).vm.$emit('changeRadioUnselect', true)
    await kit.flush(50)
    expect(toasts().filter((t) => t === '服务器错误')).toHaveLength(2)
    expect(top().find('.fee__value--total').text()).toBe('1380元')
  })

  it('applies only the answer to the latest request', async () => {
    signIn()
    await open()
    // The older request takes 500 ms and the newer one 100 ms, so 1100 is applied first and the
    // late 999 must be dropped when it arrives.
    answerQuote({ body: { code: 200, info: quoteInfo({ payCost: 999, ticketIds: [] }) }, delay: 500 }, { body: { code: 200, info: quoteInfo({ payCost: 1100 }) }, delay: 100 })
    const wf = top().findComponent({ name: 'worryFree-cost' })
    wf.vm.$emit('changeRadioUnselect', false)
    // Lets the first request leave before the second toggle. Without this pause the two changes
    // might not overlap as two requests.
    await kit.flush(0)
    wf.vm.$emit('changeRadioUnselect', true)
    await kit.flush(600)
    expect(top().find('.fee__value--total').text()).toBe('1100元')
    // a superseded sold-out answer shows no modal either
    answerQuote({ body: { code: 200, info: '库存不足' }, delay: 500 }, { body: { code: 200, info: quoteInfo() }, delay: 100 })
    // Here the slow, older request is the one that reports sold out, and its answer arrives after
    // the newer one has already been applied.
    wf.vm.$emit('changeRadioUnselect', false)
    await kit.flush(0)
    wf.vm.$emit('changeRadioUnselect', true)
    await kit.flush(600)
    expect(dialogOf(kit.wrapper).shown).toBe(false)
  })

  // The two triggers differ in the coupon they send. Switching worry-free off sends the first id
  // the last quote applied, 12 out of [12, 15], while the scope switch sends 0 as long as no
  // coupon choice is stored.
  it.each([
    ['worry-free off with [12, 15] applied', 'worryFree', { insuranceType: 0, isFirst: 0, ticketId: 12 }],
    ['out-of-province switch on, no choice made', 'scope', { isOutProvince: 1, isFirst: 0, ticketId: 0 }],
  ])('%s', async (_name, trigger, sent) => {
    signIn()
    await open()
    if (trigger === 'worryFree') top().findComponent({ name: 'worryFree-cost' }).vm.$emit('changeRadioUnselect', false)
    else await top().find('[data-test="scope"]').trigger('click')
    await kit.flush(50)
    expect(quotes().at(-1)).toMatchObject(sent)
  })

  it('re-quotes with the coupon page choice on the next show: arrid, then a non-zero errid', async () => {
    signIn()
    await open()
    await kit.open('/pagesA/shoppingCar/rollRule/rollRule')
    // What the coupon page leaves behind: a list, one extra id, and isChange to announce them. The
    // page appends a non-zero errid to the list, so [7, 9] and 11 become [7, 9, 11].
    globalData.arrid = [7, 9]
    globalData.errid = 11
    globalData.isChange = true
    await kit.back()
    await kit.flush(50)
    expect(quotes().at(-1)).toMatchObject({ isFirst: 0, carAgeId: 11 })
    expect(quotes().at(-1)?.ticketId).toEqual([7, 9, 11])
    // The flag is lowered once the choice has been used, so it does not announce the same choice
    // again.
    expect(globalData.isChange).toBe(false)
  })

  it('hands the sorted coupons to the coupon page with the applied ones ticked', async () => {
    signIn()
    await open()
    await top().find('[data-test="coupon-row"]').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pagesA/shoppingCar/reRoll/reRoll')
    expect(kit.options().reRollPage).toBe('true')
    const rec = globalData.pageLoadParams.reRollPage
    // usableRoll and selected travel as JSON strings, while discountArray is a real array. The
    // receiving page depends on that difference. The ticks follow ticketIds of the last quote.
    expect(JSON.parse(rec.usableRoll).map((c: { id: number; checked?: boolean }) => [c.id, c.checked])).toEqual([[12, true], [15, true]])
    expect(rec.discountArray.map((c: { id: number }) => c.id)).toEqual([20])
    expect(rec).toMatchObject({ selected: '[12,15]', taocanId: 11, ye: 1 })
  })

  it('ticks the coupons the latest quote applied after a re-quote without a fresh list', async () => {
    signIn()
    // The load applies 12 and 15, the re-quote applies 20 instead. The ticks have to move even
    // though the coupon records stay the same.
    answerQuote({ body: { code: 200, info: quoteInfo() } }, { body: { code: 200, info: quoteInfo({ ticketIds: [20], ticketCount: 1 }) } })
    await open()
    await top().find('[data-test="coupon-row"]').trigger('click')
    await kit.flush(60)
    // the coupon list of the next show fails: the page keeps the records it ticked before
    http().answer('ticket/select_ticketA', { status: 500, body: '' })
    await kit.back()
    await kit.flush(60)
    top().findComponent({ name: 'worryFree-cost' }).vm.$emit('changeRadioUnselect', false)
    await kit.flush(60)
    await top().find('[data-test="coupon-row"]').trigger('click')
    await kit.flush(60)
    const rec = globalData.pageLoadParams.reRollPage
    // The earlier ticks must be set back to false. Adding a tick for 20 alone would leave 12 and
    // 15 marked from the first visit.
    expect(JSON.parse(rec.usableRoll).map((c: { id: number; checked?: boolean }) => [c.id, c.checked])).toEqual([[12, false], [15, false]])
    expect(rec.discountArray.map((c) => [c.id, c.checked])).toEqual([[20, true]])
    expect(rec.selected).toBe('[20]')
  })

  it('fetches the coupons when no list has arrived and opens nothing when the answer is no list', async () => {
    signIn()
    // The load uses up the error, the first tap gets the wrapped object, and the second tap gets
    // the bare array. That makes three requests, and the coupon page opens after the third.
    http().answer('ticket/select_ticketA', { body: { code: 500, msg: '系统繁忙' } }, { body: { code: 200, data: coupons } }, { body: coupons })
    await open()
    await top().find('[data-test="coupon-row"]').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe(ROUTE)
    await top().find('[data-test="coupon-row"]').trigger('click')
    await kit.flush(60)
    expect(http().sent('ticket/select_ticketA')).toHaveLength(3)
    expect(kit.routes().at(-1)).toBe('/pagesA/shoppingCar/reRoll/reRoll')
  })

  it('opens nothing from the coupon row while the vehicle takes no coupon', async () => {
    signIn()
    answerQuote({ body: { code: 200, info: quoteInfo({ disableUseTicket: 1 }) } })
    await open()
    expect(top().find('[data-test="coupon-row"]').text()).toContain('该车无可用优惠券')
    await top().find('[data-test="coupon-row"]').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe(ROUTE)
  })

  it('takes a past period from the calendar with a toast and still quotes again with isFirst 1', async () => {
    signIn()
    await open()
    const cal = top().findComponent({ name: 'slideCalendarSelectorPopup' })
    await top().find('[data-test="period"]').trigger('click')
    // The return time comes before the pick-up time in this event. The pick-up of 3 January lies
    // two days before the fake clock.
    cal.vm.$emit('closeCalendarSelectorEvent', true, {}, '1天0小时', '2027-01-04 10:00', '2027-01-03 10:00')
    await kit.flush(50)
    expect(toasts()).toContain('租车时间必须大于当前时间')
    // The rejected period is not taken over, so the quote still starts on 10 January. It goes out
    // as a first quote without ticketId, which drops any earlier coupon choice.
    expect(quotes().at(-1)).toMatchObject({ isFirst: 1, startDate: '2027-01-10 10:00:00' })
    expect(quotes().at(-1)).not.toHaveProperty('ticketId')
    cal.vm.$emit('closeCalendarSelectorEvent', true, {}, '3天0小时', '2027-01-23 12:30', '2027-01-20 12:30')
    await kit.flush(50)
    expect(top().find('[data-test="period"]').text()).toContain('01月20日 12:30-01月23日 12:30')
    expect(quotes().at(-1)).toMatchObject({ isFirst: 1, startDate: '2027-01-20 12:30:00', endDate: '2027-01-23 12:30:00' })
  })

  it('fills the fee detail from the last quote', async () => {
    signIn()
    await open()
    await top().find('[data-test="total"]').trigger('click')
    await kit.flush(10)
    const rows = [...document.body.querySelectorAll('.expense-details .row')].map((r) => r.textContent)
    // The row shows ticketPrice as it stands, with two decimals. It is not multiplied by the
    // ticketCount of 2.
    expect(rows).toContain('优惠券抵扣50.00元')
    expect(rows).toContain('租金总额1380.00元')
  })

  it('shows a delivery fee given as "null" as unknown in the fee detail', async () => {
    signIn()
    // The fee is the text 'null', not a null value, so a plain null check in the page would not
    // catch it.
    answerQuote({ body: { code: 200, info: quoteInfo({ serviceCharge: 'null' }) } })
    await open()
    await top().find('[data-test="total"]').trigger('click')
    await kit.flush(10)
    const rows = [...document.body.querySelectorAll('.expense-details .row')].map((r) => r.textContent)
    expect(rows).toContain('配送服务费未知')
  })
})

describe('checkout submission', () => {
  // Brings the page to the point where a tap on submit can send an order: signed in, quoted and
  // agreed. Answers a test needs during loading must be queued before this call.
  async function ready(): Promise<void> {
    signIn()
    await open()
    await top().find('[data-test="agreement"]').trigger('click')
    // Gives the agreement layer seven seconds before its agree button is clicked. The non-null
    // assertion on the next line makes the test fail right there if the layer did not open.
    await kit.flush(7000)
    document.body.querySelector<HTMLElement>('.agreement-agree')!.click()
    await kit.flush(10)
  }
  const orders = () => http().sent('order/add_new_orderPac').map((r) => r.data as Record<string, unknown>)

  it('sends the order with globalData coordinates and opens order details 17 ms after going back', async () => {
    globalData.inviterUserId = 5
    http().answer('order/add_new_orderPac', { body: { code: 200, info: '提交订单成功', id: 345 } })
    await ready()
    await top().find('[data-test="submit"]').trigger('click')
    await kit.flush(0)
    // Coordinates are written as lat|lng after a slash and come from globalData. cost carries the
    // quote's payCost of 1380, not its cost of 1200, and the text 'undefined' given as inviterId
    // goes out as an empty inviterOpenId. The prepaidOrderParams keys are flat names containing a
    // dot, not a nested object.
    expect(orders()[0]).toMatchObject({
      addressStart: '深圳--深圳北站/22.61|114.03', addressEnd: '广州--广州南站/23.11|113.21', carAgeId: 11, cost: 1380,
      inviterOpenId: '', inviterUserId: 5, name: '李明轩', phone: '13800138000', shareProfit: 7.5, payTypeShow: 1, scope: '',
      'prepaidOrderParams.ticketId': [12, 15], 'prepaidOrderParams.isFirst': 0,
    })
    // Long enough to pass the 17 ms between going back and opening the order details.
    await kit.flush(30)
    expect(globalData.inviterUserId).toBe('')
    // The checkout is gone from the stack, so going back from the order leads to the home page and
    // not to a form already submitted.
    expect(kit.routes()).toEqual([HOME, '/pages/order/orderDetails/orderDetails'])
    expect(JSON.parse(getCurrentPages().at(-1)!.options.orderId)).toEqual({ id: 345 })
    expect(kit.options().isFromShoppingPage).toBe('true')
  })

  // The first two refusals come with code 200, so success has to be recognised by the info text.
  // The table pairs each answer with the toast it must produce, and a conflict gets a wording of
  // its own.
  it.each([
    [{ body: { code: 200, info: '订单冲突' } }, '该日期已有订单'],
    [{ body: { code: 200, info: '库存不足' } }, '库存不足'],
    [{ fail: 'timeout' }, '服务器错误'],
  ] as Array<[Answer, string]>)('a refused order shows its message and stays: %j', async (answer, message) => {
    http().answer('order/add_new_orderPac', answer)
    await ready()
    await top().find('[data-test="submit"]').trigger('click')
    await kit.flush(50)
    expect(toasts().at(-1)).toBe(message)
    expect(kit.routes().at(-1)).toBe(ROUTE)
    expect(document.body.querySelector('.tick--on')).not.toBeNull()
  })

  it('sends one order while a submission runs', async () => {
    // The delay keeps the first order pending for 300 ms, while the second tap comes after about
    // 20.
    http().answer('order/add_new_orderPac', { body: { code: 200, info: '订单冲突' }, delay: 300 })
    await ready()
    await top().find('[data-test="submit"]').trigger('click')
    await kit.flush(10)
    // a member answer hides the shared overlay in between
    top().findComponent({ name: 'worryFree-cost' }).vm.$emit('changeRadioUnselect', false)
    await kit.flush(10)
    // The block on a second order must come from the running submission itself, because the
    // overlay may already have been hidden by another answer.
    await top().find('[data-test="submit"]').trigger('click')
    await kit.flush(400)
    expect(orders()).toHaveLength(1)
  })

  it.each([
    ['not agreed', async () => undefined, '请勾选租车协议'],
    ['outside the operating cities', async () => { globalData.getCarCityName = '北京' }, '请选择广东省内'],
  ])('stops when %s', async (_name, arrange, message) => {
    signIn()
    // Runs before open(), so a changed city is in place when the page loads.
    await arrange()
    await open()
    // The expected message also selects the path. The city case needs the agreement accepted,
    // otherwise the missing tick could be what stops the submission.
    if (message !== '请勾选租车协议') {
      await top().find('[data-test="agreement"]').trigger('click')
      await kit.flush(7000)
      document.body.querySelector<HTMLElement>('.agreement-agree')!.click()
    }
    await top().find('[data-test="submit"]').trigger('click')
    await kit.flush(10)
    expect(toasts().at(-1)).toBe(message)
    expect(orders()).toHaveLength(0)
  })

  it('asks an unverified member to verify and opens the identity page on confirm', async () => {
    // Replaces the verified member from beforeEach. isCard 0 is what leads to the prompt, and the
    // empty vip object must not disturb the loading.
    http().answer('user/select_user_wechat', { body: { code: 200, user: { userName: '王小雨', isCard: 0 }, vip: {} } })
    await ready()
    await top().find('[data-test="submit"]').trigger('click')
    await kit.flush(10)
    const d = dialogOf(kit.wrapper)
    expect(d.content).toBe('是否跳转进行身份验证')
    expect(d.hasCancel).toBe(true)
    await d.confirm()
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pagesA/idcart/idcart')
  })

  it('opens the period calendar 1.5 s after a passed pick-up time', async () => {
    await ready()
    // One hour past the 10:00 pick-up. The clock moves after ready(), so the page loaded and
    // quoted while the period was still valid, and the check has to happen again on submit.
    vi.setSystemTime(new Date('2027-01-10T11:00:00+08:00'))
    await top().find('[data-test="submit"]').trigger('click')
    await kit.flush(10)
    expect(toasts().at(-1)).toBe('租车时间必须大于当前时间')
    // Only 10 ms have passed, so the toast stands alone. The further 1600 ms then cross the 1.5 s
    // mark.
    expect(document.body.querySelector('.slide-calendar-selector')?.textContent ?? '').not.toContain('选择用车时间')
    await kit.flush(1600)
    expect(document.body.querySelector('.slide-calendar-selector')?.textContent).toContain('选择用车时间')
  })
})
