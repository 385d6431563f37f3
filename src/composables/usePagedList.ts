import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type ComputedRef, type Ref, type WritableComputedRef } from 'vue'

/**
 * Where a paged list stands:
 * - `idle`: nothing in flight and more pages may follow (also before the first load);
 * - `loading`: a page is being asked for;
 * - `done`: the last page has arrived, nothing more to ask for;
 * - `error`: the last request failed; the list shown so far stays.
 */
export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

/** What a page request is asked for. */
export interface PageRequest {
  /** the page number to send, counted from the list's `firstPage` */
  page: number
  size: number
  /** `refresh` asks for the first page again, `more` for the next one */
  reason: 'refresh' | 'more'
  /** aborted once the answer is no longer wanted (overtaken, reset or the owner unloaded) */
  signal: AbortSignal
}

/**
 * One page's answer: its items, and whether more pages follow. Without `more`, a page that
 * came back full (`items.length >= size`) means another one may follow.
 */
export interface PageAnswer<T> {
  items: T[]
  more?: boolean
}

export interface PagedListOptions<T> {
  /**
   * Asks for one page. Parse the backend's answer here and throw (or reject) where it is not a
   * valid page: the list then goes to `error` and keeps what it shows.
   */
  fetch(request: PageRequest): Promise<T[] | PageAnswer<T>>
  /** the number of the first page: 0 or 1 (default 1) */
  firstPage?: 0 | 1
  /** items per page (default 10) */
  pageSize?: number
  /** `append`: a further page joins the list (default); `replace`: each page replaces it */
  mode?: 'append' | 'replace'
  /** keep the items as given, without deep reactivity (for large read-only records) */
  shallow?: boolean
}

export interface PagedList<T> {
  /** the items shown */
  items: Readonly<Ref<T[]>>
  status: Readonly<Ref<PagedListStatus>>
  /** the page the next `loadMore` asks for (the first page again after a failed refresh) */
  page: Readonly<Ref<number>>
  /** the page last shown, or `firstPage - 1` before any */
  lastPage: Readonly<Ref<number>>
  pageSize: number
  /** the first page has arrived at least once */
  loaded: ComputedRef<boolean>
  /** a first page arrived and it held nothing */
  empty: ComputedRef<boolean>
  /** the end was reached (for a list widget's `finished`) */
  finished: ComputedRef<boolean>
  /**
   * For a list widget's `v-model:loading`: reads whether a page is in flight. The widget sets it
   * to true just before it asks for `loadMore`, which is then the one that starts the request.
   */
  loading: WritableComputedRef<boolean>
  /** For a list widget's `v-model:error`: setting it to false clears an error so `loadMore` may retry. */
  failed: WritableComputedRef<boolean>
  /** For a pull-to-refresh widget's `v-model`: true while a refresh is in flight. */
  refreshing: WritableComputedRef<boolean>
  /** the error of the last failed request, or null */
  error: Readonly<Ref<unknown>>
  /**
   * Asks for the first page again. The list shown stays until the answer arrives, and stays too
   * if the request fails; the next trigger then asks for the first page again. A refresh
   * overtakes whatever was in flight.
   */
  refresh(): Promise<void>
  /** Asks for the next page; does nothing while a page is in flight, at the end or after an error. */
  loadMore(): Promise<void>
  /**
   * Ends the list in its error state for a failure outside its own requests (a request the list
   * goes with): what is shown stays, the next trigger asks for the page that is due, and a list
   * at its end is back at its end once the error is cleared. A page still in flight is not
   * dropped; its answer decides the state.
   */
  fail(error: unknown): void
  /** Drops the request in flight, if any, and keeps what is shown, as it stood before that request. */
  cancel(): void
  /** Back to `idle` with no items; answers still in flight are dropped. */
  reset(): void
  /** Drops answers still in flight for good (also done when the owning scope unloads). */
  stop(): void
}

