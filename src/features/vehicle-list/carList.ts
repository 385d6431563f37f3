/**
 * The paged vehicle lists of the package list and the salesman picker: one paged list per
 * category index, the list request with its one-entry memo, and the rules for reading an answer.
 */
import { effectScope, shallowReactive } from 'vue'
import { usePagedList, type PagedList, type PageRequest } from '@/composables/usePagedList'
import type { VehicleTypeRecord } from '@/types/vehicle'
import { isRecord, records, type Rec } from '@/utils/guards'
import { requestTimes, type PageConfirm } from '@/features/rental-period/period'

export const PAGE_SIZE = 10
const VALID_LIST_INFO = '有效时间'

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
  /** false shows the empty state */
  nullCarList: boolean
  size: number
  /** list requests sent so far */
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

/** A list answer that is not a valid page ("有效时间"). */
class ListRefused extends Error {
  constructor(readonly info: unknown) {
    super(`vehicle list refused: ${String(info)}`)
  }
}

/** A category id worth sending: not missing, not empty, not 0. */
function sendableCategory(id: unknown): number | string | undefined {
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
class RequestMemo {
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
function rentable(item: Rec): boolean {
  return records(item.AgeList).some((o) => Number(o.repertory) > 0)
}

/** One category's list and the index it stands at in the side bar (it moves once, see `moveFirstLoad`). */
interface CategoryEntry {
  index: number
  list: PagedList<VehicleTypeRecord>
}

/**
 * The vehicle lists of the page: one paged list per category index, pages counted from 0, ten at
 * a time. A reload keeps the shown list until its page 0 arrives. Answers that come late change
 * nothing: one overtaken by a later reload of the same category, and one for a category the
 * member has left meanwhile (its request is dropped). The page's first load belongs to the
 * category the side bar marks once the categories arrive, as long as the member has not chosen
 * one meanwhile.
 *
 * Call it in the page's setup: the lists stop with the page.
 */
export function createCarLists(state: ListPageState, deps: ListDeps) {
  const memo = new RequestMemo()
  const scope = effectScope()
  const entries = shallowReactive(new Map<number, CategoryEntry>())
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

  async function fetchPage(entry: { index: number }, req: PageRequest) {
    state.showIsNum += 1
    const firstLoad = state.showIsNum === 1
    const { carStart, carEnd } = requestTimes(state.confirm)
    const categoryId = firstLoad ? sendableCategory(state.category) : sendableCategory(state.list[entry.index]?.id)
    const params: ListRequest = {
      carStart, carEnd, page: req.page, size: req.size, city: state.cityname, reCity: state.recityname,
      brandIdList: [...state.selectShoiceIds], sortType: state.sortOpenIndex,
    }
    if (categoryId !== undefined) params.categoryId = categoryId
    const answer = await getCarCityList(params, req.reason === 'refresh' ? 'down' : 'up')
    if (!answer || typeof answer !== 'object' || answer.info !== VALID_LIST_INFO) throw new ListRefused(answer?.info)
    if (req.signal.aborted) return { items: [], more: false }
    const items = (Array.isArray(answer.list) ? (answer.list as unknown[]) : []).map((item) =>
      isRecord(item) ? { ...item, isRentable: rentable(item) } : item,
    )
    deps.timeRule(answer.timeRule)
    return { items: deps.shape(items, carStart, carEnd), more: items.length === req.size }
  }

  /** The list of a category index, created empty on first use. */
  function listOf(index: number): PagedList<VehicleTypeRecord> {
    return entryOf(index).list
  }

  function entryOf(index: number): CategoryEntry {
    let entry = entries.get(index)
    if (!entry) {
      const at = { index }
      const list = scope.run(() => usePagedList<VehicleTypeRecord>({ firstPage: 0, pageSize: state.size, shallow: true, fetch: (req) => fetchPage(at, req) }))
      if (!list) throw new Error('the vehicle lists have stopped')
      entry = Object.assign(at, { list })
      entries.set(index, entry)
    }
    return entry
  }

  /** Whether the category's list has vehicles (false shows the empty state). */
  function showListState(index: number): void {
    const l = entries.get(index)?.list
    state.nullCarList = !l || !l.loaded.value || l.items.value.length > 0
  }

  /** A reload of a category from page 0; requests of other categories are dropped. */
  async function downCallback(index: number): Promise<void> {
    for (const [i, e] of entries) if (i !== index) e.list.cancel()
    const e = entryOf(index)
    await e.list.refresh()
    // the first load may have moved to the category the side bar marks
    if (e.index === state.currentTab && e.list.status.value !== 'error') showListState(e.index)
  }

  /** The next page of a category. */
  async function pullUpList(index: number): Promise<void> {
    await listOf(index).loadMore()
  }

  return {
    listOf,
    downCallback,
    pullUpList,
    showListState,
    getCarCityList,
    /** The categories arrived and mark another index than the one shown: the first load moves there. */
    moveFirstLoad(from: number, to: number): void {
      const e = entries.get(from)
      if (!e || entries.has(to)) return
      entries.delete(from)
      e.index = to
      entries.set(to, e)
    },
    /** the member chose a category: from now on only the current category's answers show */
    noteCategoryChoice(): void {
      choices += 1
    },
    /** whether the member has chosen a category since the page opened */
    get hasChoice(): boolean {
      return choices > 0
    },
    stop: () => scope.stop(),
    memo,
  }
}

export type CarLists = ReturnType<typeof createCarLists>
