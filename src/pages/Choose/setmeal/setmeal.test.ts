/*
 * Mounts the package list page on a page stack with faked HTTP, storage, toasts and analytics,
 * then checks the list requests it sends, what it renders and what it writes back to globalData.
 * The page takes its period and places from globalData, its URL and cached storage, so a case
 * prepares those and the answers before calling `open`, which starts the first load. `open` leaves
 * the mounted stack in `kit`, which the helpers read and the cleanup hook unmounts. Later steps
 * change globalData while another page is on top and then go back, since the list looks at a
 * changed period when it shows again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { navigateBack, navigateTo } from '@/runtime/router'
import { flush, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { pad } from '@/utils/pad'
import { cacheKeys } from '@/utils/storageCache'
import SetmealPage from './setmeal.vue'

const SETMEAL = '/pages/Choose/setmeal/setmeal'
const LIST = 'carPac/select_car_union_new'
const SLIDE_BAR = cacheKeys.carSelectedPageCacheKey.slideBarKey

/**
 * Formats a local date relative to the fake clock, so it has to run inside a hook or a test, after
 * the clock is set. `setDate` carries over month and year ends: from 26 December, `day(7)` sets
 * the 33rd and gives 2027-01-02.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const categories = [{ id: 0, categoryName: '全部车型' }, { id: 3, categoryName: '豪华SUV' }, { id: 8, categoryName: '天天特价' }]
/**
 * `over` is spread last and replaces whole fields: an `AgeList` passed in takes the place of the
 * default offer and is not merged with it.
 */
const item = (name: string, over: Record<string, unknown> = {}) => ({
  typeImg: `/media/${name}.svg`, name, gear: '自动挡', seat: '5座', displacement: '3.0T', van: 'SUV',
  carTags: [{ type: 1, tagContent: '信用免押，极速提车' }, { type: 2, tagContent: '全新车况' }],
  AgeList: [{ id: 1, age: '三年内新车', dailyRents: 1000, repertory: 2, stageRepertoryList: null, rentDayLimitList: null, calendarPriceList: [{ price: 1000 }], totalPrice: 2000, carAgeImgList: [], withoutWorryServiceCharge: 60 }],
  ...over,
})
/**
 * The `timeRule` here is what the first case expects to find in `globalData.timeRule` after a
 * load.
 */
const listAnswer = (names: string[]) => ({ body: { code: 200, data: { info: '有效时间', list: names.map((n) => item(n)), timeRule: 'rule-1' } } })

let kit: PageKit | null = null

async function open(url: string) {
  kit = await mountPageStack({ [SETMEAL]: SetmealPage }, url)
}

const top = () => kit!.top()
/** the sheets are teleported to the body */
const body = () => new DOMWrapper(document.body)
/**
 * Reads the record anew at each call, oldest first, so its length counts the list loads and
 * `at(-1)` is the latest one.
 */
const sentForms = () => fakes().http.sent(LIST).map((r) => r.data as Record<string, unknown>)

/** The member came from the rent tab with the default period and the default address. */
function fromRentTab() {
  // `confirm.differ` is the short "2天" while the outer `differ` is "2天0小时"; the cases expect the
  // longer form on screen and, after a refused change, in `confirm` too. The city names carry no
  // "市", which the place line adds: "深圳" shows as "深圳市-深圳北站".
  Object.assign(globalData, {
    confirm: { inTime: day(1), outTime: day(3), starttime: '10:00', endtime: '10:00', differ: '2天', toDay: '' },
    differ: '2天0小时',
    cityname: '深圳', recityname: '广州', addressname: '深圳北站', readdressname: '广州南站',
    getCarCityName: '深圳', returnCarCityName: '广州',
  })
}

beforeEach(() => {
  // Set before any test builds a date, so `day` and the page's check for past periods work from
  // the same moment. At 09:00 the default start, tomorrow 10:00, lies in the future.
  useFakeClock('2026-12-26T09:00:00+08:00')
  // The categories are answered as a bare array, without the code and data wrapper of the brand
  // and vehicle answers.
  fakes().http.answer('img/get_type', { body: categories })
  fakes().http.answer('img/get_brand_list_new', { body: { code: 200, data: [{ id: 1, brandName: '保时捷', brandIcon: '/media/b1.svg' }] } })
  fakes().http.answer(LIST, listAnswer(['甲', '乙']))
})

