/*
 * Drives the router with a mounted page stack and checks the order of page steps, the pages left
 * on the stack and the refusals, then checks URL parsing on its own. The pages are made by the
 * test and write their steps to one shared `log`, so a test that compares it whole empties it
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, runtimeState, switchTab } from './router'
import { onHide, onLoad, onReady, onShow, onUnload } from './page'
import { parseUrl, resolvePath } from './url'
import { setPageLoader } from './pageLoader'
import { flush as settle, useFakeClock } from '@/test-kit/pageKit'

const mounted: Array<{ unmount(): void }> = []
beforeEach(() => {
  useFakeClock()
  setPageLoader(makePage)
})
afterEach(() => {
  // Null puts the real page files back, also after a test that set a loader of its own.
  setPageLoader(null)
  mounted.splice(0).forEach((w) => w.unmount())
})

function mountStack() {
  const w = mount(PageStack)
  mounted.push(w)
  return w
}


const log: string[] = []

function makePage(route: string) {
  const name = route.split('/').pop()
  return defineComponent({
    setup() {
      // The steps are registered inside `setup` because they find their page by injection; without
      // a page they would be dropped.
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'page-' + name }, name)
    },
  })
}

const flush = () => settle(60)

function routes() {
  return getCurrentPages().map((p) => p.route)
}

describe('page stack', () => {
  it('opens, covers and pops pages with their steps in order', async () => {
    log.length = 0
    const w = mountStack()
    await reLaunch('/pages/index/index/index')
    await navigateTo('/pages/Choose/setmeal/setmeal?a=1')
    await flush()
    // The covered page hides before the new one loads, since `navigateTo` calls hide ahead of the
    // push. The first page is already ready by then because `reLaunch` waits for that step.
    expect(log).toEqual([
      'index:load:{}', 'index:show', 'index:ready',
      'index:hide', 'setmeal:load:{"a":"1"}', 'setmeal:show', 'setmeal:ready',
    ])
    expect(routes()).toEqual(['pages/index/index/index', 'pages/Choose/setmeal/setmeal'])
    // both pages alive, only the top shown
    expect(w.findAll('.page-host')).toHaveLength(2)
    expect(w.find('[data-route="/pages/index/index/index"]').attributes('style')).toContain('display: none')
    expect(w.find('[data-route="/pages/Choose/setmeal/setmeal"]').attributes('style') ?? '').not.toContain('display: none')
    log.length = 0
    await navigateBack()
    // A popped page gets unload without hide, and the page under it only shows: it stayed alive,
    // so neither load nor ready runs again.
    expect(log).toEqual(['setmeal:unload', 'index:show'])
  })

  it('runs show steps once the page is displayed: a new page, the page under a popped one, a tab shown again', async () => {
    const shown: string[] = []
    setPageLoader((route) => {
      const name = route.split('/').pop()
      return defineComponent({
        setup() {
          const root = ref<HTMLElement | null>(null)
          // a scroll made here takes only on a displayed page
          onShow(() => shown.push(`${name}:${(root.value?.closest('.page-host') as HTMLElement | null)?.style.display === 'none' ? 'hidden' : 'displayed'}`))
          return () => h('div', { ref: root }, name)
        },
      })
    })
    mountStack()
    await reLaunch('/pages/index/index/index')
    await navigateTo('/pages/Choose/setmeal/setmeal')
    await navigateBack()
    await switchTab('/pages/rent/rent/rent')
    await switchTab('/pages/mine/mine/mine')
    await switchTab('/pages/rent/rent/rent')
    await flush()
    // Holds because the router marks the page visible and waits for a render before running show;
    // run earlier, the step would find its host still at `display: none`.
    expect(shown).toEqual(['index:displayed', 'setmeal:displayed', 'index:displayed', 'rent:displayed', 'mine:displayed', 'rent:displayed'])
  })

  it('switching tabs closes the stack and keeps tabs alive', async () => {
    log.length = 0
    mountStack()
    await reLaunch('/pages/index/index/index')
    await switchTab('/pages/rent/rent/rent')
    await navigateTo('/pages/Choose/setmeal/setmeal')
    // The page above the rent tab is unloaded, while the tab only leaves the stack and stays in
    // `tabs`.
    await switchTab('/pages/mine/mine/mine')
    await flush()
    expect(routes()).toEqual(['pages/mine/mine/mine'])
    expect(log).toContain('setmeal:unload')
    log.length = 0
    await switchTab('/pages/rent/rent/rent')
    // a kept tab shows again without loading again
    expect(log).toEqual(['mine:hide', 'rent:show'])
    expect(runtimeState.tabs).toHaveLength(2)
  })

  // Each case fails at the lookup or the tab check. From /pages/index/index/index, "../x/x"
  // becomes /pages/index/x/x, which has no record.
  it.each([
    ['a tab route', '/pages/rent/rent/rent'],
    ['a route not in the table', '/pages/nowhere/nowhere'],
    ['a relative path that resolves to nothing', '../x/x'],
  ])('navigateTo %s opens nothing and calls fail', async (_name, url) => {
    mountStack()
    await reLaunch('/pages/index/index/index')
    const fail = vi.fn()
    const complete = vi.fn()
    await expect(navigateTo({ url, fail, complete })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/index/index/index'])
  })

  it('redirectTo replaces the top, back on the only page fails, relative urls resolve', async () => {
    mountStack()
    await reLaunch('/pages/rent/hands/hands')
    // Resolves to /pages/rent/rent/rent. The refusal leaves the hands page on top, so the next
    // relative url is still resolved from there.
    await navigateTo('../rent/rent') .catch(() => undefined) // a tab: refused
    await redirectTo('../../login/login/login')
    expect(routes()).toEqual(['pages/login/login/login'])
    const fail = vi.fn()
    // One page is left, so back is refused; the catch keeps that expected rejection from ending
    // the test.
    await navigateBack({ fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalled()
    await navigateTo('../loginWX/loginWX')
    await navigateTo('/pages/setting/setting')
    // With three pages on the stack, 5 is cut to 2 steps, so the bottom page always stays.
    await navigateBack({ delta: 5 })
    expect(routes()).toEqual(['pages/login/login/login'])
  })
})

describe('urls', () => {
  it('keeps raw JSON and CJK query values', () => {
    const obj = { name: '奔驰 S级', a: 'x&y=z', n: 1 }
    // The `&` and `=` inside the raw JSON must not split the value, yet the `&c=` after it must
    // start a new one.
    expect(parseUrl('/p?item=' + JSON.stringify(obj) + '&c=深圳').query).toEqual({ item: JSON.stringify(obj), c: '深圳' })
    expect(parseUrl('/p?item=' + encodeURIComponent(JSON.stringify(obj))).query.item).toBe(JSON.stringify(obj))
    // A lone `%` is not a valid escape, so the value has to come back as written.
    expect(parseUrl('/p?rate=100%').query.rate).toBe('100%')
  })

  it('resolves relative paths against the current route', () => {
    expect(resolvePath('../login/login', '/pages/login/loginWX/loginWX')).toBe('/pages/login/login/login')
    // Without "..", only the last part of the current route is replaced.
    expect(resolvePath('detail', '/pages/a/b')).toBe('/pages/a/detail')
    expect(resolvePath('/pages/x', '/pages/a/b')).toBe('/pages/x')
  })
})
