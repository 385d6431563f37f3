/*
 * Mounts the real PageStack with the real router and lets a test supply the views by route. The
 * page loader is set before the first route is opened, and opening or going back waits for the
 * router and pending promises. That loader is shared module state, so a test must call `unmount`
 * when it ends.
 */
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import KestrinCustom from '@/components/kestrin-custom/kestrin-custom.vue'
import PageStack from '@/runtime/PageStack.vue'
import { setPageLoader } from '@/runtime/pageLoader'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, settled } from '@/runtime/router'

/** Test helpers of the rent pages: a real page stack whose routes show the given views. */

export const stubPage = (route: string) => defineComponent({ setup: () => () => h('div', { class: 'stub-page' }, route) })

export interface RentKit {
  wrapper: VueWrapper
  /** the visible page's element */
  top(): ReturnType<VueWrapper['find']>
  routes(): string[]
  options(): Record<string, string>
  flush(ms?: number): Promise<void>
  open(url: string): Promise<void>
  back(): Promise<void>
  unmount(): void
}

export async function mountPages(pages: Record<string, Component>, first: string): Promise<RentKit> {
  // A route outside the map gets a stub showing its own path, so navigation to it still succeeds.
  setPageLoader((route) => pages[route] ?? stubPage(route))
  const wrapper = mount(PageStack, { attachTo: document.body, global: { components: { 'kestrin-custom': KestrinCustom } } })
  // Settles once before the optional wait and again after it, because a timer that fires during
  // the wait can start new promises or navigation.
  const flush = async (ms = 0) => {
    await settled()
    await flushPromises()
    if (ms) await new Promise((r) => setTimeout(r, ms))
    await flushPromises()
    await settled()
  }
  await reLaunch(first)
  await flush(60)
  return {
    wrapper,
    // Covered pages stay in the document with an inline `display: none`; the first host without it
    // is the visible one.
    top: () => wrapper.find('.page-host:not([style*="display: none"])'),
    routes: () => getCurrentPages().map((p) => '/' + p.route),
    // An empty stack gives an empty record instead of undefined.
    options: () => getCurrentPages().at(-1)?.options ?? {},
    flush,
    async open(url) {
      await navigateTo(url)
      await flush(60)
    },
    async back() {
      await navigateBack()
      await flush(20)
    },
    unmount() {
      wrapper.unmount()
      setPageLoader(null)
    },
  }
}
