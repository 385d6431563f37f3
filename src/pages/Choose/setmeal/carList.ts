/**
 * The package list's paged vehicle lists: one list state per category index, the list request
 * with its one-entry memo, and the rules for applying an answer.
 */
import type { VehicleTypeRecord } from '@/types/vehicle'
import { requestTimes, type PageConfirm } from './period'

export const PAGE_SIZE = 10
export const VALID_LIST_INFO = '有效时间'

/** The list state of one category. */
export interface CategoryListState {
  carList: VehicleTypeRecord[]
  /** pages loaded so far; 0 before the first load */
  curPage: number
  /** the last page was full */
  showLoadMore: boolean
  /** the number of pages once the end was reached, else 0 */
  totalPage: number
  nullList: boolean
}

export function createListState(): CategoryListState {
  return { carList: [], curPage: 0, showLoadMore: false, totalPage: 0, nullList: false }
}

/** The parameters of "carPac/select_car_union_new". */
export interface ListRequest {
  carStart: string
  carEnd: string
  page: number
  size: number
  city: string
  reCity: string
  brandIdList: number[]
  sortType: number
  categoryId?: number | string
}

/** The resolved `data` of a list answer. */
export interface ListAnswer {
  info?: unknown
  list?: unknown
  timeRule?: unknown
}

export type LoadMode = 'down' | 'up'

/** The page state the list loading reads and writes. */
export interface ListPageState {
  list: Array<{ id: number | string; categoryName: string }>
  currentTab: number
  /** category id to select at load; 0 when none */
  category: number | string
  carListMap: Record<number, CategoryListState>
  curCarData: CategoryListState
  nullCarList: boolean
  size: number
  showIsNum: number
  confirm: PageConfirm
  cityname: string
  recityname: string
  selectShoiceIds: number[]
  sortOpenIndex: number
}

export interface ListDeps {
  send(params: ListRequest): Promise<ListAnswer>
  /** shapes the answer's items into vehicle records for the period */
  shape(items: unknown[], carStart: string, carEnd: string): VehicleTypeRecord[]
  /** the answer's timeRule, for the hand-over */
  timeRule(value: unknown): void
}

export interface LoadResult {
  ok: boolean
  /** items that came with the page */
  count: number
  more: boolean
  /** the answer was shown (false: a late answer for a category no longer current) */
  shown: boolean
}

