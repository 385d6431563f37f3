/*
 * Checks the paged list against answers released by hand, so that the order in which requests
 * settle is part of each scenario. The `scripted` helper records a request together with its
 * resolve and reject; a test starts a load, settles the recorded call, awaits the promise of the
 * load, and then reads the list's refs. The cases go from plain paging through late answers and
 * failures to a mounted list widget that triggers the loads itself. The awaits matter: state
 * changes made by an answer are visible only after the load's promise has settled or pending
 * promises were flushed.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import { usePagedList, type PageAnswer, type PageRequest } from './usePagedList'

/** A page request whose answers the test hands out one by one, in any order. */
function scripted<T>() {
  // One entry per request, in the order asked. It keeps the request fields, including the abort
  // signal, so a test can still inspect or settle a request after a newer one has started.
  const calls: Array<PageRequest & { answer(a: T[] | PageAnswer<T>): void; fail(e: unknown): void }> = []
  const fetch = vi.fn(
    (req: PageRequest) =>
      new Promise<T[] | PageAnswer<T>>((resolve, reject) => {
        // The promise executor runs synchronously, and the list calls `fetch` before its first
        // await. That is why `s.last()` is already the new request right after `refresh()` or
        // `loadMore()` returns, with no flush between.
        calls.push({ ...req, answer: resolve, fail: reject })
      }),
  )
  // `last` is a function because `calls` grows; it looks up the newest entry at the time of the
  // call.
  return { fetch, calls, last: () => calls[calls.length - 1] }
}

