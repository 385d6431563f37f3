/*
 * Follows a showcase car from the tap through the vehicle sheets to the checkout or the period
 * popup. The tests call the page's own selection method with made-up vehicles, then click in the
 * sheets and read the routes, the toasts and the app-wide state. Places and sign-in are set before
 * the page is mounted, and the page takes the places over when it is shown again after being
 * hidden. That is why the city page is opened and closed before a car is chosen. The record handed
 * over is read from `globalData.pageLoadParams`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import SlideCalendarSelectorPopup from '@/components/slideCalendarSelectorPopup/slideCalendarSelectorPopup.vue'
import { testOffer, testVehicle } from '@/features/vehicle-sheets/testRecords'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import type { VehicleTypeRecord } from '@/types/vehicle'
import RentPage from './rent.vue'
import { resetTabHidden } from './places'

const RENT = '/pages/rent/rent/rent'
const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
/**
 * The span expected at the front of an offer's stock list once the period popup has opened.
 */
const BASE = { startTime: '2021-01-01 00:00:00', endTime: '2121-01-01 00:00:00' }

let kit: PageKit
/**
 * The sheets and the popup are looked up from the document body, because they need not lie inside
 * the page's own element.
 */
const body = () => new DOMWrapper(document.body)
const toasts = () => fakes().ui.toasts.map((t) => t.title)
/**
 * Reaches the page's method directly, so a test can pass any vehicle without a showcase card for
 * it; the cast supplies the type the test needs.
 */
const vm = () => kit.wrapper.findComponent(RentPage).vm as unknown as { userSelectVehicle(r: VehicleTypeRecord, i: number): void }
const promptShown = () => kit.top().find('.login-layer').isVisible()

beforeEach(() => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  resetTabHidden()
  fakes().http.answer('businessParam/selectOne', { body: { code: 200, data: { value: '0' } } })
})
afterEach(() => kit?.unmount())

/** The rent tab with its places copied in (the tab was hidden once), signed in or not. */
async function openRentIn(city: string, signedIn: boolean) {
  // The token has to be stored before the mount for the page to start signed in.
  if (signedIn) fakes().storage.set('token', 'tk-1')
  Object.assign(globalData, {
    getCarCityName: city, cityname: city, addressname: `${city}北站`, address: `广东省${city}市${city}北站`,
    returnCarCityName: '广州', recityname: '广州', readdressname: '广州南站', readdress: '广东省广州市广州南站',
    startude: { lat: 22.6, lng: 114.0 }, endtude: { lat: 23.1, lng: 113.3 }, inviterId: 'inv-9',
  })
  // the showcase's car answer brings the validity rule the hand-over carries
  fakes().http.answer('buling_car/get_all', { body: { code: 200, titles: [{ id: 1, title: '超跑' }] } })
  // The car list stays empty since the tests bring their own vehicles; the `timeRule` is what
  // reappears in the hand-over.
  fakes().http.answer('buling_car/get_cars', { body: { code: 200, cars: [], timeRule: '2027-01-31 10:00:00' } })
  kit = await mountPageStack({ [RENT]: RentPage }, RENT)
  // Leaving for the city page and returning makes the tab copy the places set above. Without this
  // round trip the first check would still find no address.
  await kit.open('/pagesA/rent/city/city')
  await kit.back()
  await kit.flush(200)
}

async function chooseOnSingleSheet(car: VehicleTypeRecord) {
  vm().userSelectVehicle(car, 0)
  await kit.flush()
  await body().find('[data-test="single-sheet"] [data-test="sheet-order"]').trigger('click')
  await kit.flush()
}

describe('the vehicle sheets of a showcase car', () => {
  it('asks for an address, then for a served city, before it opens a sheet', async () => {
    // Mounted without `openRentIn`, so no address is known and the first choice must stop there.
    kit = await mountPageStack({ [RENT]: RentPage }, RENT)
    vm().userSelectVehicle(testVehicle([testOffer()]), 0)
    await kit.flush()
    // 长沙 has an address but is outside the served cities, so the second choice gets past the first
    // check and fails the next.
    Object.assign(globalData, { getCarCityName: '长沙', cityname: '长沙', addressname: '长沙南站', address: '湖南省长沙市长沙南站' })
    await kit.open('/pagesA/rent/city/city')
    await kit.back()
    vm().userSelectVehicle(testVehicle([testOffer()]), 0)
    await kit.flush()
    // The list holds the toasts of both attempts, in order.
    expect(fakes().ui.toasts.map((t) => [t.title, t.duration, t.icon])).toEqual([['请选择取车地址', 2000, 'none'], ['请选择珠三角地区', 2000, 'none']])
    expect(body().find('[data-test="age-sheet"]').exists()).toBe(false)
  })

  it('opens the age sheet for a car with two offers, and its close hides it', async () => {
    await openRentIn('深圳', false)
    vm().userSelectVehicle(testVehicle([testOffer(), testOffer({ id: 12, age: '三年以上' })]), 0)
    await kit.flush(20)
    expect(body().find('[data-test="age-sheet"]').exists()).toBe(true)
    await body().find('.van-overlay').trigger('click')
    // The wait lets the closing animation finish; the sheet leaves the document after it.
    await kit.flush(400)
    expect(body().find('[data-test="age-sheet"]').exists()).toBe(false)
  })
})