/** A category id worth sending: not missing, not empty, not 0. */
export function sendableCategory(id: unknown): number | string | undefined {
  if (id === undefined || id === null || id === '') return undefined
  if (Number(id) === 0) return undefined
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

function sameRequest(a: ListRequest, b: ListRequest): boolean {
  return a.carStart === b.carStart && a.carEnd === b.carEnd && a.page === b.page && a.size === b.size && a.city === b.city &&
    a.reCity === b.reCity && a.sortType === b.sortType && String(a.categoryId ?? '') === String(b.categoryId ?? '') &&
    a.brandIdList.length === b.brandIdList.length && a.brandIdList.every((id, i) => id === b.brandIdList[i])
}

/**
 * The one-entry memo of the list request. The parameters and the answer are kept together and
 * only for an answer that came back valid, so a failed or refused page is asked for again and an
 * answer is never reused for other parameters.
 */
export class RequestMemo {
  private entry: { params: ListRequest; answer: ListAnswer } | null = null

  get(params: ListRequest): ListAnswer | undefined {
    return this.entry && sameRequest(this.entry.params, params) ? this.entry.answer : undefined
  }

  put(params: ListRequest, answer: ListAnswer): void {
    this.entry = { params: { ...params, brandIdList: [...params.brandIdList] }, answer }
  }

  get lastParams(): ListRequest | undefined {
    return this.entry?.params
  }
}

/** Whether a vehicle-type item has an offer with own stock. */
function rentable(item: unknown): boolean {
  const ages = item && typeof item === 'object' ? (item as { AgeList?: unknown }).AgeList : undefined
  return Array.isArray(ages) && ages.some((o) => o && typeof o === 'object' && Number((o as { repertory?: unknown }).repertory) > 0)
}

/** The list state of a category index, created empty on first use. */
export function getCurCarData(state: ListPageState, index: number): CategoryListState {
  let s = state.carListMap[index]
  if (!s) {
    s = createListState()
    state.carListMap[index] = s
  }
  return s
}

/** Shows a category's list state and whether it has vehicles (false shows the empty state). */
export function showListState(state: ListPageState, s: CategoryListState): void {
  state.curCarData = s
  state.nullCarList = s.carList.length > 0
}

/**
 * The vehicle lists of the page: pages counted from 0, ten at a time, per category index.
 * Answers that come late are dropped: one for a category that is no longer current (the page's
 * first load excepted, which belongs to whatever category is current when it arrives, as long as
 * the member has not chosen one meanwhile), and one overtaken by a later reload of the same
 * category or by another page of it.
 */
export function createCarListLoader(state: ListPageState, deps: ListDeps) {
  const memo = new RequestMemo()
  let seq = 0
  /** the latest reload per category index */
  const latestReload: Record<number, number> = {}
  /** category choices by the member since the page opened */
  let choices = 0

  async function getCarCityList(params: ListRequest, mode: LoadMode): Promise<ListAnswer> {
    if (mode !== 'down') {
      const hit = memo.get(params)
      if (hit) return hit
    }
    const answer = await deps.send(params)
    if (answer && typeof answer === 'object' && answer.info === VALID_LIST_INFO) memo.put(params, answer)
    return answer
  }

  async function pullUpList(index: number, mode: LoadMode): Promise<LoadResult> {
    state.showIsNum += 1
    const firstLoad = state.showIsNum === 1
    const choicesAtRequest = choices
    const mine = ++seq
    if (mode === 'down') latestReload[index] = mine
    const page = getCurCarData(state, index).curPage
    const { carStart, carEnd } = requestTimes(state.confirm)
    const categoryId = firstLoad ? sendableCategory(state.category) : sendableCategory(state.list[index]?.id)
    const params: ListRequest = {
      carStart, carEnd, page, size: state.size, city: state.cityname, reCity: state.recityname,
      brandIdList: [...state.selectShoiceIds], sortType: state.sortOpenIndex,
    }
    if (categoryId !== undefined) params.categoryId = categoryId

    let answer: ListAnswer
    try {
      answer = await getCarCityList(params, mode)
    } catch {
      return { ok: false, count: 0, more: false, shown: false }
    }
    if (!answer || typeof answer !== 'object' || answer.info !== VALID_LIST_INFO) return { ok: false, count: 0, more: false, shown: false }

    const items = (Array.isArray(answer.list) ? answer.list : []).map((item) =>
      item && typeof item === 'object' ? { ...(item as object), isRentable: rentable(item) } : item,
    )
    const more = items.length === state.size
    const result = { ok: true, count: items.length, more, shown: false }

    // where the answer belongs, and whether it is still wanted there
    const target = firstLoad && choicesAtRequest === choices ? state.currentTab : index
    if (target !== state.currentTab) return result
    if (mine < (latestReload[target] ?? 0)) return result
    const current = getCurCarData(state, target)
    if (page > 0 && current.curPage !== page) return result

    const records = deps.shape(items, carStart, carEnd)
    deps.timeRule(answer.timeRule)
    const curPage = page + 1
    const next: CategoryListState = {
      carList: page === 0 ? records : [...current.carList, ...records],
      curPage,
      showLoadMore: more,
      totalPage: items.length < state.size ? curPage : 0,
      nullList: false,
    }
    next.nullList = next.carList.length === 0
    setCurCarData(target, next)
    return { ...result, shown: true }
  }

  /** Writes a category's state and shows it. */
  function setCurCarData(index: number, s: CategoryListState): void {
    state.carListMap[index] = s
    showListState(state, s)
  }

  /** A reload of a category from page 0; the shown list stays until page 0 arrives. */
  function downCallback(index: number): Promise<LoadResult> {
    const s = getCurCarData(state, index)
    s.curPage = 0
    s.totalPage = 0
    return pullUpList(index, 'down')
  }

  return {
    pullUpList,
    downCallback,
    getCarCityList,
    setCurCarData,
    /** the member chose a category: from now on only the current category's answers show */
    noteCategoryChoice(): void {
      choices += 1
    },
    /** whether the member has chosen a category since the page opened */
    get hasChoice(): boolean {
      return choices > 0
    },
    memo,
  }
}

export type CarListLoader = ReturnType<typeof createCarListLoader>