/**
 * A paged list from a page request: one owner for the page counter, the status, the items and the
 * order of answers. Every request carries a sequence number; an answer overtaken by a later
 * refresh or reset, or arriving after the owner unloaded, changes nothing.
 *
 * @example
 * ```vue
 * <script setup lang="ts">
 * const { items, loading, failed, finished, refreshing, refresh, loadMore } = usePagedList<OrderRecord>({
 *   firstPage: 1,
 *   pageSize: 10,
 *   fetch: async ({ page, size }) => parseOrderPage(await httpWrap.Get('order/list', { pageNum: page, pageSize: size })),
 * })
 * onLoad(() => void refresh())
 * </script>
 * <template>
 *   <van-pull-refresh v-model="refreshing" @refresh="refresh">
 *     <van-list v-model:loading="loading" v-model:error="failed" :finished="finished" @load="loadMore">
 *       <order-card v-for="o in items" :key="o.id" :order="o" />
 *     </van-list>
 *   </van-pull-refresh>
 * </template>
 * ```
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const pageSize = options.pageSize ?? 10
  const mode = options.mode ?? 'append'

  const items = (options.shallow ? shallowRef<T[]>([]) : ref<T[]>([])) as Ref<T[]>
  const status = ref<PagedListStatus>('idle')
  const page = ref<number>(firstPage)
  const lastPage = ref<number>(firstPage - 1)
  const error = shallowRef<unknown>(null)
  const refreshingNow = ref(false)
  const loadedOnce = ref(false)

  let seq = 0
  let stopped = false
  let inFlight: AbortController | null = null
  /** the status before the request in flight */
  let before: PagedListStatus = 'idle'
  /** what clearing the error leads to */
  let clearedTo: 'idle' | 'done' = 'idle'

  function drop(): void {
    seq += 1
    inFlight?.abort()
    inFlight = null
  }

  async function run(reason: 'refresh' | 'more'): Promise<void> {
    if (stopped) return
    drop()
    const mine = seq
    const controller = new AbortController()
    inFlight = controller
    const asked = reason === 'refresh' ? firstPage : page.value
    if (status.value !== 'loading') before = status.value
    status.value = 'loading'
    clearedTo = 'idle'
    error.value = null
    if (reason === 'refresh') refreshingNow.value = true

    let answer: T[] | PageAnswer<T>
    try {
      answer = await options.fetch({ page: asked, size: pageSize, reason, signal: controller.signal })
    } catch (e) {
      if (mine !== seq) return
      inFlight = null
      failed(e, reason)
      return
    }
    if (mine !== seq) return
    inFlight = null

    const got = Array.isArray(answer) ? answer : Array.isArray(answer?.items) ? answer.items : null
    if (!got) {
      failed(new TypeError('page answer without items'), reason)
      return
    }
    const more = !Array.isArray(answer) && typeof answer.more === 'boolean' ? answer.more : got.length >= pageSize
    items.value = reason === 'refresh' || mode === 'replace' ? [...got] : [...items.value, ...got]
    lastPage.value = asked
    page.value = asked + 1
    loadedOnce.value = true
    status.value = more ? 'idle' : 'done'
    refreshingNow.value = false
  }

  /** The list shown stays; after a failed refresh the next trigger asks for the first page again. */
  function failed(e: unknown, reason: 'refresh' | 'more'): void {
    clearedTo = 'idle'
    error.value = e
    status.value = 'error'
    refreshingNow.value = false
    if (reason === 'refresh') page.value = firstPage
  }

  function refresh(): Promise<void> {
    return run('refresh')
  }

  function loadMore(): Promise<void> {
    if (status.value !== 'idle') return Promise.resolve()
    // before any page arrived, and after a failed refresh, the first one is asked for as a refresh
    return run(loadedOnce.value && page.value !== firstPage ? 'more' : 'refresh')
  }

  function fail(e: unknown): void {
    if (stopped) return
    // a list at its end stays there once the error is cleared
    if (status.value === 'done') clearedTo = 'done'
    error.value = e
    status.value = 'error'
    refreshingNow.value = false
  }

  function cancel(): void {
    if (!inFlight) return
    drop()
    refreshingNow.value = false
    if (status.value === 'loading') status.value = before === 'error' ? 'idle' : before
  }

  function reset(): void {
    drop()
    items.value = []
    status.value = 'idle'
    clearedTo = 'idle'
    page.value = firstPage
    lastPage.value = firstPage - 1
    error.value = null
    refreshingNow.value = false
    loadedOnce.value = false
  }

  function stop(): void {
    stopped = true
    drop()
    refreshingNow.value = false
    if (status.value === 'loading') status.value = 'idle'
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    items,
    status: readonly(status),
    page: readonly(page),
    lastPage: readonly(lastPage),
    pageSize,
    loaded: computed(() => loadedOnce.value),
    empty: computed(() => loadedOnce.value && items.value.length === 0),
    finished: computed(() => status.value === 'done'),
    loading: computed({
      get: () => status.value === 'loading',
      // the widget's own "true" is followed by its load event; nothing to keep here
      set: () => {},
    }),
    failed: computed({
      get: () => status.value === 'error',
      set: (v: boolean) => {
        if (!v && status.value === 'error') status.value = clearedTo
      },
    }),
    refreshing: computed({
      get: () => refreshingNow.value,
      set: () => {},
    }),
    error: readonly(error),
    refresh,
    loadMore,
    fail,
    cancel,
    reset,
    stop,
  }
}
