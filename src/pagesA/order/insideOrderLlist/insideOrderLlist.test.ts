/*
 * Mounts the car picker above the order form page and drives it through faked HTTP, storage and
 * analytics. Each test queues the backend answers first and then calls `open()`, because the page
 * already requests its list while opening. After that the tests tap elements or emit component
 * events, flush, and compare the cards on screen with the request bodies in the order they were
 * sent. `kit` holds the page stack of the current test, while `globalData` carries the rental
 * period into the page and the chosen offer out of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { cacheKeys } from '@/utils/storageCache'
import Picker from './insideOrderLlist.vue'

const PICKER = '/pagesA/order/insideOrderLlist/insideOrderLlist'
const FORM = '/pagesA/order/insideEstablish/insideEstablish'
const LIST = 'carPac/select_car_union_new'
const SLIDE_BAR = cacheKeys.carSelectedPageCacheKey.slideBarKey

const categories = [{ id: 2, categoryName: '豪华轿车' }, { id: 3, categoryName: '豪华SUV' }]
/**
 * `over` is spread last, so a test can replace any default. The total of 3600 is two days at 1800,
 * which fits the two-day period the page picks by default.
 */
const offer = (id: number, age: string, over: Record<string, unknown> = {}) => ({
  id, age, dailyRents: 1800, repertory: 2, stageRepertoryList: null, rentDayLimitList: null, calendarPriceList: [{ price: 1800 }], totalPrice: 3600,
  carAgeImgList: [{ url: `/photo/${id}.jpg` }], withoutWorryServiceCharge: 80, ...over,
})
/**
 * Gives one offer in stock and one with `repertory` 0 whose three-day limit window covers the
 * default period. The image path contains the name, so each vehicle can be told apart.
 */
const item = (name: string) => ({
  typeImg: `/type/${name}.svg`, name, gear: '自动挡', seat: '4座', displacement: '3.0T', van: '轿跑',
  carTags: [{ type: 1, tagContent: '信用免押，极速提车' }, { type: 2, tagContent: '全新车况，原厂保养' }, { type: 3, tagContent: '车况良好' }],
  AgeList: [offer(51, '三年内新车'), offer(52, '三年以上', { repertory: 0, rentDayLimitList: [{ startTime: '2026-01-01 00:00:00', endTime: '2027-12-31 00:00:00', limitDays: 3 }] })],
})
const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
/**
 * `over` replaces fields inside `data`, next to `list`, and not fields of the outer body.
 */
const page = (list: string[], over: Record<string, unknown> = {}): Answer => ({ body: { code: 200, data: { info: '有效时间', list: list.map(item), timeRule: 'rule-9', ...over } } })

let kit: PageKit
const http = () => fakes().http
/**
 * Index 0 is the request made by opening the page; later taps and events append to it.
 */
const sent = () => http().sent(LIST).map((r) => r.data as Record<string, unknown>)
const top = () => kit.top()
const cards = () => top().findAll('[data-test="car-card"]').map((c) => c.find('.pc__name').text())
/**
 * Looks the elements up again on each call, so a rerender between two taps can't leave a stale
 * wrapper. The flush lets the effects of the tap settle before the test asserts.
 */
const click = async (selector: string, index = 0) => {
  await top().findAll(selector)[index].trigger('click')
  await kit.flush(250)
}

/**
 * The form page lies below the picker, so going back from the picker must land on it.
 */
async function open(): Promise<void> {
  kit = await mountPageStack({ [PICKER]: Picker }, FORM)
  await kit.open(PICKER)
  await kit.flush(50)
}

// The clock stands on 30 December, so the default period, 31 December 09:00 to 2 January 09:00,
// crosses the year's end. The category answer is a bare array, unlike the other two, which wrap
// their list in `data`.
beforeEach(() => {
  useFakeClock('2026-12-30T09:41:00+08:00')
  http().answer('img/get_type', { body: categories })
  http().answer('img/get_brand_list_new', { body: { code: 200, data: [{ id: 1, brandName: '保时捷', brandIcon: '/b1.svg' }, { id: 4, brandName: '宾利', brandIcon: '/b4.svg' }] } })
  http().answer(LIST, page(['甲', '乙']))
})
afterEach(() => kit?.unmount())

