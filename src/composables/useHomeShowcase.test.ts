// @vitest-environment node
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import type { HttpRequest } from '@/platform/types/http'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import { cacheKeys } from '@/utils/storageCache'
import { gridHeight, useHomeShowcase } from './useHomeShowcase'

const TAGS = cacheKeys.rentPageCacheKey.luxuryTagKey
const CARS = cacheKeys.rentPageCacheKey.luxuryCarKey

/**
 * The total is twice the daily rent, in line with the two-day period set in `beforeEach`.
 */
const offer = (dailyRents: number) => ({
  id: dailyRents, age: '三年内新车', dailyRents, repertory: 3, stageRepertoryList: null, rentDayLimitList: null,
  calendarPriceList: [], totalPrice: dailyRents * 2, carAgeImgList: [], withoutWorryServiceCharge: 0,
})
const car = (name: string, rent = 1000) => ({ typeImg: `/media/${name}.svg`, name, gear: '自动挡', seat: '4座', displacement: '4.0T', van: '跑车', carTags: [], AgeList: [offer(rent)] })
/**
 * The ids are numbers here, while the showcase state is expected to hold them as strings.
 */
const titles = [{ id: 11, title: '超跑' }, { id: 12, title: '商务' }]

/** Car answers by tab id; every request is kept. */
function answerCars(byTab: Record<string, unknown[]>) {
  // The answer is worked out per request, so tabs loaded together each get their own cars. An id
  // that is not in `byTab` gets an empty list, and the rule text carries the id to show whose
  // answer was stored.
  fakes().http.answer('buling_car/get_cars', (req: HttpRequest) => {
    const id = String((req.data as Record<string, unknown>).titleId)
    return { body: { code: 200, cars: byTab[id] ?? [], timeRule: 'rule-' + id } }
  })
}

const carRequests = () => fakes().http.sent('buling_car/get_cars').map((r) => r.data as Record<string, unknown>)

function start(places = { city: '', reCity: '' }) {
  // The scope takes the place of a page, so the composable runs without a component and `stop`
  // ends it as leaving the page would.
  const scope = effectScope()
  const showcase = scope.run(() => useHomeShowcase(() => places))!
  return { showcase, stop: () => scope.stop() }
}

/** A car load run through its 100 ms wait. */
async function loaded(p: Promise<void>) {
  // The clock is moved before the promise is awaited; the other way round the load would wait for
  // a fake timer that nobody advances.
  await flush(100)
  await p
}

beforeEach(() => {
  useFakeClock('2026-12-26T09:00:00+08:00')
  globalData.confirm = { inTime: '2026-12-27', outTime: '2026-12-29', starttime: '10:00', endtime: '10:00', differ: '2天' }
  // These names are the fallback for places the page leaves empty: with `city` 珠海 and no `reCity`,
  // a request carries 珠海 and 广州.
  Object.assign(globalData, { cityname: '深圳', recityname: '广州' })
})

