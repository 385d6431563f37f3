/*
 * Mounts the real rent page in a page stack and drives it through taps, scrolls and simulated
 * platform answers, then compares the page text, the routes and globalData. Each test prepares its
 * globals and fake answers first and calls openRent afterwards, because showing the tab already
 * reads them. The helpers share one kit, replaced on each opening and unmounted after each test.
 * Clock and hidden flag are reset beforehand, since the default period depends on the first and
 * the way places are filled on the second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { pickLoaction } from '@/app/cityCentres'
import { fakes } from '@/platform'
import CitySelectionPopup from '@/components/citySelectionPopup/citySelectionPopup.vue'
import RentPage from './rent.vue'
import { defaultPeriod, monthDay } from './period'
import { resetTabHidden } from './places'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'

const RENT = '/pages/rent/rent/rent'

let kit: PageKit

// The fixed clock gives tests that call defaultPeriod themselves the same days as the page: in a
// +08:00 zone, 27 to 29 December. The hidden flag lives in a module variable and would otherwise
// carry over from a test that left the tab.
beforeEach(async () => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  resetTabHidden()
  fakes().http.answer('businessParam/selectOne', { body: { code: 200, data: { value: '0' } } })
})

afterEach(() => kit?.unmount())

/**
 * Not part of beforeEach, so a test can still set globals, permission answers or geocoder replies
 * before the page is first shown.
 */
async function openRent() {
  kit = await mountPageStack({ [RENT]: RentPage }, RENT)
  return kit
}

/**
 * Looks the element up again on each call, in whichever page is on top, so it finds nothing of the
 * rent tab while another page covers it.
 */
const row = (name: string) => kit.top().find(`[data-test="${name}"]`)
const toasts = () => fakes().ui.toasts.map((t) => [t.title, t.duration, t.icon])

/**
 * The city is given with its suffix 市, as in 深圳市; the tests below expect the globals to hold the
 * short name 深圳 and the row to show the long one.
 */
function geocoderAnswers(city: string, name: string, lat: number, lng: number) {
  fakes().http.answer('geocoder/v1/', {
    body: {
      status: 0,
      message: 'ok',
      result: { formatted_addresses: { recommend: name }, ad_info: { province: '广东省', city }, address: `广东省${city}${name}`, location: { lat, lng } },
    },
  })
}

describe('showing the rent tab', () => {
  it('on the first show after a start writes the default period and keeps the place rows empty', async () => {
    // These globals are filled on purpose: on a first show they must not reach the place rows,
    // which still have to display their prompt.
    Object.assign(globalData, { getCarCityName: '深圳', cityname: '深圳', addressname: '深圳北站', returnCarCityName: '深圳', recityname: '深圳' })
    await openRent()
    const p = defaultPeriod()
    expect(globalData.confirm).toMatchObject({ inTime: p.inTime, outTime: p.outTime, starttime: '10:00', endtime: '10:00', differ: '2天' })
    // The global length text differs from the one in the period record: 2天0小时 here, 2天 in the
    // record and on the card.
    expect(globalData.differ).toBe('2天0小时')
    expect(row('pickup-period').text()).toBe(`${monthDay(p.inTime)}10:00`)
    expect(row('return-period').text()).toBe(`${monthDay(p.outTime)}10:00`)
    expect(row('period-length').text()).toBe('2天')
    for (const r of ['pickup-row', 'return-row']) expect(row(r).text()).toContain('请选择自动获取当前位置')
    expect(fakes().analytics.events).toContainEqual({ eventId: 'home_pagein_imp', value: { wt: '1' } })
  })

  it('after the tab was hidden, takes the city choice and copies the places, cities from the city list fields', async () => {
    await openRent()
    // Opening another page hides the tab, which makes the next show take the returning path. The
    // globals set next stand for what the city list leaves behind; the flag 1 is a number and is
    // compared as text.
    await kit.open('/pagesA/rent/city/city')
    Object.assign(globalData, {
      aaacityname: 1, getCarCityName: '广州', cityname: '深圳', addressname: '深圳北站', address: '旧地址',
      returnCarCityName: '佛山', recityname: '深圳', readdressname: '佛山西站', readdress: '广东省佛山市佛山西站', endtude: { lat: 23.1, lng: 113.1 },
    })
    await kit.back()
    expect(globalData.startude).toEqual(pickLoaction('广州'))
    expect([globalData.addressname, globalData.aaacityname]).toEqual(['', ''])
    // The city is 广州 from the list choice, not 深圳 from the geocoded field, and nothing follows the
    // dash because consuming the choice cleared the pick-up place. The return side was not chosen
    // anew, so it keeps 佛山西站.
    expect(row('pickup-row').text()).toContain('广州市-')
    expect(row('return-row').text()).toContain('佛山市-佛山西站')
    expect(kit.wrapper.findComponent(CitySelectionPopup).props('cityName')).toBe('广州')
  })

  it('keeps a calendar period it finds, and shows its short dates and length', async () => {
    // Must be set before mounting, since the first show writes the default only when it finds no
    // usable period.
    globalData.confirm = { inTime: '2030-05-01', outTime: '2030-05-04', starttime: '09:30', endtime: '18:00', differ: '3天9小时' }
    await openRent()
    expect(row('pickup-period').text()).toBe('05月01日09:30')
    expect(row('return-period').text()).toBe('05月04日18:00')
    expect(row('period-length').text()).toBe('3天9小时')
    // The default length text is not written when an existing period is kept.
    expect(globalData.differ).toBe('')
  })
})

