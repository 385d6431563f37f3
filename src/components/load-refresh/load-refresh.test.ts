/*
 * Drives the pull-to-refresh container with synthetic touches and fake timers. A pull moves the
 * content, and releasing it far enough emits refresh and holds the content open until completed is
 * called. The remaining tests cover loading further pages and the container's height. The helpers
 * work on the shared wrapper w, so each test mounts first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LoadRefresh from './load-refresh.vue'

let w: VueWrapper
beforeEach(() => vi.useFakeTimers())
afterEach(() => w?.unmount())

const touch = (y: number) => ({ touches: [{ clientY: y }] })
async function pull(distance: number) {
  const content = w.find('.load-refresh__content')
  await content.trigger('touchstart', touch(100))
  await content.trigger('touchmove', touch(100 + distance))
  // The offset is read before touchend, because the release changes it to its resting value.
  const moved = (w.vm as unknown as { moveY: number }).moveY
  await content.trigger('touchend')
  return moved
}

describe('load-refresh', () => {
  // The content follows at half the finger's distance, so 60 gives 30 and 120 gives 60, while a
  // pull of 40 does not move it at all.
  it.each([
    [40, 0, false],
    [60, 30, false],
    [120, 60, true],
  ])('a pull of %i px moves the content %i px and refreshes: %s', async (distance, moved, refreshed) => {
    w = mount(LoadRefresh)
    expect(await pull(distance)).toBe(moved)
    expect(!!w.emitted('refresh')).toBe(refreshed)
    // After the release, a refresh holds the content at 50 px; otherwise it returns to 0.
    expect((w.vm as unknown as { moveY: number }).moveY).toBe(refreshed ? 50 : 0)
  })

  it('completed slides back after 500 ms and resets after 800 ms', async () => {
    w = mount(LoadRefresh)
    await pull(200)
    const vm = w.vm as unknown as { completed(): void; moveY: number; refreshing: boolean }
    vm.completed()
    vi.advanceTimersByTime(499)
    expect(vm.moveY).toBe(50)
    vi.advanceTimersByTime(1)
    expect([vm.moveY, vm.refreshing]).toEqual([0, true])
    // 500 ms plus these 300 ms make the 800 ms after which refreshing ends.
    vi.advanceTimersByTime(300)
    expect(vm.refreshing).toBe(false)
  })

  // On the last page, 3 of 3, nothing is emitted and no loading line is shown.
  it.each([
    [0, 3, true],
    [3, 3, false],
  ])('at page %i of %i it asks for more: %s', async (pageNo, totalPageNo, asks) => {
    w = mount(LoadRefresh, { props: { pageNo, totalPageNo } })
    ;(w.vm as unknown as { loadMore(): void }).loadMore()
    await w.vm.$nextTick()
    expect(!!w.emitted('loadMore')).toBe(asks)
    expect(w.find('.load-refresh__more').exists()).toBe(asks)
    if (asks) expect(w.find('.load-refresh__more').text()).toBe('加载中...')
  })

  it('is the window height less heightReduce, plus 45 px with addScreen, and passes scrolls on', async () => {
    w = mount(LoadRefresh, { props: { heightReduce: 100, addScreen: true } })
    const h = parseInt((w.element as HTMLElement).style.height)
    w.unmount()
    w = mount(LoadRefresh, { props: { heightReduce: 100 } })
    // Comparing two mounts cancels out the window height, leaving just the 45 px.
    expect(h - parseInt((w.element as HTMLElement).style.height)).toBe(45)
    await w.trigger('scroll')
    expect(w.emitted('cscroll')).toHaveLength(1)
  })
})
