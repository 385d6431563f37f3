/*
 * Mounts the package list on a page stack with a fixed clock and faked HTTP, drives it by clicks
 * or emitted popup events, and checks where an offer choice leads. `openWith` fills `globalData`
 * and the list answer before mounting, because the page reads both while it opens. Results are
 * read back from the toasts, the route stack and `globalData.pageLoadParams.shoppingCarPage`, the
 * record the checkout receives. The tests share `kit`, which is unmounted after each one so that
 * no page or timer reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { navigateBack } from '@/runtime/router'
import SlideCalendarSelectorPopup from '@/components/slideCalendarSelectorPopup/slideCalendarSelectorPopup.vue'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import SetmealPage from './setmeal.vue'

const SETMEAL = '/pages/Choose/setmeal/setmeal'
const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const LIST = 'carPac/select_car_union_new'
/**
 * The span expected in front of an offer's own `stageRepertoryList`; the page adds the offer's
 * `repertory` to it.
 */
const BASE = { startTime: '2021-01-01 00:00:00', endTime: '2121-01-01 00:00:00' }
/**
 * Covers the pick-up day of 27 December, so a rental starting then must last at least three days.
 */
const LIMIT_3 = [{ startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59', limitDays: 3 }]

let kit: PageKit | null = null
/**
 * The sheets and the period popup are looked up in the whole document, not in the page's wrapper.
 */
const body = () => new DOMWrapper(document.body)
/**
 * Titles in the order shown. Tests compare the whole array, so an extra toast fails them as well.
 */
const toasts = () => fakes().ui.toasts.map((t) => t.title)
/** the sign-in prompt renders nothing until it first shows */
const promptShown = () => kit!.prompt().find('.ulc').exists() && kit!.prompt().find('.ulc').isVisible()
/**
 * `exists()` has to come first: `isVisible()` on an element that was not found throws instead of
 * giving false.
 */
const popupShown = () => body().find('.slide-calendar-selector').exists() && body().find('.slide-calendar-selector').isVisible()

/** One vehicle type as the backend lists it, with one offer. */
function source(offer: Record<string, unknown> = {}) {
  // Built anew on every call, because the page writes into the offers it lists. `offer` is spread
  // last so that it overrides the defaults, which describe one vehicle in stock without minimum
  // days.
  return {
    typeImg: '/media/t.svg', name: '测试车型', gear: '自动挡', seat: '5座', displacement: '3.0T', van: 'SUV', carTags: [],
    AgeList: [{
      id: 41, age: '三年内新车', dailyRents: 1000, repertory: 1, stageRepertoryList: null, rentDayLimitList: null,
      calendarPriceList: [{ date: '2027-01-05', price: 1200 }], totalPrice: 1000, carAgeImgList: [], withoutWorryServiceCharge: 60, ...offer,
    }],
  }
}

/** The package list opened from the rent tab for 27 to 28 December, 10:00, with the one vehicle listed. */
async function openWith(offer: Record<string, unknown>, o: { city?: string; signedIn?: boolean; outTime?: string; query?: string; list?: unknown[] } = {}) {
  // The stored token is what makes the member signed in, so it has to be there before the page
  // mounts.
  if (o.signedIn) fakes().storage.set('token', 'tk-1')
  const outTime = o.outTime ?? '2026-12-28'
  // These values are chosen to be traceable in the hand-over: `timeRule` starts empty, so "rule-9"
  // can only come from the list answer, and the expected address is `addressname`, not the "x" of
  // the link. "global-7" is the inviter used when the page has none of its own.
  Object.assign(globalData, {
    confirm: { inTime: '2026-12-27', outTime, starttime: '10:00', endtime: '10:00', differ: '1天', toDay: '' },
    differ: '1天0小时', timeRule: '',
    cityname: o.city ?? '深圳', recityname: '广州', addressname: '深圳北站', readdressname: '广州南站',
    getCarCityName: o.city ?? '深圳', returnCarCityName: '广州', inviterId: 'global-7',
  })
  // When `o.list` is given it replaces the single vehicle, and `offer` then has no effect.
  fakes().http.answer(LIST, { body: { code: 200, data: { info: '有效时间', list: o.list ?? [source(offer)], timeRule: 'rule-9' } } })
  const start = encodeURIComponent('{"lat":22.6,"lng":114.0}')
  kit = await mountPageStack({ [SETMEAL]: SetmealPage }, `${SETMEAL}?address=x&startude=${start}${o.query ?? ''}`)
  // Closes a prompt that opening the page may have raised, so that a later `promptShown()` speaks
  // only of the offer choice.
  if (promptShown()) {
    await kit.prompt().find('.ulc__close').trigger('click')
    await kit.flush()
  }
}

async function orderOnSingleSheet() {
  await kit!.top().find('[data-test="car-offer"]').trigger('click')
  await kit!.flush()
  await body().find('[data-test="sheet-order"]').trigger('click')
  await kit!.flush()
}

beforeEach(() => {
  // One day before the default pick-up of 27 December 10:00, so that period lies ahead whatever
  // the real date is.
  useFakeClock('2026-12-26T09:00:00+08:00')
  fakes().http.answer('img/get_type', { body: [{ id: 0, categoryName: '全部车型' }, { id: 3, categoryName: '豪华SUV' }] })
  fakes().http.answer('img/get_brand_list_new', { body: { code: 200, data: [] } })
})
afterEach(() => {
  // `kit` is still null when a test fails before mounting, hence the optional call.
  kit?.unmount()
  kit = null
})

describe('choosing an offer on the package list', () => {
  // The rows pin the order of the tests a choice goes through. The first offer fails on city,
  // stock and sign-in at once, yet only the city toast may appear, so the province is tested
  // first.
  it.each([
    { name: 'outside the province, signed out, sold out: only the city toast', offer: { repertory: 0 }, city: '长沙', signedIn: false, toast: ['请选择广东省内'], prompt: false, popup: false },
    { name: 'sold out and signed in: the period popup', offer: { repertory: 0 }, city: '深圳', signedIn: true, toast: [], prompt: false, popup: true },
    { name: 'sold out and signed out: the popup asks for sign-in', offer: { repertory: 0 }, city: '深圳', signedIn: false, toast: [], prompt: true, popup: false },
    { name: 'in stock and signed out: the sign-in prompt', offer: {}, city: '深圳', signedIn: false, toast: [], prompt: true, popup: false },
  ])('$name', async ({ offer, city, signedIn, toast, prompt, popup }) => {
    await openWith(offer, { city, signedIn })
    await orderOnSingleSheet()
    expect(toasts()).toEqual(toast)
    expect(promptShown()).toBe(prompt)
    expect(popupShown()).toBe(popup)
    expect(kit!.routes()).toEqual([SETMEAL])
    // a choice stopped for sign-in is not resumed: closing the prompt leaves the member on the sheet
    if (prompt) {
      await kit!.prompt().find('.ulc__close').trigger('click')
      await kit!.flush()
      expect([promptShown(), kit!.routes()]).toEqual([false, [SETMEAL]])
      expect(body().find('[data-test="single-sheet"]').exists()).toBe(true)
    }
  })

  it('hands the offer over with the return stretched to its minimum days, the sheet staying open under the checkout', async () => {
    await openWith({ id: 41, rentDayLimitList: LIMIT_3 }, { signedIn: true })
    await orderOnSingleSheet()
    expect(kit!.routes()).toEqual([SETMEAL, CHECKOUT])
    // The link carries only a flag; the record itself travels in `globalData`.
    expect(kit!.options()).toEqual({ pageLoadParams: 'true' })
    expect([globalData.taocanId, globalData.rentDayLimitList]).toEqual([41, LIMIT_3])
    const record = globalData.pageLoadParams.shoppingCarPage
    // The wanted return, 28 December 10:00, is one day after pick-up; the limit of 3 moves it to
    // 30 December 10:00, hence "3天0小时". `endtude` is a quoted empty string because the link gave
    // no return coordinates and the value is still turned into JSON.
    expect(record).toEqual({
      shoopingDetails: expect.any(String), carAgeId: 41, taocanId: 41, cityName: '深圳', recityName: '广州', showaddress: '深圳北站', showreaddress: '广州南站',
      inTime: '2026-12-27', ainTime: '12', binTime: '27', cinTime: '10:00', outTime: '2026-12-30', aoutTime: '12', boutTime: '30', coutTime: '10:00',
      differ: '3天0小时', timeRule: 'rule-9', startude: JSON.stringify({ lat: 22.6, lng: 114.0 }), endtude: '""', isShare: 1, inviterId: 'global-7', daysLimit: 3,
    })
    // `source` sets no `daysLimit`, so the 3 must have been written to the offer before the
    // vehicle was serialised.
    expect(JSON.parse(String(record.shoopingDetails))).toMatchObject({ name: '测试车型', AgeList: [{ id: 41, daysLimit: 3 }] })
    // the page keeps its own period
    expect(kit!.wrapper.text()).toContain('1天0小时')
    await navigateBack()
    await kit!.flush(400)
    expect(body().find('[data-test="single-sheet"]').exists()).toBe(true)
  })

  // Five days exceed the minimum and the second row meets it exactly, so neither return may move.
  // In the second row the link's inviter must win over the "global-7" set by `openWith`.
  it.each([
    { name: 'a period long enough goes over unchanged', outTime: '2027-01-01', query: '', out: '2027-01-01', differ: '5天0小时', inviter: 'global-7' },
    {
      name: 'a share link\'s inviter goes with the record', outTime: '2026-12-30', out: '2026-12-30', differ: '3天0小时', inviter: 'link-3',
      query: '&isShare=1&inviterId=link-3&inTime=2026-12-27&outTime=2026-12-30&starttime=10:00&endtime=10:00&cityName=深圳&recityName=广州&address=深圳北站&readdress=广州南站',
    },
  ])('$name', async ({ outTime, query, out, differ, inviter }) => {
    await openWith({ rentDayLimitList: LIMIT_3 }, { signedIn: true, outTime, query })
    await orderOnSingleSheet()
    expect(globalData.pageLoadParams.shoppingCarPage).toMatchObject({ outTime: out, differ, inviterId: inviter })
  })
})

describe('the age sheet on the package list', () => {
  it('a sold-out row opens the single sheet on that offer, whose button leads to the period popup', async () => {
    const two = source()
    // A copy with its own id, so the sheet can be shown to open on the tapped offer and not on the
    // first one.
    two.AgeList.push({ ...two.AgeList[0], id: 42, age: '三年以上', repertory: 0 })
    await openWith({}, { signedIn: true, list: [two] })
    await kit!.top().find('.sm-card__top').trigger('click')
    await kit!.flush()
    await body().findAll('[data-test="age-row"]')[1].trigger('click')
    await kit!.flush(400)
    expect(body().find('[data-test="age-sheet"]').exists()).toBe(false)
    const order = body().find('[data-test="single-sheet"] [data-test="sheet-order"]')
    expect(order.text()).toBe('该时段已租，看一下其他时段')
    expect(body().find('[data-test="single-sheet"]').text()).toContain('年限：三年以上')
    await order.trigger('click')
    await kit!.flush()
    expect(popupShown()).toBe(true)
    // Offer 42 has `repertory` 0 and no stage list, so the first day of the page's period is
    // marked as rented.
    expect(body().find('.slide-calendar-selector .cell[data-day="2026-12-27"]').classes()).toContain('rented')
  })
})

describe('the sold-out road on the package list', () => {
  async function soldOutPopup(list: unknown = null) {
    // Signed in, since a signed-out member would get the prompt instead of the popup.
    await openWith({ repertory: 0, stageRepertoryList: list }, { signedIn: true })
    await kit!.top().find('[data-test="other-periods"]').trigger('click')
    await kit!.flush()
    return kit!.wrapper.findComponent(SlideCalendarSelectorPopup)
  }

  it('opens the popup on the page period with the base period first, once, and the offer\'s day prices', async () => {
    const january = { startTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59', repertory: 2 }
    await soldOutPopup([january])
    expect(popupShown()).toBe(true)
    expect(body().find('.cell[data-day="2026-12-27"]').classes()).toContain('start')
    expect(body().find('.cell[data-day="2027-01-05"]').text()).toContain('¥1200')
    await body().find('.slide-calendar-selector .close').trigger('click')
    await kit!.flush(400)
    // The second opening is the point of the test: adding the base period on each opening would
    // leave it in the list twice.
    await kit!.top().find('[data-test="other-periods"]').trigger('click')
    await kit!.flush()
    // the base period went into the offer's own list once: a hand-over carries it
    const popup = kit!.wrapper.findComponent(SlideCalendarSelectorPopup)
    // The event's last two arguments are the return and then the pick-up, in that order. From 5
    // January 09:00 to 8 January 18:00 makes 3 days 9 hours.
    popup.vm.$emit('closeCalendarSelectorEvent', true, { inTime: '2027-01-05', outTime: '2027-01-08', starttime: '09:00', endtime: '18:00', differ: '3天9小时' }, '3天9小时', '2027-01-08 18:00', '2027-01-05 09:00')
    await kit!.flush()
    const shown = JSON.parse(String(globalData.pageLoadParams.shoppingCarPage.shoopingDetails))
    expect(shown.AgeList[0].stageRepertoryList).toEqual([{ ...BASE, repertory: 0 }, january])
  })

  it('a close without confirmation does nothing; a past period is refused; a valid one goes to the checkout only', async () => {
    const popup = await soldOutPopup()
    const past = { inTime: '2026-12-20', outTime: '2026-12-22', starttime: '10:00', endtime: '10:00', differ: '2天0小时' }
    popup.vm.$emit('closeCalendarSelectorEvent', false, past, '2天0小时', '', '')
    expect(toasts()).toEqual([])
    popup.vm.$emit('closeCalendarSelectorEvent', true, past, '2天0小时', '2026-12-22 10:00', '2026-12-20 10:00')
    // Read straight after the emit without a flush, so the refusal has to happen synchronously.
    expect(toasts()).toEqual(['租车时间必须大于当前时间'])
    expect(kit!.routes()).toEqual([SETMEAL])

    popup.vm.$emit('closeCalendarSelectorEvent', true, { inTime: '2027-01-05', outTime: '2027-01-06', starttime: '09:00', endtime: '09:00', differ: '1天0小时' }, '1天0小时', '2027-01-06 09:00', '2027-01-05 09:00')
    await kit!.flush()
    expect(kit!.routes()).toEqual([SETMEAL, CHECKOUT])
    // `daysLimit` is empty because this offer has no `rentDayLimitList`, and the one-day period
    // goes over unstretched.
    expect(globalData.pageLoadParams.shoppingCarPage).toMatchObject({
      cityName: '深圳', inTime: '2027-01-05', ainTime: '01', binTime: '05', cinTime: '09:00', outTime: '2027-01-06', coutTime: '09:00', differ: '1天0小时', daysLimit: '',
    })
    // The popup's period belongs to the record alone; the member's app-wide period stays as it
    // was.
    expect(globalData.confirm).toMatchObject({ inTime: '2026-12-27', outTime: '2026-12-28' })
  })

  it('goes to the checkout without the province test, from a city outside it', async () => {
    // The same city is refused with a toast when the offer is ordered from the sheet.
    await openWith({ repertory: 0 }, { city: '长沙', signedIn: true })
    await kit!.top().find('[data-test="other-periods"]').trigger('click')
    await kit!.flush()
    kit!.wrapper.findComponent(SlideCalendarSelectorPopup).vm.$emit('closeCalendarSelectorEvent', true,
      { inTime: '2027-01-05', outTime: '2027-01-06', starttime: '09:00', endtime: '09:00', differ: '1天0小时' }, '1天0小时', '2027-01-06 09:00', '2027-01-05 09:00')
    await kit!.flush()
    expect(toasts()).toEqual([])
    expect(globalData.pageLoadParams.shoppingCarPage).toMatchObject({ cityName: '长沙' })
  })
})

describe('leaving the package list', () => {
  it('a category tapped just before going back sends no list request once the page is gone', async () => {
    await openWith({})
    // The first mount served to set up the app-wide state and the list answer, which outlive the
    // unmount.
    kit!.unmount()
    // the package list over another page, so that it can be left with back
    kit = await mountPageStack({ [SETMEAL]: SetmealPage }, '/pages/rent/rent/rent')
    await kit.open(`${SETMEAL}?address=x`)
    // Lets the opening requests finish, so the count taken next is a stable baseline.
    await kit.flush(600)
    const sent = fakes().http.sent(LIST).length
    await kit.top().findAll('[data-test="category"]')[1].trigger('click')
    // the list waits for the category's reload; nothing is asked at the tap itself
    expect(fakes().http.sent(LIST)).toHaveLength(sent)
    // the tap started the page's two timers (scroll to the top, reload the category)
    const pending = vi.getTimerCount()
    await navigateBack()
    // they went with the page
    expect(vi.getTimerCount()).toBeLessThanOrEqual(pending - 2)
    // Long enough for a surviving reload timer to fire and show up as an extra list request.
    await kit.flush(1000)
    expect(kit.routes()).toEqual(['/pages/rent/rent/rent'])
    expect(fakes().http.sent(LIST)).toHaveLength(sent)
  })

  it('a past period shared by a link keeps its empty state once the categories arrive', async () => {
    const link = new URLSearchParams({
      isShare: '1', inTime: '2020-01-01', outTime: '2020-01-03', starttime: '10:00', endtime: '10:00', differ: '2天0小时', cityName: '深圳', recityName: '深圳', address: '福田站', readdress: '南山站',
    })
    kit = await mountPageStack({ [SETMEAL]: SetmealPage }, `${SETMEAL}?${link.toString()}`)
    await kit.flush(200)
    // Proves the categories did arrive; without it the empty state could merely be the state
    // before their answer.
    expect(kit.top().findAll('[data-test="category"]')).toHaveLength(2)
    expect(kit.top().find('[data-test="empty"]').exists()).toBe(true)
    expect(fakes().http.sent(LIST)).toHaveLength(0)
  })
})
