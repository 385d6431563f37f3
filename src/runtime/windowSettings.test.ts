/*
 * Checks what the runtime draws around a page: the system tab bar, the title bar with its back
 * control, and the class that stops scrolling. Each test mounts a stack under a fake clock with a
 * rent tab that hides the system bar, then moves by router calls or by clicks and reads the DOM
 * and the routes. Routes without a given view show the kit's stub page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Placeholder from './PlaceholderPage.vue'
import { hideTabBar, switchTab } from './router'
import { onLoad } from './page'

const RENT = '/pages/rent/rent/rent'
const ORDERS = '/pages/order/order/order'
const MINE = '/pages/mine/mine/mine'
const POINTS = '/pages/Questions/Questions'

/** A tab page that draws its own tab bar, as the rent tab does. */
const OwnBarTab = defineComponent({
  setup() {
    // The hiding has to hold for this tab alone: the tests expect the bar on other tabs and its
    // absence again on return.
    onLoad(() => hideTabBar())
    return () => h('div', { class: 'own-bar-tab' }, 'rent')
  },
})

/**
 * Null until a test has mounted, so the clean-up also works when a test fails before that, and a
 * stack is not unmounted twice.
 */
let kit: PageKit | null = null
beforeEach(() => useFakeClock())
afterEach(() => {
  kit?.unmount()
  kit = null
})

/**
 * Looked up anew at each call, because the bar comes and goes with the visible page.
 */
const systemTabBar = () => kit!.wrapper.find('.system-tabbar')
/**
 * Matches the whole label. If no button has it, the result is undefined and the click on it
 * throws, which fails the test.
 */
const tabButton = (text: string) => systemTabBar().findAll('button').find((b) => b.text() === text)!

describe('placeholder of a route not built yet', () => {
  it.each([ORDERS, POINTS, MINE])('tab %s shows the tab bar, no back control and no route; the tab bar leads back to the rent tab', async (tab) => {
    kit = await mountPageStack({ [RENT]: OwnBarTab, [tab]: Placeholder }, RENT)
    // The bar is absent at the start, so finding it below proves that the tab switch brought it.
    expect(systemTabBar().exists()).toBe(false)
    await switchTab(tab)
    await kit.flush(60)
    expect(kit.top().text()).not.toContain('/pages/')
    expect(kit.top().find('.placeholder-back').exists()).toBe(false)
    expect(systemTabBar().exists()).toBe(true)
    await tabButton('租车').trigger('click')
    await kit.flush(60)
    // Tabs replace one another in view instead of piling up, so one route is left after two
    // switches.
    expect(kit.routes()).toEqual([RENT])
    // the rent tab draws its own bar again
    expect(systemTabBar().exists()).toBe(false)
  })

  it('a page opened first (by a link) goes back to the rent tab; one opened from a page goes back to it', async () => {
    const LATER = '/pages/myWallet/myWallet'
    // The page is the first on the stack, with nothing beneath it to return to, yet its back
    // control must still end at the rent tab.
    kit = await mountPageStack({ [RENT]: OwnBarTab, [LATER]: Placeholder }, LATER)
    expect(kit.top().text()).toContain('此页面尚未开放')
    expect(kit.top().text()).not.toContain(LATER)
    await kit.top().find('.placeholder-back').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([RENT])
    // This time the rent tab lies beneath, so the same control returns to the page that opened it.
    // Both ways end with the single route.
    await kit.open(LATER)
    await kit.top().find('.placeholder-back').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([RENT])
  })
})

describe('window settings of the route table', () => {
  // No view is given for these routes, so the bar and its title cannot come from the page. The
  // last row shows that an empty title still gets a bar with a working back control.
  it.each([
    ['/pages/protocol/webView/webView', '隐私权限'],
    ['/pages/myQRCode/myQRCode', '我的邀请码'],
    ['/pagesA/activity/mid_autumn_festival', ''],
  ])('%s gets the runtime title bar "%s" with a back control', async (route, title) => {
    kit = await mountPageStack({ [RENT]: OwnBarTab }, RENT)
    await kit.open(route)
    const bar = kit.top().find('.system-title-bar')
    expect(bar.exists()).toBe(true)
    expect(bar.find('.system-title-bar__title').text()).toBe(title)
    await bar.find('.system-title-bar__back').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([RENT])
  })

  // None of the three has a title bar, but only the two login routes lock scrolling, so the two
  // settings are independent of each other.
  it.each([
    ['/pages/login/loginWX/loginWX', false, true],
    ['/pages/Choose/setmeal/setmeal', false, false],
    ['/pages/login/login/login', false, true],
  ])('%s: title bar %s, page does not scroll %s', async (route, titleBar, noScroll) => {
    kit = await mountPageStack({ [RENT]: OwnBarTab }, RENT)
    await kit.open(route)
    expect(kit.top().find('.system-title-bar').exists()).toBe(titleBar)
    expect(kit.top().classes('no-scroll')).toBe(noScroll)
  })
})
