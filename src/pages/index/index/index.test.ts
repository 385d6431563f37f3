/*
 * Checks the launch screen from the inside out: first the countdown on a bare state object, then
 * the image cache in storage, then the real page in a page stack. Only intervals run on the fake
 * clock, while the router works in real time, so tick() has to advance the one and wait for the
 * other. Other pages are stubs that show their route. The end events recorded by the analytics
 * fake tell how the screen was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import PageStack from '@/runtime/PageStack.vue'
import { setPageLoader } from '@/runtime/pageLoader'
import { getCurrentPages, reLaunch, settled } from '@/runtime/router'
import { cacheKeys } from '@/utils/storageCache'
import { record } from '@/utils/guards'
import { createLaunchScreen, initialState, needsDownload, readLaunch, refreshLaunchCache, RENT_TAB } from './index'
import LaunchPage from './index.vue'

const TARGET = '/pages/club/newUserActivity/newUserActivity'
const stub = (route: string) => defineComponent({ setup: () => () => h('div', route) })
/**
 * The stack holds routes without the leading slash, while the constants used here have it.
 */
const routes = () => getCurrentPages().map((p) => '/' + p.route)
/**
 * Keeps only the end events' values: wt "2" when the countdown ran out, "1" when the user tapped.
 * The length also shows whether the screen was left more than once.
 */
const ends = () => fakes().analytics.events.filter((e) => e.eventId === 'app_PrepareFragment_end').map((e) => e.value)

/**
 * The order matters: advancing the clock fires the countdown, which may start a page change, and
 * only then is there something for settled() to wait for.
 */
