/*
 * Tests the page-stack kit itself: that its clock moves without real waiting, that it opens and
 * closes pages, and that it refuses to move a real clock. One small page with a five-second timer
 * serves all the tests.
 */
import { describe, expect, it, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad } from '@/runtime/page'
import { flush, mountPageStack, useFakeClock, type PageKit } from './pageKit'

let kit: PageKit | undefined
afterEach(() => kit?.unmount())

/**
 * The date is read while rendering, so the text shows the fake time of the last render, here the
 * moment the timer changed the label.
 */
const Ticker = defineComponent({
  setup() {
    const label = ref('start')
    onLoad(() => {
      setTimeout(() => (label.value = 'after 5 s'), 5000)
    })
    return () => h('div', { class: 'ticker' }, [label.value, ' ', new Date().toISOString()])
  },
})

describe('page-stack kit', () => {
  it('moves a fake clock without waiting in real time', async () => {
    useFakeClock('2026-12-26T09:00:00+08:00')
    // performance.now is not among the faked functions, so it measures the real time spent.
    const started = performance.now()
    kit = await mountPageStack({ '/pages/setting/about/about': Ticker }, '/pages/setting/about/about')
    expect(kit.top().text()).toContain('start')
    await kit.flush(5000)
    expect(kit.top().text()).toContain('after 5 s')
    // 09:00 at +08:00 is 01:00 UTC, and the timer fires five seconds later.
    expect(kit.top().text()).toContain('2026-12-26T01:00:05')
    expect(performance.now() - started).toBeLessThan(2000)
  })

  it('opens and goes back, with stub pages for routes it was not given', async () => {
    useFakeClock()
    kit = await mountPageStack({ '/pages/setting/about/about': Ticker }, '/pages/setting/about/about')
    await kit.open('/pages/myWallet/myWallet?x=1')
    expect(kit.routes()).toEqual(['/pages/setting/about/about', '/pages/myWallet/myWallet'])
    expect(kit.options()).toEqual({ x: '1' })
    expect(kit.top().text()).toBe('/pages/myWallet/myWallet')
    await kit.back()
    expect(kit.routes()).toEqual(['/pages/setting/about/about'])
  })

  it('never waits in real time: a stack starts the fake clock, a bare flush refuses to move a real one', async () => {
    // The set-up restored real timers after the previous test, so a flush with a duration is
    // refused here, while the bare one below has no clock to move and passes.
    await expect(flush(10)).rejects.toThrow('useFakeClock')
    await flush()
    kit = await mountPageStack({ '/pages/setting/about/about': Ticker }, '/pages/setting/about/about')
    // No test code started the clock this time; the mount did it.
    expect(vi.isFakeTimers()).toBe(true)
    await kit.flush(5000)
    expect(kit.top().text()).toContain('after 5 s')
  })
})
