/*
 * Checks the ways to drive the loading overlay: a page's own handle, the overlay's reference, and
 * the page service that is given the page instance. The handle and the service find the overlay by
 * the reference name costomLoadingFrame, so a test page has to place it under exactly that name.
 * With none placed, the handle's calls go to the runtime's loading indicator instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, nextTick, type ComponentPublicInstance } from 'vue'
import { fakes } from '@/platform'
import { loadingFrameService, useLoadingFrame } from '@/composables/useLoadingFrame'
import LoadingFrame from './loading-frame.vue'
import { registerGlobalComponents } from '..'

/**
 * Null means that no title element is drawn, which the cases read as the overlay being hidden.
 */
const title = (w: { find(s: string): { exists(): boolean; text(): string } }) => {
  const t = w.find('.loading-frame__title')
  return t.exists() ? t.text() : null
}

describe('the loading overlay', () => {
  it('a page drives the overlay it placed under costomLoadingFrame', async () => {
    let handle!: ReturnType<typeof useLoadingFrame>
    const Page = defineComponent({
      setup() {
        handle = useLoadingFrame()
        return () => h('div', [h(LoadingFrame, { ref: 'costomLoadingFrame' })])
      },
    })
    const w = mount(Page)
    expect(title(w)).toBeNull()
    handle.showLoading('正在登录')
    await nextTick()
    expect(title(w)).toBe('正在登录')
    handle.hideLoading()
    await nextTick()
    expect(title(w)).toBeNull()
    // The runtime's own loading was never asked for, as a placed overlay took the calls.
    expect(fakes().ui.loading).toEqual([])
  })

  it('answers untitled calls through the reference with the default text', async () => {
    const w = mount(LoadingFrame)
    w.vm.showLoading()
    await nextTick()
    expect(title(w)).toBe('正在加载')
  })

  it('the page service $loadingFrame finds the overlay through the page', async () => {
    let vm!: ComponentPublicInstance
    const Page = defineComponent({
      setup() {
        vm = getCurrentInstance()!.proxy!
        return () => h('div', [h(LoadingFrame, { ref: 'costomLoadingFrame' })])
      },
    })
    const w = mount(Page)
    loadingFrameService.showLoading(vm, { title: '提交订单中...' })
    await nextTick()
    expect(title(w)).toBe('提交订单中...')
    loadingFrameService.hideLoading(vm)
    await nextTick()
    expect(title(w)).toBeNull()
  })

  it('$loadingFrame as installed for every page loads its code at the first call and keeps the calls\' order', async () => {
    let vm!: ComponentPublicInstance
    const Page = defineComponent({
      setup() {
        vm = getCurrentInstance()!.proxy!
        return () => h('div', [h(LoadingFrame, { ref: 'costomLoadingFrame' })])
      },
    })
    const w = mount(Page, { global: { plugins: [{ install: registerGlobalComponents }] } })
    // These three calls are made before the service's code has arrived, so they have to wait for
    // it. Run out of order, the hide could come last and leave no title.
    vm.$loadingFrame.showLoading(vm, { title: '提交订单中...' })
    vm.$loadingFrame.hideLoading(vm)
    vm.$loadingFrame.showLoading(vm, { title: '正在登录' })
    // The import takes no fixed number of ticks, hence the polling; once it is loaded, one
    // nextTick is enough for the hide below.
    await vi.waitFor(() => expect(title(w)).toBe('正在登录'))
    vm.$loadingFrame.hideLoading(vm)
    await nextTick()
    expect(title(w)).toBeNull()
  })

  it('while no overlay is placed the runtime\'s loading shows instead', () => {
    const Page = defineComponent({
      setup() {
        const { showLoading, hideLoading } = useLoadingFrame()
        // Called during setup, before anything is rendered, so there is no overlay to find.
        showLoading('上传中')
        hideLoading()
        return () => h('div')
      },
    })
    mount(Page)
    expect(fakes().ui.loading).toEqual([{ title: '上传中', mask: true }, 'hide'])
  })
})