describe('showcase tabs and their cars', () => {
  it('loads every tab by force after 100 ms with the period and places, and caches tabs and cars', async () => {
    fakes().http.answer('buling_car/get_all', { body: { code: 200, titles } })
    answerCars({ 11: [car('A'), car('B'), car('C')], 12: [car('D')] })
    const { showcase } = start({ city: '珠海', reCity: '' })
    // The tabs are reported as loaded before any car request goes out; the checks at 99 ms and 100
    // ms pin the wait between the two.
    expect(await showcase.loadTabs()).toBe(true)
    await flush(99)
    expect(carRequests()).toEqual([])
    await flush(1)
    expect(carRequests()).toEqual([
      expect.objectContaining({ carStart: '2026-12-27 10:00:00', carEnd: '2026-12-29 10:00:00', titleId: '11', city: '珠海', reCity: '广州' }),
      expect.objectContaining({ titleId: '12' }),
    ])
    const s = showcase.state
    expect(s.luxuryList).toEqual([{ id: '11', title: '超跑' }, { id: '12', title: '商务' }])
    expect(s.carListMap.map((e) => e.carList.map((c) => c.name))).toEqual([['A', 'B', 'C'], ['D']])
    // `toBe` asks for the same object, so the shown list is the current tab's entry itself and not
    // a copy.
    expect(s.luxuryMsg).toBe(s.carListMap[0])
    // Three cars fill two rows, 2 * 422 = 844, and one car fills a single row of 422.
    expect(s.heights).toEqual([844, 422])
    // Either tab's answer may be stored last, so the rule of both is accepted.
    expect(s.timeRule).toMatch(/^rule-1[12]$/)
    // The cache holds the answer as it came, with numeric ids, unlike the state.
    expect(fakes().storage.get(TAGS)).toEqual({ code: 200, titles })
    expect((fakes().storage.get(CARS) as Array<{ carList: unknown[] }>).map((e) => e.carList.length)).toEqual([3, 1])
  })

  it('asks for each tab once until a pull-down, then for the new period', async () => {
    fakes().http.answer('buling_car/get_all', { body: { code: 200, titles } })
    answerCars({ 11: [car('A')], 12: [car('D')] })
    const { showcase } = start()
    await showcase.loadTabs()
    await flush(100)
    showcase.selectTab(1)
    await showcase.loadTabs()
    await flush(100)
    expect(carRequests()).toHaveLength(2)
    globalData.confirm = { inTime: '2027-01-05', outTime: '2027-01-08', starttime: '09:00', endtime: '18:00', differ: '3天9小时' }
    // Without this reset both tabs would still count as fetched, and the new period would not be
    // requested.
    showcase.clearFetched()
    await showcase.loadTabs()
    await flush(100)
    expect(carRequests().slice(2)).toEqual([
      expect.objectContaining({ titleId: '11', carStart: '2027-01-05 09:00:00', carEnd: '2027-01-08 18:00:00' }),
      expect.objectContaining({ titleId: '12' }),
    ])
  })

  it('stores a list for the current tab or a forced load only', async () => {
    fakes().http.answer('buling_car/get_all', { body: { code: 200, titles } })
    answerCars({ 12: [car('D')] })
    const { showcase } = start()
    showcase.state.luxuryList = showcase.state.luxuryList.concat([{ id: '11', title: '超跑' }, { id: '12', title: '商务' }])
    // Tab 0 is current and the load is not forced, so the list for tab 1 is dropped although the
    // tab is marked as fetched.
    await loaded(showcase.loadCars(1, '12', false))
    expect(showcase.state.carListMap[1]).toBeUndefined()
    expect(showcase.state.fetched[1]).toBe(true)
    showcase.clearFetched()
    await loaded(showcase.loadCars(1, '12', true))
    expect(showcase.state.carListMap[1].carList.map((c) => c.name)).toEqual(['D'])
    // A forced load fills its own entry but leaves the shown list alone; that changes only when
    // the tab is selected.
    expect(showcase.state.luxuryMsg).toEqual({ carList: [] })
    showcase.selectTab(1)
    expect(showcase.state.luxuryMsg.carList.map((c) => c.name)).toEqual(['D'])
  })

  // A refusal by the server is reported with a toast here, while a transport failure adds none. In
  // both cases `loadTabs` gives false and the cached tab stays.
  it.each([
    ['a refusal', { body: { code: 500, msg: 'x' } }, [['获取亮眼豪车信息失败', 1000, 'none']]],
    ['a transport failure', { fail: 'request:fail timeout' }, []],
  ])('keeps the cached tabs on %s', async (_name, answer, toasts) => {
    fakes().storage.set(TAGS, { code: 200, titles: [{ id: 1, title: '缓存' }] })
    fakes().http.answer('buling_car/get_all', answer)
    const { showcase } = start()
    expect(await showcase.loadTabs()).toBe(false)
    expect(showcase.state.luxuryList).toEqual([{ id: '1', title: '缓存' }])
    expect(fakes().ui.toasts.map((t) => [t.title, t.duration, t.icon])).toEqual(toasts)
  })

  it('shows the cached car lists first, and leaves a tab unmarked when its cars fail', async () => {
    // The second entry is not a record and must become an empty list, so that the later tabs keep
    // their positions.
    fakes().storage.set(CARS, [{ carList: [{ name: '缓存车', AgeList: [] }] }, 'junk'])
    // The answers are used in turn: a failed request, a success without `cars`, then a real list.
    fakes().http.answer('buling_car/get_cars', { fail: 'request:fail' }, { body: { code: 200 } }, { body: { code: 200, cars: [car('新车')] } })
    const { showcase } = start()
    showcase.readCachedCars()
    expect(showcase.state.carListMap.map((e) => e.carList.length)).toEqual([1, 0])
    showcase.state.luxuryList = [{ id: '11', title: '超跑' }]
    // Both unusable answers must leave the cached car in place and the tab unmarked, so that it
    // can be asked for again.
    for (let i = 0; i < 2; i++) {
      await loaded(showcase.loadCars(0, '11', true))
      expect([showcase.state.fetched[0], showcase.state.carListMap[0].carList[0].name]).toEqual([undefined, '缓存车'])
    }
    await loaded(showcase.loadCars(0, '11', true))
    expect([showcase.state.fetched[0], showcase.state.carListMap[0].carList[0].name]).toEqual([true, '新车'])
  })

  it('reports a swipe with the tab title and loads that tab', async () => {
    answerCars({ 12: [car('D')] })
    const { showcase } = start()
    showcase.state.luxuryList = [{ id: '11', title: '超跑' }, { id: '12', title: '商务' }]
    showcase.swipeTab(1)
    await flush(100)
    // The event carries the title of the tab swiped to, not of the one left behind.
    expect(fakes().analytics.events).toContainEqual({ eventId: 'home_dazzling_luxurYar_click', value: { wt: '商务' } })
    expect(showcase.state.currentTab).toBe(1)
    expect(showcase.state.luxuryMsg.carList.map((c) => c.name)).toEqual(['D'])
  })

  it('sends nothing once the page is gone', async () => {
    fakes().http.answer('buling_car/get_all', { body: { code: 200, titles } })
    const { showcase, stop } = start()
    await showcase.loadTabs()
    // Stopped within the 100 ms wait; the 200 ms that follow would reveal a request that was still
    // pending.
    stop()
    await flush(200)
    expect(carRequests()).toEqual([])
  })

  // Two cars share a row of 422 rpx and an odd one takes a row of its own: 5 cars need 3 rows, 3 *
  // 422 = 1266.
  it.each([[0, 0], [1, 422], [2, 422], [3, 844], [5, 1266]])('%i cars take %i rpx', (n, h) => {
    expect(gridHeight(n)).toBe(h)
  })
})
