/*
 * Mounts a page stack whose bottom page is a small rent tab and checks what the runtime draws
 * around pages: its tab bar, its title bar and the no-scroll class. Each case puts its kit into
 * the shared `kit`, which the lookup helpers read when called and the clean-up unmounts. A route
 * given no view gets the kit's stub page, so the title and scroll results cannot come from a real
 * page's own markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { hideTabBar, switchTab } from './router'
import { onLoad } from './page'

const RENT = '/pages/rent/rent/rent'
const ORDERS = '/pages/order/order/order'
const MINE = '/pages/mine/mine/mine'
const POINTS = '/pages/Questions/Questions'

/** A tab page that draws no tab bar of its own. */
const BarlessTab = defineComponent({ setup: () => () => h('div', { class: 'barless-tab' }, 'tab') })

/** A tab page that draws its own tab bar, as the rent tab does. */
const OwnBarTab = defineComponent({
  setup() {
    onLoad(() => hideTabBar())
    return () => h('div', { class: 'own-bar-tab' }, 'rent')
  },
})

let kit: PageKit | null = null
beforeEach(() => useFakeClock())
afterEach(() => {
  // `kit` is still null when the mount itself threw, hence the optional call. Clearing it
  // afterwards keeps the next clean-up from unmounting the same wrapper again.
  kit?.unmount()
  kit = null
})

const systemTabBar = () => kit!.wrapper.find('.system-tabbar')
/**
 * Matches the whole button text. With no match the result is undefined despite the `!`, and the
 * test fails at `.trigger`.
 */
const tabButton = (text: string) => systemTabBar().findAll('button').find((b) => b.text() === text)!

describe("the runtime's own tab bar", () => {
  it.each([ORDERS, POINTS, MINE])('shows on tab %s when it draws none, and leads back to the rent tab, which hides it again', async (tab) => {
    kit = await mountPageStack({ [RENT]: OwnBarTab, [tab]: BarlessTab }, RENT)
    expect(systemTabBar().exists()).toBe(false)
    await switchTab(tab)
    await kit.flush(60)
    expect(systemTabBar().exists()).toBe(true)
    await tabButton('租车').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([RENT])
    // the rent tab draws its own bar again
    expect(systemTabBar().exists()).toBe(false)
  })
})

describe('window settings of the route table', () => {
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
    // `open` put the route on top of the rent tab, so one step back must leave the rent tab alone
    // on the stack.
    await bar.find('.system-title-bar__back').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([RENT])
  })

  it.each([
    ['/pages/login/loginWX/loginWX', false, true],
    ['/pages/Choose/setmeal/setmeal', false, false],
    ['/pages/login/login/login', false, true],
  ])('%s: title bar %s, page does not scroll %s', async (route, titleBar, noScroll) => {
    kit = await mountPageStack({ [RENT]: OwnBarTab }, RENT)
    await kit.open(route)
    expect(kit.top().find('.system-title-bar').exists()).toBe(titleBar)
    // The third value of a row is whether the class is present: true means the page is held still.
    expect(kit.top().classes('no-scroll')).toBe(noScroll)
  })
})