afterEach(() => {
  kit?.unmount()
  // Cleared so that a test failing before its own `open` doesn't unmount the previous page a
  // second time.
  kit = null
})

describe('package list page', () => {
  it('opened from the rent tab loads page 0 for the shown places and period once shown, and caches the categories', async () => {
    fromRentTab()
    await open(`${SETMEAL}?startude=${encodeURIComponent('{"lat":22.6,"lng":114.0}')}&endtude=${encodeURIComponent('{"lat":23.1,"lng":113.3}')}`)
    // Comparing the whole array also proves that one load was sent, not two. The form adds seconds
    // to the chosen time: "10:00" goes out as "10:00:00".
    expect(sentForms()).toEqual([
      expect.objectContaining({ carStart: `${day(1)} 10:00:00`, carEnd: `${day(3)} 10:00:00`, page: 0, size: 10, city: '深圳', reCity: '广州', brandIdList: [], sortType: 0 }),
    ])
    // The first category has id 0 and means no filter: the key must be absent, not sent as 0.
    // `objectContaining` ignores extra keys, so this needs its own check.
    expect('categoryId' in sentForms()[0]).toBe(false)
    expect(top().findAll('[data-test="car-card"]').map((c) => c.find('.sm-card__name').text())).toEqual(['甲', '乙'])
    expect(top().find('[data-test="pick-place"]').text()).toContain('深圳市-深圳北站')
    expect(top().find('[data-test="period"]').text()).toContain('2天0小时')
    expect(top().findAll('[data-test="category"]').map((c) => c.text())).toEqual(['全部车型', '豪华SUV', '天天特价'])
    expect(fakes().storage.get(SLIDE_BAR)).toEqual(categories)
    // The day count is kept as a number, here 2 for the 48 hours from `day(1)` to `day(3)`, beside
    // the text shown on the page.
    expect(globalData.adiffer).toBe(2)
    expect(globalData.timeRule).toBe('rule-1')
    expect(fakes().analytics.events).toContainEqual({ eventId: 'Model_list_imp', value: { str: '车型列表页曝光' } })
  })

  it('keeps the cached categories when the side-bar answer is not a list, and does not cache it', async () => {
    fromRentTab()
    const cached = [{ id: 0, categoryName: '缓存分类' }]
    // Seeded before the page opens, because the page can only fall back on a list already in
    // storage.
    fakes().storage.set(SLIDE_BAR, cached)
    // Takes the place of the answer from `beforeEach`. It is a record and not an array, so it must
    // reach neither the tabs nor the cache.
    fakes().http.answer('img/get_type', { body: { code: 500, msg: '系统繁忙' } })
    await open(`${SETMEAL}?address=x`)
    expect(top().findAll('[data-test="category"]').map((c) => c.text())).toEqual(['缓存分类'])
    expect(fakes().storage.get(SLIDE_BAR)).toEqual(cached)
  })

  it('refuses a calendar change that starts in the past when it shows again, and reloads after a valid one', async () => {
    fromRentTab()
    await open(`${SETMEAL}?address=x`)
    // Covers the list with the calendar; the test itself then writes the globalData a calendar
    // choice would leave, and going back makes the list show again.
    await navigateTo('/pagesA/calendar/calendar/calendar?ye=1')
    await flush()
    // The period ended yesterday by the fake clock, and `isTimeChange` tells the list that there
    // is a new period to look at.
    Object.assign(globalData, {
      confirm: { inTime: day(-2), outTime: day(-1), starttime: '09:00', endtime: '09:00', differ: '1天0小时' },
      carStart: `${day(-2)} 09:00`, carEnd: `${day(-1)} 09:00`, differ: '1天0小时', isTimeChange: true,
    })
    await navigateBack()
    await flush(600)
    expect(fakes().ui.lastToast()).toBe('租车时间必须大于当前时间')
    // A refusal has to restore both copies of the period, the `confirm` record and the flat
    // fields. It also clears `isTimeChange`, otherwise the next show would take the refused change
    // for a new one.
    expect(globalData.confirm).toMatchObject({ inTime: day(1), outTime: day(3), starttime: '10:00', endtime: '10:00', differ: '2天0小时' })
    expect([globalData.carStart, globalData.carEnd, globalData.differ, globalData.isTimeChange]).toEqual([`${day(1)} 10:00`, `${day(3)} 10:00`, '2天0小时', false])
    // Still the single request of the first load: a refused period must not reload the list.
    expect(sentForms()).toHaveLength(1)

    await navigateTo('/pagesA/calendar/calendar/calendar?ye=1')
    await flush()
    // From `day(4)` 12:00 to `day(7)` 18:00 is three days and six hours, matching `differ`.
    Object.assign(globalData, {
      confirm: { inTime: day(4), outTime: day(7), starttime: '12:00', endtime: '18:00', differ: '3天6小时' },
      carStart: `${day(4)} 12:00`, carEnd: `${day(7)} 18:00`, differ: '3天6小时', isTimeChange: true,
    })
    await navigateBack()
    await flush(600)
    expect(sentForms()).toHaveLength(2)
    // A new period starts again at page 0, since the vehicles loaded so far belong to the old one.
    expect(sentForms()[1]).toMatchObject({ carStart: `${day(4)} 12:00:00`, carEnd: `${day(7)} 18:00:00`, page: 0 })
    expect(top().find('[data-test="period"]').text()).toContain('3天6小时')
  })

  it('takes a share link through the deep-link hand-over, unless the member already chose a period', async () => {
    // The link's parameters wait in globalData, and the `deepLink=true` in the URL below makes the
    // page pick them up.
    globalData.deepLinkParams = {
      isShare: '1', inviterId: '77', userId: '9', cityName: '珠海', recityName: '珠海', address: '珠海站', readdress: '拱北口岸',
      inTime: day(2), outTime: day(4), starttime: '11:00', endtime: '11:00', differ: '2天0小时',
    }
    await open(`${SETMEAL}?deepLink=true&address=x`)
    // The hand-over is used up once read, so a later opening can't apply the same link again.
    expect(globalData.deepLinkParams).toBeNull()
    expect(globalData.confirm).toMatchObject({ inTime: day(2), outTime: day(4), starttime: '11:00' })
    // The link's `userId` is the inviter's and lands in `inviterUserId`, apart from the member's
    // own id.
    expect([globalData.inviterId, globalData.inviterUserId, globalData.cityname, globalData.addressname]).toEqual(['77', '9', '珠海', '珠海站'])
    expect(sentForms()[0]).toMatchObject({ carStart: `${day(2)} 11:00:00`, city: '珠海' })
    kit!.unmount()

    // Second half: the link offers `day(9)`, but the member's own period from `day(5)` is already
    // in globalData and must win.
    globalData.deepLinkParams = { isShare: '1', inTime: day(9), outTime: day(10), starttime: '08:00', endtime: '08:00', differ: '1天0小时' }
    Object.assign(globalData, {
      confirm: { inTime: day(5), outTime: day(6), starttime: '10:00', endtime: '10:00', differ: '1天0小时' },
      carStart: `${day(5)} 10:00`, carEnd: `${day(6)} 10:00`, differ: '1天0小时', cityname: '深圳', recityname: '深圳',
    })
    await open(`${SETMEAL}?deepLink=true&address=x`)
    // The fake still holds the request of the first opening, so the latest entry is the one to
    // check.
    expect(sentForms().at(-1)).toMatchObject({ carStart: `${day(5)} 10:00:00`, carEnd: `${day(6)} 10:00:00`, city: '深圳' })
    expect(globalData.confirm).toMatchObject({ inTime: day(5) })
  })

  it('without a place locates the member first, and loads with those places once shown', async () => {
    // Records a refused location permission, dated one second before the fake time.
    fakes().storage.set('ACCESS_FINE_LOCATION', { state: '已拒绝', tiem: Date.now() - 1000 })
    await open(SETMEAL)
    expect(sentForms()).toHaveLength(1)
    // Compared with whatever place globalData holds after locating, so the case names no city.
    // With one request in total, this also shows that the load waited for the place.
    expect(sentForms()[0].city).toBe(globalData.cityname)
    expect(globalData.cityname).not.toBe('')
    expect(top().find('[data-test="pick-place"]').text()).toContain(`${globalData.cityname}市-${globalData.addressname}`)
  })

  it('the daily-special category takes the activity period of the cached configuration; another category the member period', async () => {
    fromRentTab()
    // The configured path joins date and time with an underscore; the request must carry a space
    // there instead.
    const start = `${day(3)}_09:00:00`
    const end = `${day(3)}_21:00:00`
    // The activity period sits in the query of a configured page path, next to `category=8`, the
    // id of "天天特价" above. It is stored before opening so that the page finds it.
    fakes().storage.set(cacheKeys.projectJsonCacheKey.projectJsonInfoKey, { home: { main_activity: { path: `/pages/Choose/setmeal/setmeal?category=8&startTime=${start}&endTime=${end}` } } })
    await open(`${SETMEAL}?address=x`)
    // Index 2 is the category with id 8.
    await top().findAll('[data-test="category"]')[2].trigger('click')
    await flush(150)
    expect(sentForms().at(-1)).toMatchObject({ carStart: `${day(3)} 09:00:00`, carEnd: `${day(3)} 21:00:00`, categoryId: 8, page: 0 })
    // 09:00 to 21:00 on one day gives zero days and twelve hours.
    expect(top().find('[data-test="period"]').text()).toContain('0天12小时')
    expect(fakes().analytics.events).toContainEqual({ eventId: 'Model_label_click', value: { wt: '天天特价' } })

    await top().findAll('[data-test="category"]')[1].trigger('click')
    await flush(150)
    // Back on an ordinary category the member's start returns, so the activity period must not
    // have overwritten it.
    expect(sentForms().at(-1)).toMatchObject({ carStart: `${day(1)} 10:00:00`, categoryId: 3 })
  })

  it('a card opens the age sheet for two offers in stock and the single sheet for one offer', async () => {
    fromRentTab()
    // Both offers have a `repertory` of 2, so both count as in stock and the card can't settle on
    // one by itself.
    const two = item('双车龄', {
      carTags: [{ type: 1, tagContent: '主标签' }],
      AgeList: [item('x').AgeList[0], { ...item('x').AgeList[0], id: 2, age: '三年以上', dailyRents: 800 }],
    })
    fakes().http.answer(LIST, { body: { code: 200, data: { info: '有效时间', list: [two, item('单车龄')], timeRule: '' } } })
    await open(`${SETMEAL}?address=x`)
    const cards = top().findAll('[data-test="car-card"]')
    await cards[0].find('.sm-card__top').trigger('click')
    await flush()
    expect(body().findAll('[data-test="age-row"]')).toHaveLength(2)
    expect(fakes().analytics.events).toContainEqual({ eventId: 'Model_click', value: { wt: '双车龄' } })
    // Choosing an age closes the age sheet; the wait lets its rows leave the page before they are
    // counted.
    await body().findAll('[data-test="age-row"]')[0].trigger('click')
    await flush(400)
    expect(body().findAll('[data-test="age-row"]')).toHaveLength(0)

    // The other vehicle has one offer, so there is no age to choose and the sheet with the order
    // button opens directly.
    await cards[1].find('[data-test="car-offer"]').trigger('click')
    await flush()
    expect(body().find('[data-test="sheet-order"]').text()).toBe('前往下单')
    // a signed-out member is asked to sign in; the sheet stays open under the prompt
    await body().find('[data-test="sheet-order"]').trigger('click')
    await flush()
    expect(kit!.prompt().find('.ulc').isVisible()).toBe(true)
    expect(body().find('[data-test="sheet-order"]').exists()).toBe(true)
  })
})
