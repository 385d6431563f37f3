import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/runtime/PageStack.vue'
import { setPageLoader } from '@/runtime/pageLoader'
import { getCurrentPages, navigateTo, reLaunch, settled } from '@/runtime/router'

/** Test helpers of the sign-in pages: a real page stack whose routes show the given views. */

const Plain = defineComponent({ render: () => h('div', { class: 'plain-page' }) })

export interface StackKit {
  wrapper: VueWrapper
  /** the visible page's element */
  top(): ReturnType<VueWrapper['find']>
  routes(): string[]
  /** lets answers, page steps and short delays run */
  flush(ms?: number): Promise<void>
  open(url: string): Promise<void>
  unmount(): void
}

export async function mountStack(pages: Record<string, Component>, first = '/pages/index/index/index'): Promise<StackKit> {
  setPageLoader((route) => pages[route] ?? Plain)
  const wrapper = mount(PageStack, { attachTo: document.body })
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
    top: () => wrapper.find('.page-host:not([style*="display: none"])'),
    routes: () => getCurrentPages().map((p) => p.route),
    flush,
    async open(url) {
      await navigateTo(url)
      await flush(60)
    },
    unmount() {
      wrapper.unmount()
      setPageLoader(null)
    },
  }
}

/** Types into an input of the wrapper. */
export async function type(w: VueWrapper, selector: string, text: string): Promise<void> {
  await w.find(selector).setValue(text)
}

/** The buttons of the in-page modal shown last, and its text. */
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