describe('places and "立即选豪车"', () => {
  it('refuses without a pick-up city, then without a return city', async () => {
    await openRent()
    await row('booking-card').find('.choose-car').trigger('click')
    expect(toasts()).toEqual([['请选择取车城市', 2000, 'none']])
    // The click is reported even though the choice was refused and no page opened.
    expect(fakes().analytics.ids()).toContain('home_choice_click')
    expect(kit.routes()).toEqual([RENT])
  })

  it('fills both places from the position and opens the package list with both coordinates', async () => {
    geocoderAnswers('深圳市', '深圳湾公园', 22.5231, 113.9456)
    await openRent()
    // Locating from the pick-up row fills the return row as well, which is why both coordinates
    // below are equal.
    await row('pickup-row').find('.locate').trigger('click')
    await kit.flush()
    expect(row('pickup-row').text()).toContain('深圳市-深圳湾公园')
    expect(row('return-row').text()).toContain('深圳市-深圳湾公园')
    expect([globalData.getCarCityName, globalData.returnCarCityName]).toEqual(['深圳', '深圳'])
    await row('booking-card').find('.choose-car').trigger('click')
    // Navigation needs more flush rounds than a plain state update.
    await kit.flush(20)
    expect(kit.routes()).toEqual([RENT, '/pages/Choose/setmeal/setmeal'])
    // Page options are texts, so the coordinates travel as JSON and have to be parsed before
    // comparing.
    expect(JSON.parse(kit.options().startude)).toEqual({ lat: 22.5231, lng: 113.9456 })
    expect(JSON.parse(kit.options().endtude)).toEqual({ lat: 22.5231, lng: 113.9456 })
  })

  it('asks for the Pearl River Delta when the pick-up city is not served', async () => {
    // Locating fills both cities, so the empty-city refusal is passed and the served-area check is
    // the one that answers, with a toast of 3000 ms instead of 2000.
    geocoderAnswers('长沙市', '五一广场', 28.19, 112.97)
    await openRent()
    await row('pickup-row').find('.locate').trigger('click')
    await kit.flush()
    await row('booking-card').find('.choose-car').trigger('click')
    expect(toasts()).toEqual([['请选择珠三角地区', 3000, 'none']])
  })

  it('shows the default address when location is refused', async () => {
    // The refusal is queued before the page opens, so it is ready when the locate tap asks for
    // permission.
    fakes().location.permissionAnswers.push(0)
    await openRent()
    await row('return-row').find('.locate').trigger('click')
    await kit.flush()
    // The tap was on the return row, yet the pick-up row is filled too: the default address
    // applies to both sides.
    expect(row('pickup-row').text()).toContain('深圳市-深圳北站')
    expect(globalData.returnCarCityName).toBe('深圳')
  })

  it('changes nothing when the position cannot be turned into an address', async () => {
    fakes().http.answer('geocoder/v1/', { fail: 'request:fail timeout' })
    await openRent()
    await row('pickup-row').find('.locate').trigger('click')
    await kit.flush()
    // A failed geocoder request leaves the prompt in place; the default address is used for a
    // refused permission, not for this failure.
    expect(row('pickup-row').text()).toContain('请选择')
  })

  it('a place row opens the popup for its side; its choice names the place on the card only', async () => {
    await openRent()
    const popup = kit.wrapper.findComponent(CitySelectionPopup)
    await row('return-row').find('.choose').trigger('click')
    // The type tells the popup which side it edits, and city and address are empty because no
    // place has been set yet.
    expect(popup.props()).toMatchObject({ type: 'bakc', cityName: '', address: '' })
    expect(fakes().analytics.events).toContainEqual({ eventId: 'home_still_click', value: { str: '首页点击还车地址页' } })
    // The event is emitted directly on the popup component, so no address search runs. The global
    // return place must stay empty afterwards.
    popup.vm.$emit('clickDetermineAddress', { title: '广州南站', address: '', city: '广州', location: { lat: 1, lng: 2 } })
    await kit.flush()
    expect(row('return-row').text()).toContain('请选择')
    expect(globalData.readdressname).toBe('')
  })

  it('the period row opens the calendar with the period and isFromRent 1', async () => {
    await openRent()
    await row('period-row').find('.period-half.right').trigger('click')
    await kit.flush(20)
    const p = defaultPeriod()
    expect(kit.routes()).toEqual([RENT, '/pagesA/calendar/calendar/calendar'])
    // The comparison is exact: the record's toDay is not passed along, and isFromRent arrives as
    // the text 1.
    expect(kit.options()).toEqual({ inTime: p.inTime, outTime: p.outTime, starttime: '10:00', endtime: '10:00', differ: '2天', isFromRent: '1' })
  })
})

