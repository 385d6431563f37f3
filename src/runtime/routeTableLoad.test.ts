/*
 * Checks when the router loads its route table and what happens to page operations while it
 * cannot. Every test takes a new copy of the router whose table import is replaced by a counting
 * one, steered through `offline`. Faked timeouts let the tests step through the wait after the
 * launch screen's paint mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const ENTRY = '/pages/index/index/index'
const SETMEAL = '/pages/Choose/setmeal/setmeal'
const RENT = '/pages/rent/rent/rent'

// the route table as the router loads it: each load counted, a load refused while `offline`
let loads = 0
let offline = false

/** A router of its own, which has not loaded the route table yet. */
async function freshRouter() {
  // The router keeps its table and stack in module variables; without this reset the second test
  // would start with the table already loaded.
  vi.resetModules()
  vi.doMock('@/app/routeTable', async () => {
    // Counted before the refusal, so a failed load counts too.
    loads++
    if (offline) throw new Error('offline')
    return vi.importActual('@/app/routeTable')
  })
  const router = await import('./router')
  const { setPageLoader } = await import('./pageLoader')
  setPageLoader((route) => defineComponent({ setup: () => () => h('div', route) }))
  const flush = async (ms = 60) => {
    await vi.advanceTimersByTimeAsync(ms)
    await router.settled()
  }
  const routes = () => router.getCurrentPages().map((p) => '/' + p.route)
  return { ...router, flush, routes }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  loads = 0
  offline = false
})
afterEach(() => {
  vi.doUnmock('@/app/routeTable')
  // The launch paint observer also receives earlier marks, so one left here would start the next
  // test's table load.
  performance.clearMarks('launch-screen-painted')
})

describe('the route table, loaded apart from the start', () => {
  it('is not needed to open the entry page, and loads half a second after the launch screen has painted', async () => {
    const r = await freshRouter()
    await r.launch()
    await r.flush(5000)
    expect(r.routes()).toEqual([ENTRY])
    expect(r.runtimeState.stack[0]!.record).toMatchObject({ path: ENTRY, isQuit: true, isTabBar: false })
    expect(loads).toBe(0)
    performance.mark('launch-screen-painted')
    // 400 ms falls short of the 500 ms default delay; the next 100 ms complete it.
    await r.flush(400)
    expect(loads).toBe(0)
    await r.flush(100)
    expect(loads).toBe(1)
    // the hand-over to the rent tab finds it loaded
    await r.switchTab(RENT)
    expect(r.routes()).toEqual([RENT])
    expect(loads).toBe(1)
  })

  it('fails the operations that need it while it cannot load, each with its errMsg, and loads at the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = await freshRouter()
    await r.launch()
    offline = true
    const fail = vi.fn()
    await expect(r.navigateTo({ url: SETMEAL, fail })).rejects.toEqual({ errMsg: 'navigateTo:fail the route table cannot be loaded' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail the route table cannot be loaded' })
    // The operation fails while looking up its record, before the entry page is hidden or anything
    // is pushed.
    expect(r.routes()).toEqual([ENTRY])
    offline = false
    await r.navigateTo(SETMEAL)
    await r.flush()
    expect(r.routes()).toEqual([ENTRY, SETMEAL])
    // the errors of the table itself are as they were
    await expect(r.navigateTo(RENT)).rejects.toEqual({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    await expect(r.switchTab('/pages/nowhere/nowhere')).rejects.toEqual({ errMsg: 'switchTab:fail page "pages/nowhere/nowhere" is not found' })
    // One refused load and one good one; the two later operations use the table already held.
    expect(loads).toBe(2)
  })
})
