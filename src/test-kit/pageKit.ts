import { defineComponent, h, type Component } from 'vue'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import KestrinCustom from '@/components/kestrin-custom/kestrin-custom.vue'
import PageStack from '@/runtime/PageStack.vue'
import { setPageLoader } from '@/runtime/pageLoader'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, settled } from '@/runtime/router'
import { loadCipher } from '@/utils/crypto'

/**
 * The one page-stack kit of the page and component tests: a real page stack whose routes show the
 * given views, on the testing platform (installed by the test set-up), under a fake clock.
 *
 *   beforeEach(() => useFakeClock('2026-12-26T09:00:00+08:00'))
 *   const kit = await mountPageStack({ [ROUTE]: Page }, ROUTE)
 *   await kit.flush(500)   // answers, page steps and 500 ms of timers
 */

/** A view that shows its route: stands in for every page a test does not give. */
// pages run after the app's start, when the cipher (a chunk of its own) has loaded
await loadCipher()

export const stubPage = (route: string) => defineComponent({ setup: () => () => h('div', { class: 'stub-page' }, route) })

/**
 * Fakes timers and the system clock (Date) from the given moment. Promises, microtasks and
 * setImmediate stay real, so answers settle while the clock stands still; `flush(ms)` moves it.
 * The test set-up restores real timers after each test.
 */
export function useFakeClock(now: string | number | Date = '2026-12-26T09:00:00+08:00'): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(now) })
}

/**
 * Lets answers and page steps settle, moving the fake clock by `ms`. Tests never wait in real
 * time: moving a real clock is refused.
 */
export async function flush(ms = 0): Promise<void> {
  await settled()
  await flushPromises()
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms)
  } else if (ms) {
    throw new Error(`flush(${ms}) moves the clock: call useFakeClock() first`)
  }
  await flushPromises()
  await settled()
  await flushPromises()
}

export interface PageKit {
  wrapper: VueWrapper
  /** the visible page's element */
  top(): ReturnType<VueWrapper['find']>
  /**
   * The sign-in prompt the visible page (or the page of `route`) stands in the body; `find` on
   * it reads the prompt. Without a prompt nothing found in it exists.
   */
  prompt(route?: string): ReturnType<VueWrapper['find']>
  /** the routes of the stack, bottom first, each with its leading "/" */
  routes(): string[]
  /** the query of the top page */
  options(): Record<string, string>
  flush(ms?: number): Promise<void>
  open(url: string): Promise<void>
  back(delta?: number): Promise<void>
  unmount(): void
}

/**
 * Mounts the page stack with the given views and opens `first` by reLaunch, under the fake clock
 * (started at its default moment unless the test started it already).
 */
export async function mountPageStack(pages: Record<string, Component>, first: string): Promise<PageKit> {
  if (!vi.isFakeTimers()) useFakeClock()
  setPageLoader((route) => pages[route] ?? stubPage(route))
  const wrapper = mount(PageStack, { attachTo: document.body, global: { components: { 'kestrin-custom': KestrinCustom } } })
  await reLaunch(first)
  await flush(60)
  return {
    wrapper,
    top: () => wrapper.find('.page-host:not([style*="display: none"])'),
    prompt(route = '/' + (getCurrentPages().at(-1)?.route ?? '')) {
      const el = document.body.querySelector(`.ulc-popup[data-page-route="${route}"]`)
      return new DOMWrapper(el ?? document.createElement('div'))
    },
    routes: () => getCurrentPages().map((p) => '/' + p.route),
    options: () => getCurrentPages().at(-1)?.options ?? {},
    flush,
    async open(url) {
      await navigateTo(url)
      await flush(60)
    },
    async back(delta = 1) {
      await navigateBack({ delta })
      await flush(20)
    },
    unmount() {
      wrapper.unmount()
      setPageLoader(null)
    },
  }
}

/** The in-page modal (`alert-dialog-pupop`) shown last: its text and buttons. */
export function dialogOf(w: VueWrapper) {
  const box = w.findAll('.alert-dialog').at(-1)
  return {
    shown: !!box?.exists(),
    content: box?.find('.alert-dialog__content').text() ?? '',
    hasCancel: !!box?.find('.alert-dialog__cancel').exists(),
    confirm: () => box!.find('.alert-dialog__confirm').trigger('click'),
    cancel: () => box!.find('.alert-dialog__cancel').trigger('click'),
  }
}