describe('vehicle list', () => {
  it('loads 深圳 for its own default period, the first time without a category, and caches the side bar', async () => {
    // An eight-day app period is seeded to show that opening ignores it and computes its own.
    globalData.confirm = { inTime: '2027-02-01', outTime: '2027-02-09', starttime: '10:00', endtime: '10:00', differ: '8天', toDay: '' }
    globalData.differ = '8天0小时'
    await open()
    // The whole body is compared, so a `categoryId` with a value would fail here: no category is
    // known yet at the first request.
    expect(sent()).toEqual([{
      carStart: '2026-12-31 09:00:00', carEnd: '2027-01-02 09:00:00', page: 0, size: 10, city: '深圳', reCity: '深圳', brandIdList: [], sortType: 0, clientVersion: 3,
    }])
    // 31 December 09:00 to 2 January 09:00 is 48 hours, so the seeded "8天0小时" must have been
    // overwritten.
    expect(globalData.differ).toBe('2天0小时')
    expect(globalData.timeRule).toBe('rule-9')
    expect(top().findAll('[data-test="category"]').map((c) => c.text())).toEqual(['豪华轿车', '豪华SUV'])
    expect(fakes().storage.get(SLIDE_BAR)).toEqual(categories)
    expect(cards()).toEqual(['甲', '乙'])
    expect(top().find('.sm-sortpanel').exists()).toBe(false)
    expect(top().text()).toContain('推荐排序')
    // The offers do carry prices, yet the list must not show them.
    expect(top().text()).not.toContain('￥')
  })

  it('sends the highlighted category on a pull-down and on a tap, the tap taking the app period', async () => {
    await open()
    // The event is emitted on the Vant component itself, which stands in for the pull gesture.
    await (top().findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh') as unknown)
    await kit.flush()
    expect(sent()[1]).toMatchObject({ page: 0, categoryId: 2, carStart: '2026-12-31 09:00:00' })
    // Set only after opening, so the next request proves that a tap reads the app period at that
    // moment: date, time and ":00" joined give "2027-02-01 10:00:00".
    globalData.confirm = { inTime: '2027-02-01', outTime: '2027-02-09', starttime: '10:00', endtime: '18:00', differ: '8天8小时', toDay: '' }
    await click('[data-test="category"]', 1)
    expect(sent()[2]).toMatchObject({ page: 0, categoryId: 3, carStart: '2027-02-01 10:00:00', carEnd: '2027-02-09 18:00:00' })
    expect(fakes().analytics.events).toContainEqual({ eventId: 'Model_label_click', value: { wt: '豪华SUV' } })
  })

  it('keeps the cached side bar when the category answer is no list', async () => {
    const cached = [{ id: 7, categoryName: '缓存分类' }]
    fakes().storage.set(SLIDE_BAR, cached)
    // The body is an error object, not an array, so it must neither replace the shown categories
    // nor overwrite the stored ones.
    http().answer('img/get_type', { body: { code: 500, msg: '系统繁忙' } })
    await open()
    expect(top().findAll('[data-test="category"]').map((c) => c.text())).toEqual(['缓存分类'])
    expect(fakes().storage.get(SLIDE_BAR)).toEqual(cached)
  })

  // The page size is 10. A full first page means more may follow; 9 items mean the list has ended
  // and a load event must send nothing.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i items allows a further page: %s', async (n, more) => {
    http().answer(LIST, page(names('车', n)), page(['末']))
    await open()
    await (top().findComponent({ name: 'VanList' }).vm.$emit('load') as unknown)
    await kit.flush()
    expect(sent()).toHaveLength(more ? 2 : 1)
    if (more) expect(sent()[1]).toMatchObject({ page: 1 })
    // The further page is appended, not swapped in: 10 + 1 gives 11 cards.
    expect(cards()).toHaveLength(more ? n + 1 : n)
  })

  it('drops a further page that arrives after a refresh of its category', async () => {
    // The answers are used in order: opening page, slow further page, quick refresh. The refresh
    // starts 50 after the load and answers 10 later, long before the further page is due at 300.
    http().answer(LIST, page(names('车', 10)), { ...page(['旧页']), delay: 300 } as Answer, { ...page(['新']), delay: 10 } as Answer)
    await open()
    await (top().findComponent({ name: 'VanList' }).vm.$emit('load') as unknown)
    await kit.flush(50)
    await (top().findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh') as unknown)
    // Long enough for the late page to arrive, so its absence shows that it was dropped and not
    // merely still on its way.
    await kit.flush(400)
    expect(cards()).toEqual(['新'])
  })

  it('shows the empty state for an empty category', async () => {
    http().answer(LIST, page([]))
    await open()
    expect(top().find('[data-test="empty"]').text()).toBe('该时段没有适合的车请尝试下其它时段')
  })
})

