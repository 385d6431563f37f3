/*
 * Drives a mounted page stack through the router's calls and checks what the pages log and which
 * routes remain. The pages come from one factory and share a module-level log and a veto flag, so
 * a test sets up its stack, empties the log, acts, waits for the steps to settle and compares. The
 * last group also fires popstate events by hand and reads the location hash.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPageStack, type PageKit } from '@/test-kit/pageKit'
import { addBackGuard } from './backGuard'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './page'
import { getCurrentPages, installHistory, navigateBack, navigateTo, reLaunch, redirectTo, settled, switchTab } from './router'

const log: string[] = []
/**
 * Read at the moment of the press, not when the page mounts, so a test may set it after its stack
 * is up.
 */
let vetoBack = false

/** A page that logs its steps by the last segment of its route. */
const logged = (route: string) => {
  const name = route.split('/').pop()!
  return defineComponent({
    setup() {
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Only the setting page answers with the flag; the others return undefined and leave the
      // press to the router.
      onBackPress(() => (name === 'setting' ? vetoBack : undefined))
      return () => h('div', name)
    },
  })
}

const INDEX = '/pages/index/index/index'
const SETMEAL = '/pages/Choose/setmeal/setmeal'
const LOGIN = '/pages/login/login/login'
const SETTING = '/pages/setting/setting'
const ABOUT = '/pages/setting/about/about'
const RENT = '/pages/rent/rent/rent'
const MINE = '/pages/mine/mine/mine'
const pages = Object.fromEntries([INDEX, SETMEAL, LOGIN, SETTING, ABOUT, RENT, MINE].map((r) => [r, logged(r)]))

let kit: PageKit
// The flag outlives a test, so it is reset here; otherwise the veto row would also hold back the
// browser-back rows after it.
afterEach(() => {
  kit.unmount()
  vetoBack = false
})

/**
 * The first url is opened by the mount, the rest are pushed over it in order. Emptying the log at
 * the end means a test sees only the steps of its own action.
 */
async function stack(...urls: string[]): Promise<void> {
  kit = await mountPageStack(pages, urls[0] ?? INDEX)
  for (const url of urls.slice(1)) await kit.open(url)
  log.length = 0
}

const names = () => kit.routes().map((r) => r.split('/').pop())

describe('reLaunch', () => {
  it('unloads the stack top first, then the kept tabs in the order they opened, then starts the new page', async () => {
    await stack(RENT)
    await switchTab(MINE)
    await kit.open(SETMEAL)
    await kit.open(LOGIN)
    // The tab switch and the two opens ran after stack() had emptied the log, so their steps are
    // dropped here as well.
    log.length = 0
    await reLaunch(SETTING)
    await kit.flush(60)
    // Login and setmeal lie above the tab, so they go first, login on top. Rent was opened before
    // mine, so it unloads before it although mine was the tab in use.
    expect(log).toEqual(['login:unload', 'setmeal:unload', 'rent:unload', 'mine:unload', 'setting:load', 'setting:show'])
    expect(names()).toEqual(['setting'])
  })
})

describe('navigateBack', () => {
  // Four pages are open in every row. A delta of 10 stops at the bottom page after three pops, 2.7
  // counts as 2, and 0, -3 and 'x' each count as 1. A page uncovered on the way down is unloaded
  // without a show; only the one that ends on top shows.
  it.each([
    // delta, pages left, steps
    [2, ['index', 'setmeal'], ['about:unload', 'setting:unload', 'setmeal:show']],
    [3, ['index'], ['about:unload', 'setting:unload', 'setmeal:unload', 'index:show']],
    [10, ['index'], ['about:unload', 'setting:unload', 'setmeal:unload', 'index:show']],
    [2.7, ['index', 'setmeal'], ['about:unload', 'setting:unload', 'setmeal:show']],
    [0, ['index', 'setmeal', 'setting'], ['about:unload', 'setting:show']],
    [-3, ['index', 'setmeal', 'setting'], ['about:unload', 'setting:show']],
    ['x', ['index', 'setmeal', 'setting'], ['about:unload', 'setting:show']],
  ])('delta %j leaves %j, each popped page unloaded top first', async (delta, left, steps) => {
    await stack(INDEX, SETMEAL, SETTING, ABOUT)
    // The cast lets the 'x' row pass a text where the type asks for a number.
    await navigateBack({ delta: delta as number })
    await kit.flush()
    expect(names()).toEqual(left)
    expect(log).toEqual(steps)
  })
})