/**
 * Consecutive numbers starting at `from`: range(3, 3) gives [3, 4, 5].
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePagedList', () => {
  // With a page size of 3 the answers are [0, 1, 2], [3, 4, 5] and [6]. Appending shows 0 to 6,
  // while replacing leaves only [6]. The third page holds fewer than 3 items, which ends the list.
  it.each([
    { firstPage: 0 as const, mode: 'append' as const, pages: [0, 1, 2], shown: range(0, 7) },
    { firstPage: 1 as const, mode: 'append' as const, pages: [1, 2, 3], shown: range(0, 7) },
    { firstPage: 1 as const, mode: 'replace' as const, pages: [1, 2, 3], shown: [6] },
  ])('counts pages from $firstPage and $mode s them', async ({ firstPage, mode, pages, shown }) => {
    const s = scripted<number>()
    const list = usePagedList({ fetch: s.fetch, firstPage, mode, pageSize: 3 })
    // Before any request `lastPage` is one below the first page, so it reads -1 for a list counted
    // from 0 and 0 for one counted from 1.
    expect([list.status.value, list.page.value, list.lastPage.value, list.loaded.value]).toEqual(['idle', firstPage, firstPage - 1, false])

    const answers = [range(0, 3), range(3, 3), [6]]
    for (const [i, answer] of answers.entries()) {
      const p = i === 0 ? list.refresh() : list.loadMore()
      // The status turns to loading before the answer is released, which is what makes a second
      // `loadMore` a no-op in the meantime.
      expect(list.status.value).toBe('loading')
      s.last().answer(answer)
      await p
    }
    expect(s.calls.map((c) => [c.page, c.size, c.reason])).toEqual([
      [pages[0], 3, 'refresh'], [pages[1], 3, 'more'], [pages[2], 3, 'more'],
    ])
    expect(list.items.value).toEqual(shown)
    expect([list.status.value, list.finished.value, list.lastPage.value]).toEqual(['done', true, pages[2]])

    // at the end nothing more is asked; a refresh starts over from the first page and replaces
    await list.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(3)
    const again = list.refresh()
    expect(s.last().page).toBe(firstPage)
    s.last().answer([9])
    await again
    // The refresh asked for `firstPage`, so the counter restarts from there and not from the page
    // reached before.
    expect([list.items.value, list.page.value]).toEqual([[9], firstPage + 1])
  })

  it.each([
    { answer: [1, 2], more: undefined, status: 'idle' },
    { answer: [1], more: undefined, status: 'done' },
    { answer: [1, 2], more: false, status: 'done' },
    { answer: [1], more: true, status: 'idle' },
  ])('a page of $answer.length with more=$more leaves it $status', async ({ answer, more, status }) => {
    // Without `more` the bare array is returned and its length decides: 2 of 2 may continue, 1 of
    // 2 ends. An explicit boolean wins over the length in both directions.
    const list = usePagedList<number>({ pageSize: 2, fetch: async () => (more === undefined ? answer : { items: answer, more }) })
    await list.refresh()
    expect(list.status.value).toBe(status)
  })

  it('shows empty only once a first page came back with nothing', async () => {
    const s = scripted<number>()
    const list = usePagedList({ fetch: s.fetch })
    expect(list.empty.value).toBe(false)
    const p = list.refresh()
    expect(list.empty.value).toBe(false)
    s.last().answer([])
    await p
    // Zero items are fewer than the default page size of 10, so an empty first page also ends the
    // list.
    expect([list.empty.value, list.loaded.value, list.status.value]).toEqual([true, true, 'done'])
  })

  it('asks for one page at a time: load-more while loading sends nothing', async () => {
    const s = scripted<number>()
    const list = usePagedList({ fetch: s.fetch, pageSize: 1 })
    void list.loadMore()
    void list.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    // before any page, load-more asks for the first page
    expect(s.last().reason).toBe('refresh')
  })

  describe('late answers', () => {
    it('a refresh overtakes a load-more in flight, and the older answer changes nothing', async () => {
      const s = scripted<string>()
      const list = usePagedList({ fetch: s.fetch, pageSize: 1 })
      const first = list.refresh()
      s.last().answer(['a'])
      await first
      // The page size of 1 makes ['a'] a full page, so the list is idle again and this call really
      // sends a request.
      const more = list.loadMore()
      const moreCall = s.last()
      const fresh = list.refresh()
      expect(moreCall.signal.aborted).toBe(true)
      s.last().answer(['fresh'])
      await fresh
      moreCall.answer(['late'])
      await more
      expect(list.items.value).toEqual(['fresh'])
      // The refresh moved the counter from 1 to 2. Had the late answer for page 2 been accepted,
      // the counter would be 3 and the items would hold 'late' as well.
      expect(list.page.value).toBe(2)
    })

    it('of two refreshes answered out of order, only the later one shows', async () => {
      const s = scripted<string>()
      const list = usePagedList({ fetch: s.fetch })
      void list.refresh()
      void list.refresh()
      // Both requests were sent, since a refresh does not wait for the one in flight; the calls
      // stand in the order they were asked.
      const [older, newer] = s.calls
      newer.answer(['new'])
      await flushPromises()
      older.answer(['old'])
      older.fail(new Error('ignored too'))
      await flushPromises()
      expect([list.items.value, list.status.value]).toEqual([['new'], 'done'])
    })

    it('a reset drops what is in flight and starts from nothing', async () => {
      const s = scripted<string>()
      const list = usePagedList({ fetch: s.fetch, firstPage: 0 })
      const p = list.refresh()
      list.reset()
      expect(s.last().signal.aborted).toBe(true)
      s.last().answer(['late'])
      await p
      // Awaiting `p` first proves the dropped load still settles, so a caller waiting on it does
      // not hang.
      expect([list.items.value, list.status.value, list.page.value, list.loaded.value]).toEqual([[], 'idle', 0, false])
    })

    it('a cancel drops the request in flight and keeps the list as it stood', async () => {
      const s = scripted<string>()
      const list = usePagedList({ fetch: s.fetch, pageSize: 1 })
      const first = list.refresh()
      s.last().answer(['a'])
      await first
      const more = list.loadMore()
      list.cancel()
      expect(s.last().signal.aborted).toBe(true)
      s.last().answer(['late'])
      await more
      // The cancelled load returns the status to the idle it had before, and page 2 remains the
      // next one due.
      expect([list.items.value, list.status.value, list.page.value]).toEqual([['a'], 'idle', 2])
      // nothing in flight: a cancel changes nothing
      list.cancel()
      expect(list.status.value).toBe('idle')
    })

    it('answers arriving after the owner unloaded change nothing, and no request starts', async () => {
      const s = scripted<string>()
      const scope = effectScope()
      // Running inside an effect scope lets the list register its `stop` for the scope's disposal.
      // `run` is typed as possibly undefined, hence the assertion.
      const list = scope.run(() => usePagedList({ fetch: s.fetch }))!
      const p = list.refresh()
      scope.stop()
      expect(s.last().signal.aborted).toBe(true)
      s.last().answer(['late'])
      await p
      expect([list.items.value, list.status.value, list.refreshing.value]).toEqual([[], 'idle', false])
      await list.refresh()
      await list.loadMore()
      // The count stays at 1 because a stopped list returns from both calls before it reaches
      // `fetch`.
      expect(s.fetch).toHaveBeenCalledTimes(1)
    })
  })

  describe('failures', () => {
    it('keeps the shown list, reports the error, and retries the same page once cleared', async () => {
      const s = scripted<number>()
      const list = usePagedList({ fetch: s.fetch, pageSize: 2 })
      const first = list.refresh()
      s.last().answer([1, 2])
      await first
      const more = list.loadMore()
      const boom = new Error('网络异常')
      s.last().fail(boom)
      await more
      expect([list.status.value, list.failed.value, list.error.value, list.items.value]).toEqual(['error', true, boom, [1, 2]])

      // after an error load-more waits until the error is cleared (a tap on the list's error text)
      await list.loadMore()
      // Two calls so far: the refresh and the failed page 2. The blocked `loadMore` added none.
      expect(s.fetch).toHaveBeenCalledTimes(2)
      list.failed.value = false
      expect(list.status.value).toBe('idle')
      const retry = list.loadMore()
      // A failed `more` request leaves the counter alone, so the retry asks for page 2 again.
      expect(s.last().page).toBe(2)
      // The old error is cleared when the retry starts, not when its answer arrives.
      expect(list.error.value).toBe(null)
      s.last().answer([3])
      await retry
      expect([list.items.value, list.status.value]).toEqual([[1, 2, 3], 'done'])
    })

    it.each([
      ['a rejected request', () => Promise.reject(new Error('x'))],
      ['an answer without items', () => Promise.resolve({} as PageAnswer<number>)],
      ['no answer at all', () => Promise.resolve(undefined as unknown as number[])],
    ])('%s for a refresh after a shown list: error, list unchanged, refreshing over; the next trigger asks the first page again', async (_, bad) => {
      // `fetch` reads this variable at each call, so reassigning it switches the backend from good
      // to bad and back within one list.
      let answer: () => Promise<number[] | PageAnswer<number>> = () => Promise.resolve([7])
      const fetch = vi.fn((_req: PageRequest) => answer())
      const list = usePagedList<number>({ fetch, pageSize: 1 })
      await list.refresh()
      answer = bad
      const p = list.refresh()
      expect(list.refreshing.value).toBe(true)
      await p
      // The first load had moved the counter to 2; the failed refresh sets it back to 1, though
      // [7] is still shown.
      expect([list.status.value, list.items.value, list.page.value, list.refreshing.value]).toEqual(['error', [7], 1, false])

      // the retry (or load-more) asks page 1 again and replaces the list, not page 2 under the old page 1
      answer = () => Promise.resolve([8])
      list.failed.value = false
      await list.loadMore()
      expect([fetch.mock.calls.at(-1)?.[0].page, fetch.mock.calls.at(-1)?.[0].reason]).toEqual([1, 'refresh'])
      expect([list.items.value, list.page.value]).toEqual([[8], 2])
    })

    it('a failure outside the list ends it in its error state, keeps what it shows, and leaves a page in flight to decide', async () => {
      const s = scripted<number>()
      const list = usePagedList({ fetch: s.fetch, pageSize: 2 })
      const first = list.refresh()
      s.last().answer([1, 2])
      await first
      const member = new Error('member record failed')
      list.fail(member)
      expect([list.status.value, list.failed.value, list.error.value, list.items.value, list.refreshing.value]).toEqual(['error', true, member, [1, 2], false])
      // the retry asks the page that was due
      list.failed.value = false
      const retry = list.loadMore()
      expect(s.last().page).toBe(2)
      // Reporting an outside failure does not abort or outdate the request in flight, so the [3]
      // answered next is still accepted and replaces the error state with done.
      list.fail(member)
      s.last().answer([3])
      await retry
      expect([list.status.value, list.items.value]).toEqual(['done', [1, 2, 3]])
      // a list at its end is back at its end once the error is cleared, and asks nothing more
      list.fail(member)
      list.failed.value = false
      await list.loadMore()
      // The two requests are the first refresh and the retry. Clearing the error leads back to
      // done, not idle, so `loadMore` sends nothing.
      expect([list.status.value, s.fetch.mock.calls.length]).toEqual(['done', 2])
    })

    it('a failed first load is asked for again as the first page', async () => {
      const s = scripted<number>()
      const list = usePagedList({ fetch: s.fetch, firstPage: 0 })
      const p = list.refresh()
      s.last().fail(new Error('x'))
      await p
      list.failed.value = false
      void list.loadMore()
      // No page has ever arrived, so `loadMore` goes out as a refresh.
      expect([s.last().page, s.last().reason]).toEqual([0, 'refresh'])
    })
  })

  it('drives a list widget through v-model: it loads on sight, page by page, up to its end', async () => {
    // Page 1 is full with two items, and page 2 holds one, which ends the list at 'p2a'.
    const fetch = vi.fn(async ({ page }: PageRequest) => (page < 2 ? [`p${page}a`, `p${page}b`] : [`p${page}a`]))
    // The render function spells out what `v-model:loading` and `v-model:error` do in a template.
    // Writing `loading` has no effect in the list; the `onLoad` handler is what starts a request.
    const Host = defineComponent({
      setup() {
        const { items, loading, failed, finished, loadMore } = usePagedList<string>({ fetch, pageSize: 2 })
        return () =>
          h(
            List,
            {
              loading: loading.value,
              'onUpdate:loading': (v: boolean) => (loading.value = v),
              error: failed.value,
              'onUpdate:error': (v: boolean) => (failed.value = v),
              finished: finished.value,
              finishedText: '没有更多了',
              onLoad: loadMore,
            },
            () => items.value.map((t) => h('p', { key: t }, t)),
          )
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    // Each round lets a settled page, the re-render and the widget's next check follow one
    // another; several rounds are needed because one page triggers the next.
    for (let i = 0; i < 6; i++) await flushPromises()
    // the box has no height here, so the widget keeps asking until the end
    expect(fetch.mock.calls.map(([r]) => r.page)).toEqual([1, 2])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['p1a', 'p1b', 'p2a'])
    expect(wrapper.text()).toContain('没有更多了')
    // Unmounting disposes the host's scope, which stops the list, and takes the markup out of the
    // shared document body.
    wrapper.unmount()
  })
})