describe('panels', () => {
  const brands = () => top().findAll('[data-test="brand-chip"]')

  it('applies a sort at once, with the brands ticked so far, pending ticks included', async () => {
    await open()
    await click('[data-test="brand-toggle"]')
    // The second chip is the brand with id 4, which is the id expected in the request.
    await brands()[1].trigger('click')
    await click('[data-test="sort-toggle"]')
    // opening the sort panel leaves the ticks pending
    expect(sent()).toHaveLength(1)
    await click('.sm-sortpanel__item', 1)
    expect(top().find('.sm-sortpanel').exists()).toBe(false)
    expect(sent().at(-1)).toMatchObject({ page: 0, sortType: 1, brandIdList: [4] })
    expect(top().find('[data-test="sort-toggle"]').text()).toContain('价格从低到高')
  })

  // An empty `ids` also marks the case that presses the reset button.
  it.each([
    ['two brands', (b: ReturnType<typeof brands>) => Promise.all([b[0].trigger('click'), b[1].trigger('click')]), [1, 4]],
    ['reset', async (b: ReturnType<typeof brands>) => {
      await b[0].trigger('click')
      await b[0].trigger('click')
    }, []],
  ] as const)('confirms %s', async (_, tick, ids) => {
    await open()
    await click('[data-test="brand-toggle"]')
    await tick(brands())
    const before = sent().length
    if (ids.length === 0) await top().find('[data-test="brand-reset"]').trigger('click')
    // The count was taken after the ticks, so this shows that reset alone sends no request;
    // confirming does.
    expect(sent()).toHaveLength(before)
    await click('[data-test="brand-confirm"]')
    expect(sent().at(-1)).toMatchObject({ page: 0, brandIdList: [...ids] })
  })
})

describe('choosing an offer', () => {
  it('hands the offer over with the vehicle description and goes back, a sold-out offer alike', async () => {
    await open()
    const rows = top().findAll('[data-test="car-offer"]')
    // The offer in stock shows the type 2 tag and the sold-out one the type 3 tag, each split at
    // its comma. The type 1 tag appears on the card itself.
    expect(rows[0].text()).toBe('三年内新车全新车况原厂保养')
    expect(rows[1].text()).toBe('三年以上车况良好3天起租')
    expect(top().find('[data-test="car-card"]').text()).toContain('免费上门送取车信用免押极速提车')
    await rows[1].trigger('click')
    await kit.flush(50)
    expect(kit.routes()).toEqual([FORM])
    const record = globalData.pageLoadParams.insideEstablishPage
    // `repertory` 0 becomes `hasRepertory: false`, and `daysLimit` is 3 because the default start
    // falls inside the limit window. The type image is put before the offer's own photo, and
    // arrays must match in full here, so the order counts.
    expect(record).toMatchObject({
      id: 52, age: '三年以上', hasRepertory: false, daysLimit: 3, totalPrice: 3600,
      carAgeImgList: [{ url: '/type/甲.svg' }, { url: '/photo/52.jpg' }],
      name: '甲', gear: '自动挡', seat: '4座', displacement: '3.0T', typeImg: '/type/甲.svg',
    })
    expect(fakes().analytics.events).toContainEqual({ eventId: 'Model_click', value: { wt: '甲' } })
  })
})