describe('operations called together', () => {
  it('run one after another in the order they were called; a refused one does not stop the rest', async () => {
    await stack(INDEX)
    const done: string[] = []
    // Both callbacks write to one array, so it records the order of the outcomes as well as the
    // outcomes.
    const note = (name: string) => ({ success: () => done.push(`${name}:ok`), fail: () => done.push(`${name}:fail`) })
    // None of the five calls is awaited, so each later one is made while earlier ones may still be
    // pending; settled() then waits for the lot.
    void navigateTo({ url: SETMEAL, ...note('to setmeal') })
    void navigateTo({ url: RENT, ...note('to a tab') })
    void navigateTo({ url: SETTING, ...note('to setting') })
    void redirectTo({ url: ABOUT, ...note('redirect') })
    void navigateBack(note('back'))
    await settled()
    await kit.flush(60)
    expect(done).toEqual(['to setmeal:ok', 'to a tab:fail', 'to setting:ok', 'redirect:ok', 'back:ok'])
    // The refused tab call leaves no steps. The redirect swaps setting for about without showing
    // setmeal between them; setmeal shows only when the final back removes about.
    expect(log).toEqual([
      'index:hide', 'setmeal:load', 'setmeal:show',
      'setmeal:hide', 'setting:load', 'setting:show',
      'setting:unload', 'about:load', 'about:show',
      'about:unload', 'setmeal:show',
    ])
    expect(names()).toEqual(['index', 'setmeal'])
  })
})

describe('the address bar and the browser back button', () => {
  beforeAll(() => installHistory())

  // The browser may percent-encode the Chinese text in the hash, so it is decoded before it is
  // compared with the plain url.
  const address = () => decodeURIComponent(window.location.hash)
  // A dispatched event does not move the browser's own history; it only hands the router's
  // listener the depth to return to, counted from 0 at the bottom page.
  const browserBack = async (depth: number) => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth } }))
    await kit.flush(60)
  }

  it('mirrors the top page with its query through push, redirect, back and relaunch', async () => {
    await stack(INDEX)
    await kit.open(`${SETMEAL}?city=深圳&n=2`)
    expect(address()).toBe(`#${SETMEAL}?city=深圳&n=2`)
    await redirectTo(`${LOGIN}?formOrder=1`)
    expect(address()).toBe(`#${LOGIN}?formOrder=1`)
    // The redirect replaced the page at depth 1, with index below it at 0, so the depth does not
    // grow.
    expect(window.history.state).toEqual({ depth: 1 })
    await kit.back()
    expect(address()).toBe(`#${INDEX}`)
    await kit.open(SETTING)
    await reLaunch(ABOUT)
    await kit.flush(60)
    expect(address()).toBe(`#${ABOUT}`)
  })

  it.each([
    ['a page that vetoes back', true, false, ['index', 'setting']],
    ['a dialog that takes the press', false, true, ['index', 'setting']],
    ['neither', false, false, ['index']],
  ])('browser back with %s', async (_name, veto, guard, left) => {
    await stack(INDEX, SETTING)
    vetoBack = veto
    // A guard that returns true takes the press. It is removed before the assertions, so a failing
    // one cannot leave it in place for later tests.
    const remove = guard ? addBackGuard(() => true) : () => undefined
    await browserBack(0)
    remove()
    expect(names()).toEqual(left)
    // The number of pages left tells the cases apart: one page means the back went through, two
    // mean it was stopped and no page took a step.
    expect(log).toEqual(left.length === 1 ? ['setting:unload', 'index:show'] : [])
    if (left.length === 2) {
      // the address stays on the page that stayed
      expect(address()).toBe(`#${SETTING}`)
      // Routes from getCurrentPages have no leading slash, unlike those of kit.routes().
      expect(getCurrentPages().at(-1)?.route).toBe('pages/setting/setting')
    }
  })
})
