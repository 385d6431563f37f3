import { onScopeDispose, reactive } from 'vue'
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { answerField } from '@/features/home/bannerRoutes'
import { isOk, isRecord, records, text } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import { vehicleTypeInfoHandle } from '@/utils/rentalRules'
import { statisticReport } from '@/utils/session'
import { cacheKeys, storageCache } from '@/utils/storageCache'
import type { VehicleTypeRecord } from '@/types/vehicle'

/** A tab of the home showcase. */
export interface ShowcaseTab {
  id: string
  title: string
}

/** The cars of one tab, as shown and cached. */
export interface CarEntry {
  carList: VehicleTypeRecord[]
}

/** The height of one grid row of two cars, in rpx. */
const ROW_RPX = 422
const CAR_DELAY_MS = 100

const TAG_KEY = cacheKeys.rentPageCacheKey.luxuryTagKey
const CAR_KEY = cacheKeys.rentPageCacheKey.luxuryCarKey

/** The tabs of an answer (or of its cached copy). */
function showcaseTabs(body: unknown): ShowcaseTab[] {
  return records(answerField(body, 'titles')).map((t) => ({ id: text(t.id), title: text(t.title) }))
}

/** The cached per-tab car lists: a list indexed by tab position. */
function cachedCarMap(v: unknown): Array<CarEntry | undefined> {
  if (!Array.isArray(v)) return []
  return v.map((e) => (isRecord(e) && Array.isArray(e.carList) ? { carList: records(e.carList) as unknown as VehicleTypeRecord[] } : undefined))
}

/** The grid height of a tab: one 422 rpx row per two cars, a last single car making a row. */
export const gridHeight = (cars: number) => ROW_RPX * Math.ceil(cars / 2)

/** The period of the rent tab as the car request sends it. */
function showcasePeriod(confirm: unknown): { carStart: string; carEnd: string } {
  const c = isRecord(confirm) ? confirm : {}
  return {
    carStart: `${text(c.inTime)} ${text(c.starttime)}:00`,
    carEnd: `${text(c.outTime)} ${text(c.endtime)}:00`,
  }
}

/**
 * The home showcase: tabs of highlighted cars with prices for the rent tab's places and period.
 * The cached tabs and car lists show first; `loadTabs()` asks for the tabs and starts a forced
 * car load per tab; each tab's cars are asked for once after each pull-down (`clearFetched()`).
 * A car list is stored only for the current tab or by a forced load; `luxuryMsg` is always the
 * current tab's entry.
 */
export function useHomeShowcase(places: () => { city: string; reCity: string }) {
  const state = reactive({
    luxuryList: [] as ShowcaseTab[],
    currentTab: 0,
    carListMap: [] as CarEntry[],
    fetched: [] as boolean[],
    heights: [] as number[],
    luxuryMsg: { carList: [] } as CarEntry,
    timeRule: '' as unknown,
  })

  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  function recomputeHeights(): void {
    state.heights = state.luxuryList.map((_t, i) => gridHeight(state.carListMap[i]?.carList.length ?? 0))
  }

  function pointAtCurrent(): void {
    state.luxuryMsg = state.carListMap[state.currentTab] ?? { carList: [] }
  }

  function wholeMap(): CarEntry[] {
    const n = Math.max(state.carListMap.length, state.luxuryList.length)
    return Array.from({ length: n }, (_x, i) => state.carListMap[i] ?? { carList: [] })
  }

  /** Stores tab i's list when i is current or the load forced: shown, cached, pointed at. */
  function store(i: number, carList: VehicleTypeRecord[], forced: boolean): void {
    if (i !== state.currentTab && !forced) return
    const map = wholeMap()
    map[i] = { carList }
    state.carListMap = map
    void storageCache.setCache({ key: CAR_KEY, data: map })
    pointAtCurrent()
    recomputeHeights()
  }

  /** The cached car lists, read into the page once when it loads. */
  function readCachedCars(): void {
    const cached = cachedCarMap(platform.storage.get(CAR_KEY))
    state.carListMap = cached.map((e) => e ?? { carList: [] })
    pointAtCurrent()
    recomputeHeights()
  }

  async function fetchCars(i: number, id: string, forced: boolean): Promise<void> {
    const { carStart, carEnd } = showcasePeriod(globalData.confirm)
    const { city, reCity } = places()
    const cached = cachedCarMap(await storageCache.getCache({ key: CAR_KEY }))
    if (!alive) return
    store(i, cached[i]?.carList ?? [], forced)
    if (state.fetched[i]) return
    let body: unknown
    try {
      body = await apiClient.Post('buling_car/get_cars', {
        carStart,
        carEnd,
        titleId: id || state.luxuryList[state.currentTab]?.id || '',
        city: city || globalData.cityname,
        reCity: reCity || globalData.recityname,
      })
    } catch {
      return
    }
    if (!alive) return
    const cars = answerField(body, 'cars')
    if (!Array.isArray(cars)) return
    state.timeRule = answerField(body, 'timeRule')
    const shaped = vehicleTypeInfoHandle({ list: cars }, Number(globalData.adiffer) || 1, carStart, carEnd)
    store(i, shaped, forced)
    state.fetched[i] = true
    recomputeHeights()
  }

  /** The car load of tab i: after 100 ms, the cached list, then the network unless fetched. */
  function loadCars(i: number, id = '', forced = false): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        fetchCars(i, id, forced).then(resolve, (err) => {
          console.error('[showcase] car load failed', err)
          resolve()
        })
      }, CAR_DELAY_MS)
      timers.add(t)
    })
  }

  /** Cached tabs, then the network's with a forced car load per tab. True on a good answer. */
  async function loadTabs(): Promise<boolean> {
    const cached = await storageCache.getCache({ key: TAG_KEY })
    if (cached !== undefined && alive) {
      state.luxuryList = showcaseTabs(cached)
      recomputeHeights()
    }
    let body: unknown
    try {
      body = await apiClient.Get('buling_car/get_all')
    } catch {
      return false
    }
    if (!alive) return false
    if (!isOk(body)) {
      platform.ui.showToast({ title: '获取亮眼豪车信息失败', icon: 'none', duration: 1000 })
      return false
    }
    state.luxuryList = showcaseTabs(body)
    if (state.currentTab >= state.luxuryList.length) state.currentTab = 0
    recomputeHeights()
    state.luxuryList.forEach((t, i) => void loadCars(i, t.id, true))
    void storageCache.setCache({ key: TAG_KEY, data: body })
    return true
  }

  /** A pull-down: every tab's cars are asked for again. */
  function clearFetched(): void {
    state.fetched = []
  }

  /** A tap on a tab title. */
  function selectTab(i: number): void {
    state.currentTab = i
    pointAtCurrent()
    void loadCars(i)
  }

  /** A swipe of the grid to tab i. */
  function swipeTab(i: number): void {
    statisticReport('home_dazzling_luxurYar_click', { wt: state.luxuryList[i]?.title ?? '' })
    selectTab(i)
  }

  return { state, readCachedCars, loadTabs, loadCars, clearFetched, selectTab, swipeTab }
}