describe('choosing an offer on the rent tab', () => {
  // The rows fix the order of the checks: sign-in, then city, then stock. The first row fails all
  // three and may show the prompt alone, without a toast. The second fails on the city and the
  // third on the stock.
  it.each([
    { name: 'signed out, outside the served cities, sold out: the sign-in prompt first', city: '长沙', signedIn: false, stock: false, prompt: true, toast: [], popup: false },
    { name: 'signed in, outside the served cities', city: '长沙', signedIn: true, stock: true, prompt: false, toast: ['请选择珠三角地区'], popup: false },
    { name: 'signed in, served city, sold out: the period popup', city: '深圳', signedIn: true, stock: false, prompt: false, toast: [], popup: true },
  ])('$name', async ({ city, signedIn, stock, prompt, toast, popup }) => {
    await openRentIn('深圳', signedIn)
    // the city changes while the sheet is open (a sheet opens for a served city only)
    const car = testVehicle([testOffer({ hasRepertory: stock, repertory: stock ? 1 : 0 })])
    vm().userSelectVehicle(car, 0)
    await kit.flush()
    // Both names are changed together, and the round trip below brings the new city into the page
    // while the sheet stays open.
    Object.assign(globalData, { getCarCityName: city, cityname: city })
    await kit.open('/pagesA/rent/city/city')
    await kit.back()
    await body().find('[data-test="sheet-order"]').trigger('click')
    await kit.flush()
    expect(promptShown()).toBe(prompt)
    expect(toasts()).toEqual(toast)
    // The popup may be missing altogether or present but hidden, so existence is tested first;
    // asking a missing element for visibility would throw.
    expect(body().find('.slide-calendar-selector').exists() && body().find('.slide-calendar-selector').isVisible()).toBe(popup)
    expect(kit.routes()).toEqual([RENT])
  })

  it('hands an offer in stock over with the member period, unstretched, and stays under the checkout with its sheet open', async () => {
    await openRentIn('深圳', true)
    // The three-day limit covers the whole rental, which lasts two days. The dates expected below
    // still run from the 27th to the 29th, so the limit must not lengthen the period.
    const limits = [{ startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59', limitDays: 3 }]
    const car = testVehicle([testOffer({ id: 21, rentDayLimitList: limits })])
    await chooseOnSingleSheet(car)
    expect(kit.routes()).toEqual([RENT, CHECKOUT])
    // The route carries just a flag, as text; the booking record itself travels in `globalData`.
    expect(kit.options()).toEqual({ pageLoadParams: 'true' })
    expect(globalData.taocanId).toBe(21)
    // The clock stands at 26 December, and the member's period runs from the 27th to the 29th.
    // `ainTime` and `binTime` are the month and day of the pick-up, `aoutTime` and `boutTime`
    // those of the return. The vehicle and both coordinates are JSON texts, so the whole record
    // can be compared as plain values.
    expect(globalData.pageLoadParams.shoppingCarPage).toEqual({
      shoopingDetails: JSON.stringify(car), taocanId: 21, cityName: '深圳', showaddress: '深圳北站', recityName: '广州', showreaddress: '广州南站',
      inTime: '2026-12-27', outTime: '2026-12-29', ainTime: '12', binTime: '27', aoutTime: '12', boutTime: '29', cinTime: '10:00', coutTime: '10:00',
      differ: '2天', timeRule: '2027-01-31 10:00:00', startude: JSON.stringify({ lat: 22.6, lng: 114.0 }), endtude: JSON.stringify({ lat: 23.1, lng: 113.3 }),
      isShare: 1, inviterId: 'inv-9', isLuxury: 1,
    })
    // The sheet disappears with the page under the checkout, but its open state is kept, so it is
    // back after the return.
    expect(body().find('[data-test="single-sheet"]').exists()).toBe(false)
    await kit.back()
    await kit.flush(400)
    expect(body().find('[data-test="single-sheet"]').exists()).toBe(true)
  })

  it('a double tap on "前往下单" opens one checkout: its second tap lands while the first is still opening', async () => {
    await openRentIn('深圳', true)
    vm().userSelectVehicle(testVehicle([testOffer({ id: 22 })]), 0)
    await kit.flush()
    const order = body().find('[data-test="single-sheet"] [data-test="sheet-order"]')
    // Both clicks are dispatched before either is awaited. Awaiting them in turn could let the
    // first opening finish, and the double tap would no longer be tested.
    await Promise.all([order.trigger('click'), order.trigger('click')])
    await kit.flush()
    expect(kit.routes()).toEqual([RENT, CHECKOUT])
    // once it has opened, the member's next choice opens the checkout again
    await kit.back()
    await kit.flush(400)
    // The block on a second tap must end with the opening, otherwise this later choice would go
    // nowhere.
    await body().find('[data-test="single-sheet"] [data-test="sheet-order"]').trigger('click')
    await kit.flush()
    expect(kit.routes()).toEqual([RENT, CHECKOUT])
  })

  it('a sold-out row of the age sheet opens the popup at once, which asks a signed-out member to sign in', async () => {
    await openRentIn('深圳', false)
    vm().userSelectVehicle(testVehicle([testOffer(), testOffer({ id: 12, age: '三年以上', hasRepertory: false, repertory: 0 })]), 0)
    await kit.flush()
    // Index 1 is the second offer, the one without stock; no order button is clicked in between.
    await body().findAll('[data-test="age-row"]')[1].trigger('click')
    await kit.flush()
    expect(promptShown()).toBe(true)
    expect(toasts()).toEqual([])
    expect(kit.routes()).toEqual([RENT])
  })
})

describe('the period calendar popup on the rent tab', () => {
  // The default offer has a count of 2 but `hasRepertory` false, and the popup opens all the same,
  // so the count does not overrule the flag.
  async function soldOutPopup(offer = testOffer({ id: 31, hasRepertory: false, repertory: 2, stageRepertoryList: null })) {
    await openRentIn('深圳', true)
    const car = testVehicle([offer])
    vm().userSelectVehicle(car, 0)
    await kit.flush()
    await body().find('[data-test="sheet-order"]').trigger('click')
    await kit.flush()
    return { car, popup: kit.wrapper.findComponent(SlideCalendarSelectorPopup) }
  }

  it('opens on the member period with the base period first, once, however often it opens', async () => {
    const offer = testOffer({ id: 31, hasRepertory: false, repertory: 2, stageRepertoryList: [{ startTime: '2026-12-27 00:00:00', endTime: '2026-12-30 00:00:00', repertory: 0 }] })
    await soldOutPopup(offer)
    // The offer's own record is changed: the base entry, with the offer's count of 2, goes in
    // front of the existing entry, which keeps its 0.
    expect(offer.stageRepertoryList).toEqual([{ ...BASE, repertory: 2 }, { startTime: '2026-12-27 00:00:00', endTime: '2026-12-30 00:00:00', repertory: 0 }])
    await body().find('.slide-calendar-selector .close').trigger('click')
    await kit.flush()
    await body().find('[data-test="sheet-order"]').trigger('click')
    await kit.flush()
    // Opening a second time must not add the base entry again, so the length stays at 2.
    expect(offer.stageRepertoryList).toHaveLength(2)
    expect(body().find('.slide-calendar-selector .cell[data-day="2026-12-27"]').classes()).toContain('start')
  })

  it('refuses a period whose pick-up has passed, whatever the flag; a valid close without a choice does nothing', async () => {
    const { popup } = await soldOutPopup()
    const past = { inTime: '2020-01-01', outTime: '2020-01-03', starttime: '10:00', endtime: '10:00', differ: '2天0小时' }
    // The flag is false here and true in the next call. The past pick-up is refused both times, so
    // the date is checked before the flag matters.
    popup.vm.$emit('closeCalendarSelectorEvent', false, past, '2天0小时', '', '')
    popup.vm.$emit('closeCalendarSelectorEvent', true, past, '2天0小时', '2020-01-03 10:00', '2020-01-01 10:00')
    expect(toasts()).toEqual(['租车时间必须大于当前时间', '租车时间必须大于当前时间'])
    // This period lies ahead of the clock, so there is no toast, and the false flag means nothing
    // was confirmed, so no checkout opens either.
    popup.vm.$emit('closeCalendarSelectorEvent', false, { inTime: '2026-12-27', outTime: '2026-12-29', starttime: '10:00', endtime: '10:00', differ: '2天' }, '2天', '', '')
    await kit.flush()
    expect(toasts()).toHaveLength(2)
    expect(kit.routes()).toEqual([RENT])
  })

  it('a confirmed valid period goes to the checkout only: dates from the texts, else from the record', async () => {
    const { car, popup } = await soldOutPopup()
    // From 09:00 on the 5th to 18:00 on the 8th is three days and nine hours.
    const chosen = { inTime: '2027-01-05', outTime: '2027-01-08', starttime: '09:00', endtime: '18:00', differ: '3天9小时' }
    // Both texts are empty, so the dates of the hand-over come from the record itself.
    popup.vm.$emit('closeCalendarSelectorEvent', true, chosen, '3天9小时', '', '')
    await kit.flush()
    expect(kit.routes()).toEqual([RENT, CHECKOUT])
    expect(globalData.pageLoadParams.shoppingCarPage).toMatchObject({
      shoopingDetails: JSON.stringify(car), taocanId: 31, inTime: '2027-01-05', outTime: '2027-01-08', ainTime: '01', binTime: '05', aoutTime: '01',
      boutTime: '08', cinTime: '09:00', coutTime: '18:00', differ: '3天9小时', isLuxury: 1,
    })
    // The app-wide period still holds the member's dates: the choice made in the popup applies to
    // this checkout and does not replace them.
    expect(globalData.confirm).toMatchObject({ inTime: '2026-12-27', outTime: '2026-12-29' })
  })
})
