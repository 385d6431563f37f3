/*
 * Checks the navigation bar's two tap areas, its arrow and its look, using the router's page stack
 * with stub pages. What a tap on the right does depends on the current route, so a case opens its
 * pages first and mounts the bar after. On a route of the share table the bar emits that route's
 * event and leaves the sharing to its host; elsewhere it sends a share card itself. The link in
 * that card is decrypted here, which is why the cipher has to be loaded before the cases run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakes } from '@/platform'
import { barHeights } from '@/app/globalData'
import { getCurrentPages, navigateTo, settled, switchTab } from '@/runtime/router'
import { setPageLoader } from '@/runtime/pageLoader'
import { getUrlParams, parameterDecryption } from '@/utils/attribution'
import KestrinCustom from './kestrin-custom.vue'
import { SHARE_TABLE } from './shareTable'
import { loadCipher } from '@/utils/crypto'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

// A route renders as a plain div with its own name, so navigating loads no real page.
beforeEach(() => setPageLoader((route) => defineComponent({ render: () => h('div', route) })))
afterEach(() => setPageLoader(null))

/**
 * The stack starts from the rent tab, which is why that route is skipped when it is listed; the
 * others are pushed on top in order.
 */
async function openStack(...routes: string[]) {
  await switchTab('/pages/rent/rent/rent')
  for (const r of routes) if (r !== '/pages/rent/rent/rent') await navigateTo(r)
  await settled()
}

const stack = () => getCurrentPages().map((p) => p.route)
/**
 * Used to narrow the emitted names to share events, since the same tap also emits rightcli.
 */
const shareEvents = Object.values(SHARE_TABLE)

function bar(props: Record<string, unknown> = {}, right = '...') {
  return mount(KestrinCustom, { props, slots: { content: '标题', right } })
}

describe('the share mark', () => {
  it.each(Object.entries(SHARE_TABLE))('on %s emits %s and shares nothing itself', async (route, event) => {
    // These two are reached with switchTab, as tab pages, and are not pushed on top of the rent
    // tab.
    if (route === 'pages/order/order/order' || route === 'pages/Questions/Questions') await switchTab('/' + route)
    else await openStack('/' + route)
    const w = bar()
    await w.find('.kestrin-custom__right').trigger('click')
    await flushPromises()
    const emitted = Object.keys(w.emitted())
    expect(emitted).toContain('rightcli')
    expect(emitted.filter((e) => (shareEvents as string[]).includes(e))).toEqual([event])
    expect(fakes().analytics.events).toEqual([{ eventId: 'share_click', value: { str: '发起分享' } }])
    expect(fakes().share.cards).toEqual([])
  })

  it.each(['/pages/setting/about/about', '/pagesA/calendar/calendar/calendar', '/pagesA/order/fee_cancel/fee_cancel'])(
    'elsewhere (%s) shares the rent tab, even with the right slot empty',
    async (route) => {
      await openStack(route)
      fakes().storage.set('userName', '韩梅梅')
      const w = bar({}, '')
      expect(w.find('.kestrin-custom__right').text()).toBe('')
      await w.find('.kestrin-custom__right').trigger('click')
      await flushPromises()
      expect(Object.keys(w.emitted()).filter((e) => (shareEvents as string[]).includes(e))).toEqual([])
      expect(fakes().analytics.ids()).toEqual(['share_click'])
      const card = fakes().share.lastCard()!
      expect(card).toMatchObject({ title: '韩梅梅邀你一起租豪车~', summary: 'Zorvik豪车租赁，信用免押，0押金', scene: 'session' })
      const outer = getUrlParams(card.href)
      // The link names its target twice: in the clear as app_path, and inside P, which decrypts to
      // a query string holding the same path.
      expect(outer.app_path).toBe('/pages/rent/rent/rent')
      expect(getUrlParams(parameterDecryption(outer.P)!)).toEqual({ app_path: '/pages/rent/rent/rent' })
    },
  )

  it('a failed share shows nothing', async () => {
    await openStack('/pages/setting/about/about')
    fakes().share.answers.push({ fail: 'share:fail' })
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await bar().find('.kestrin-custom__right').trigger('click')
    await flushPromises()
    expect(fakes().ui.toasts).toEqual([])
    expect(fakes().ui.modals).toEqual([])
    // The failure goes to the console, and to no toast or modal.
    expect(info).toHaveBeenCalled()
  })
})

describe('back', () => {
  it('with stopBack hands the tap to the host and stays', async () => {
    await openStack('/pages/setting/about/about')
    const w = bar({ isBack: true, stopBack: true })
    await w.find('.kestrin-custom__left').trigger('click')
    await settled()
    expect(w.emitted('back')).toHaveLength(1)
    expect(stack()).toEqual(['pages/rent/rent/rent', 'pages/setting/about/about'])
  })

  // isBack rules the arrow alone, and the text 'true' counts like the boolean. Three pages are
  // open, so one step back leaves two.
  it.each([
    [false, false],
    ['true', true],
    [true, true],
  ])('isBack %s: arrow shown %s; the left part goes back one page either way', async (isBack, arrow) => {
    await openStack('/pages/setting/about/about', '/pages/setting/setting')
    const w = bar({ isBack })
    expect(w.find('.kestrin-custom__arrow').exists()).toBe(arrow)
    await w.find('.kestrin-custom__left').trigger('click')
    await settled()
    expect(w.emitted('back')).toBeUndefined()
    expect(stack()).toEqual(['pages/rent/rent/rent', 'pages/setting/about/about'])
  })
})

describe('geometry and colours', () => {
  it('takes the launch heights and keeps a block of the same height in the page', () => {
    barHeights.StatusBar = 30
    barHeights.CustomBar = 80
    const w = bar({ bgColor: '#304581', Color: '#000' })
    // The outer element repeats the bar's 80 px to hold its room in the page; the inner one also
    // takes the status bar's 30 px as top padding.
    expect(w.attributes('style')).toContain('height: 80px')
    const fixed = w.find('.kestrin-custom__bar').attributes('style')
    expect(fixed).toContain('height: 80px')
    expect(fixed).toContain('padding-top: 30px')
    expect(fixed).toContain('background-color: #304581')
    expect(fixed).toContain('color: #000')
    expect(w.find('.kestrin-custom__content').text()).toBe('标题')
  })

  it('a background picture replaces the colour', () => {
    const w = bar({ bgColor: '#304581', bgImage: '/static/x.png' })
    const fixed = w.find('.kestrin-custom__bar').attributes('style')
    expect(fixed).toContain('background-image: url("/static/x.png")')
    expect(fixed).not.toContain('background-color')
  })

  it('before the device information arrives it works the heights out itself', () => {
    fakes().device.info = { ...fakes().device.info, platform: 'ios', statusBarHeight: 44 }
    const w = bar()
    // With no launch heights to use, the 44 px status bar plus 45 px for the bar gives 89.
    expect(w.attributes('style')).toContain('height: 89px')
  })
})