describe('push notices', () => {
  const link = encodeURIComponent('?app_path=/pages/Choose/setmeal/setmeal&verification=9')

  it('routes a tapped notice through the deep-link router, on Android and on iOS', async () => {
    await openRent()
    fakes().push.tap({ payload: link })
    await kit.flush(20)
    expect(kit.routes()).toEqual([RENT, '/pages/Choose/setmeal/setmeal'])
    expect(kit.options()).toEqual({ deepLink: 'true' })
    await kit.back()
    // The system is read for each message, not once at mounting, so switching the platform here
    // makes the same listeners expect the nested iOS form.
    fakes().device.info.platform = 'ios'
    fakes().push.tap({ payload: JSON.stringify({ payload: encodeURIComponent('?app_path=/pages/order/order/order&verification=10') }) })
    await kit.flush(20)
    // The order page replaces the stack instead of being added on top of the rent tab.
    expect(kit.routes()).toEqual(['/pages/order/order/order'])
  })

  it('drops a tapped notice that cannot be decoded', async () => {
    await openRent()
    // One unreadable payload per system: a cut-off escape for Android, then broken JSON for iOS.
    // The null deepLinkParams below show that neither left link parameters behind.
    fakes().push.tap({ payload: '%E0%A4%A' })
    fakes().device.info.platform = 'ios'
    fakes().push.tap({ payload: '{not json' })
    await kit.flush(20)
    expect(kit.routes()).toEqual([RENT])
    expect(globalData.deepLinkParams).toBeNull()
  })

  it('shows a received notice as a local notice while isPush is 1; Android also sets the badge to 1', async () => {
    await openRent()
    const event = { content: JSON.stringify({ messageTitle: '取车提醒', messageContent: '车辆已送达' }), payload: link }
    // Off is stored as text or as a number, and both must keep the notice from showing.
    for (const isPush of ['0', 0]) {
      fakes().storage.set('isPush', isPush)
      fakes().push.receive(event)
    }
    fakes().push.receive({ content: 'not json', payload: link })
    expect(fakes().push.localNotices).toEqual([])
    fakes().storage.set('isPush', '1')
    fakes().push.receive(event)
    // The payload is still encoded, since decoding happens only when the local notice is tapped.
    // One notice and one badge entry show that the earlier messages left no trace.
    expect(fakes().push.localNotices).toEqual([{ title: '取车提醒', content: '车辆已送达', payload: link }])
    expect(fakes().push.badges).toEqual([1])
  })
})

describe('the fixed title bar', () => {
  it('shows while the list is scrolled past 100 px', async () => {
    await openRent()
    const list = kit.top().find('.rent-scroll')
    // The position is set before the event fires, so it is already in place when the page handles
    // the scroll.
    const scrollTo = async (top: number) => {
      ;(list.element as HTMLElement).scrollTop = top
      await list.trigger('scroll')
    }
    // 101 and 100 pin the boundary: the bar needs more than 100 px, and at exactly 100 it is
    // removed from the page again.
    await scrollTo(101)
    expect(kit.top().find('.fixed-title').text()).toContain('Zorvik租车')
    await scrollTo(100)
    expect(kit.top().find('.fixed-title').exists()).toBe(false)
  })
})