async function tick(ms = 1000) {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

// only the countdown's interval runs on the fake clock; the page stack keeps its real frames
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
// The loader is shared by the whole module, so it is put back to null to keep a stub from reaching
// the next test.
afterEach(() => {
  vi.useRealTimers()
  setPageLoader(null)
})

describe('countdown', () => {
  // The launch route is on the stack as a stub, so no countdown runs but the one a test starts
  // itself.
  beforeEach(async () => {
    setPageLoader(stub)
    await reLaunch('/pages/index/index/index')
  })

  // The test and the screen share one reactive object, so state changes can be read directly. The
  // target is set by hand and differs from the rent tab, which lets the routes show which of the
  // two was opened.
  function screen() {
    const state = reactive(initialState())
    state.launch = { url: 'x.png', path: TARGET }
    return { state, s: createLaunchScreen(state) }
  }

  it('shows nothing at first, then 2, 1, 0 and "点击跳过" while it switches to the rent tab', async () => {
    const { state, s } = screen()
    s.start()
    // Starts with the state before the first tick, when the label already reads 3s but is still
    // hidden.
    const seen = [[state.showJump, state.skip]]
    for (let i = 0; i < 4; i++) {
      await tick()
      seen.push([state.showJump, state.skip])
    }
    expect(seen).toEqual([[false, '3s 跳过'], [true, '2s 跳过'], [true, '1s 跳过'], [true, '0s 跳过'], [true, '点击跳过']])
    expect(routes()).toEqual([RENT_TAB])
    expect(globalData.openpositioning).toBe(true)
    expect(ends()).toEqual([{ wt: '2' }])
    // Five more seconds must add no second end event, which shows that the countdown stops after
    // its hand-over.
    await tick(5000)
    expect(ends()).toHaveLength(1)
  })

  it('a tap on the image at 2 s opens the rent tab, then the target on top; no automatic hand-over follows', async () => {
    const { state, s } = screen()
    s.start()
    await tick(2000)
    await s.userWanted()
    await settled()
    // The rent tab lies beneath the target, so going back from there leads into the app and not to
    // the launch screen.
    expect(routes()).toEqual([RENT_TAB, TARGET])
    await tick(5000)
    expect(routes()).toEqual([RENT_TAB, TARGET])
    expect([state.userRead, ends()]).toEqual([false, [{ wt: '1' }]])
  })

  it('the skip label reports mark 1; showing the screen again restarts from 3', async () => {
    const { state, s } = screen()
    s.start()
    await tick(2000)
    // The second start() comes while the first countdown is at 1. Were the old interval still
    // running, two would count at once and the label would be past 0 after the next three ticks.
    s.start()
    expect(state.skip).toBe('3s 跳过')
    await tick(3000)
    expect(state.skip).toBe('0s 跳过')
    await s.userSkip(1)
    expect(ends()).toEqual([{ wt: '1' }])
    expect(routes()).toEqual([RENT_TAB])
  })
})

describe('launch image', () => {
  // Puts the launch entry where refreshLaunchCache() looks for it, inside the cached project
  // record.
  const config = (launch: unknown) => fakes().storage.set(cacheKeys.projectJsonCacheKey.projectJsonInfoKey, { launch })

  it('reads the cached record, or the built-in image with the rent tab', () => {
    expect(readLaunch()).toEqual({ url: settings.defaultLaunchImage, path: RENT_TAB })
    fakes().storage.set('cacheLaunch', { url: 'saved-file://1/a.svg', path: TARGET, suffix: 'a.svg' })
    // The suffix serves only the download check and isn't part of what readLaunch() returns.
    expect(readLaunch()).toEqual({ url: 'saved-file://1/a.svg', path: TARGET })
  })

  it('downloads a new image, saves it and records it for the next start', async () => {
    config({ url: 'https://cdn.test/launch/spring.svg', path: TARGET })
    const saved = await refreshLaunchCache()
    expect(fakes().http.downloads).toEqual(['https://cdn.test/launch/spring.svg'])
    expect(fakes().storage.get('cacheLaunch')).toEqual({ url: saved!.url, path: TARGET, suffix: 'spring.svg' })
    // The recorded address must be that of the saved copy; its origin, the temporary download, is
    // checked here.
    expect(fakes().files.saved.get(saved!.url)?.from).toBe('tmp://spring.svg')
  })

  // Each row avoids the download for its own reason. In the first, only the file name counts, so
  // another host makes no difference, and the cached target stays even though the new entry names
  // a different page.
  it.each([
    ['the same file name on another host', { url: 'https://other.test/x/spring.svg', path: '/pages/mine/mine/mine' }, { suffix: 'spring.svg' }],
    ['no target path', { url: 'https://cdn.test/new.svg', path: '' }, undefined],
    ['a null url', { url: null, path: TARGET }, undefined],
  ])('takes nothing over for %s', async (_name, launch, cached) => {
    config(launch)
    if (cached) fakes().storage.set('cacheLaunch', { url: 'saved-file://1/spring.svg', path: TARGET, ...cached })
    await refreshLaunchCache()
    expect(fakes().http.downloads).toEqual([])
    expect(record(fakes().storage.get('cacheLaunch')).path ?? TARGET).toBe(TARGET)
  })

  // The first two rows fail at the download; in the third it succeeds and saving fails. The old
  // record must survive all three, so it may be replaced only after both steps have worked.
  it.each([
    ['a status other than 200', () => fakes().http.downloadAnswers.set('https://cdn.test/b.svg', { statusCode: 404, tempFilePath: 'tmp://b' })],
    ['a failed download', () => fakes().http.downloadAnswers.set('https://cdn.test/b.svg', { fail: 'downloadFile:fail' })],
    ['a failed save', () => void (fakes().files.saveFails = true)],
  ])('keeps the previous cache after %s', async (_name, arrange) => {
    const old = { url: 'saved-file://1/a.svg', path: TARGET, suffix: 'a.svg' }
    fakes().storage.set('cacheLaunch', old)
    config({ url: 'https://cdn.test/b.svg', path: TARGET })
    arrange()
    expect(await refreshLaunchCache()).toBeNull()
    expect(fakes().storage.get('cacheLaunch')).toEqual(old)
  })

  it('needs a download unless the cached suffix contains the file name', () => {
    expect(needsDownload(undefined, 'https://a/b.png')).toBe(true)
    expect(needsDownload({ suffix: 'b.png' }, 'https://x/b.png')).toBe(false)
    expect(needsDownload({ suffix: 'b.png' }, 'https://x/c.png')).toBe(true)
  })
})

describe('launch screen page', () => {
  it('reports its start, shows the cached image and the label from the first tick', async () => {
    fakes().storage.set('cacheLaunch', { url: 'saved-file://9/a.svg', path: TARGET, suffix: 'a.svg' })
    // The cached record alone isn't enough: the file must also exist under the same address for
    // the page to show it as a blob address.
    fakes().files.saved.set('saved-file://9/a.svg', { from: 'tmp://a.svg', size: 1, createTime: 0 })
    // Only the launch route gets the real page, so the rent tab it switches to stays a stub.
    setPageLoader((route) => (route === '/pages/index/index/index' ? LaunchPage : stub(route)))
    const w = mount(PageStack)
    await reLaunch('/pages/index/index/index')
    // Stays short of the one-second interval, so the page is drawn but the countdown hasn't moved.
    // The full second further down then brings exactly one tick, from 3 to 2.
    await tick(100)
    expect(fakes().analytics.events[0]).toEqual({ eventId: 'app_PrepareFragment_start', value: { str: '启动' } })
    expect(w.find('.launch-image').attributes('src')).toBe('blob:saved-file://9/a.svg')
    // Until the first tick the label is in the page but hidden, not absent, so its style can be
    // read.
    expect(w.find('.launch-skip').attributes('style')).toContain('display: none')
    await tick(1000)
    expect(w.find('.launch-skip').text()).toBe('2s 跳过')
    await w.find('.launch-skip').trigger('click')
    await tick(100)
    expect(routes()).toEqual([RENT_TAB])
    expect(ends()).toEqual([{ wt: '1' }])
    w.unmount()
  })
})
