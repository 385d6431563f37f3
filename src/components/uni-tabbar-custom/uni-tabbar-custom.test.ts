/*
 * Mounts the custom tab bar over the in-memory router and checks what its items show, what a tap
 * emits and which page is on the stack afterwards. Before each test a page loader is set that
 * renders any route as a div with the route's name, so tab switches complete without real pages;
 * it is taken away again afterwards. A tap starts a switch the test doesn't hold a promise for, so
 * settled() must be awaited before the stack or console is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getCurrentPages, runtimeState, settled, switchTab } from '@/runtime/router'
import { setPageLoader } from '@/runtime/pageLoader'
import UniTabbarCustom from './uni-tabbar-custom.vue'

beforeEach(() => setPageLoader((route) => defineComponent({ render: () => h('div', route) })))
afterEach(() => setPageLoader(null))

/**
 * Each row holds the label, the plain icon and the current icon, in bar order, so a row's position
 * is also the item's index.
 */
const ITEMS = [
  ['租车', '/static/tabbar/menuRent2.png', '/static/tabbar/menuRent.png'],
  ['订单', '/static/tabbar/order2.png', '/static/tabbar/order.png'],
  ['积分换购', '/static/tabbar/shopping2.png', '/static/tabbar/shopping.png'],
  ['我的', '/static/tabbar/mine2.png', '/static/tabbar/mine.png'],
]

describe('uni-tabbar-custom', () => {
  it.each([0, 1, 2, 3])('with current %i shows that item current and the others plain', (current) => {
    const w = mount(UniTabbarCustom, { props: { current } })
    const items = w.findAll('.uni-tabbar-custom__item')
    expect(items.map((i) => i.text())).toEqual(ITEMS.map((t) => t[0]))
    items.forEach((item, i) => {
      // With current 1, item 1 must show order.png (column 2) and items 0, 2 and 3 their column 1
      // pictures.
      expect(item.find('img').attributes('src')).toBe(ITEMS[i][i === current ? 2 : 1])
      expect(item.find('.uni-tabbar-custom__text').attributes('style')).toContain(i === current ? 'color: #304581' : 'color: #666')
    })
  })

  it('hides the runtime\'s own tab bar', () => {
    mount(UniTabbarCustom)
    expect(runtimeState.tabBarHidden).toBe(true)
  })

  it('a tap reports the item and switches to its tab; the own item switches to the tab already shown', async () => {
    await switchTab('/pages/rent/rent/rent')
    const w = mount(UniTabbarCustom, { props: { current: 0 } })
    await w.findAll('.uni-tabbar-custom__item')[2].trigger('click')
    await settled()
    expect(w.emitted('click')![0][0]).toMatchObject({ index: 2, pagePath: '/pages/Questions/Questions' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/Questions/Questions'])
    // The current prop is still 0 although the page has moved on, so this taps the item drawn as
    // current: it must emit and switch like the others.
    await w.findAll('.uni-tabbar-custom__item')[0].trigger('click')
    await settled()
    expect(w.emitted('click')![1][0]).toMatchObject({ index: 0, pagePath: '/pages/rent/rent/rent' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/rent/rent/rent'])
  })

  it('a failed switch is only written to the console', async () => {
    // Replaces the loader from beforeEach, so opening the tab throws inside the switch.
    setPageLoader(() => {
      throw new Error('no page')
    })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(UniTabbarCustom)
    await w.findAll('.uni-tabbar-custom__item')[1].trigger('click')
    await settled()
    expect(err).toHaveBeenCalled()
  })
})
