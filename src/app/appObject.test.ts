import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { barHeights, globalData } from './globalData'
import { fakes } from '@/platform'
import { onHide, onLoad, onShow } from '@/runtime/page'
import { setPageLoader } from '@/runtime/pageLoader'
import PageStack from '@/runtime/PageStack.vue'
import { getCurrentPages, runtimeState } from '@/runtime/router'
import { settings } from './settings'
import { pickLoaction } from './cityCentres'
import { privacyAccept, privacyRefuse, privacyState } from './privacy'
import { flush, mountPageStack, type PageKit } from '@/test-kit/pageKit'

const attribution = vi.hoisted(() => ({ calls: 0, log: [] as string[], steps: [] as string[] }))
vi.mock('@/utils/attributionStart', async (original) => ({
  ...(await original<typeof import('@/utils/attributionStart')>()),
  attributionInit: () => {
    attribution.calls++
    attribution.log.push('app:foreground')
    attribution.steps.push('attributionInit')
  },
}))

const { checkLocationService, lookUpIpRegion, normaliseIsPush, onLaunch, readBarHeights, restoreRegisterChannel, startApp, watchForeground } =
  await import('./appObject')

beforeEach(() => {
  attribution.calls = 0
  attribution.log.length = 0
  attribution.steps = []
  setPageLoader((route) =>
    defineComponent({
      setup: () => {
        onLoad(() => void attribution.steps.push('load ' + route))
        onShow(() => void attribution.steps.push('show ' + route))
        return () => h('div', route)
      },
    }),
  )
})
afterEach(() => setPageLoader(null))

describe('launch steps', () => {
  it.each([
    ['0', '0'], [0, 0], ['1', '1'], [1, 1], ['', 1], ['yes', 1], [2, 1], [undefined, 1],
  ])('isPush %j becomes %j', (stored, expected) => {
    if (stored !== undefined) fakes().storage.set('isPush', stored)
    normaliseIsPush()
    expect(fakes().storage.get('isPush')).toBe(expected)
  })

  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)('on %s StatusBar %i gives CustomBar %i', async (os, status, custom) => {
    Object.assign(fakes().device.info, { platform: os, statusBarHeight: status })
    await readBarHeights()
    expect([barHeights.StatusBar, barHeights.CustomBar, globalData.screenHeight]).toEqual([status, custom, 844])
  })

  it('leaves the bar heights absent without device information', async () => {
    fakes().device.fail = true
    await readBarHeights()
    expect(barHeights.StatusBar).toBeUndefined()
  })

  it.each([
    ['android, GPS off, still off after the tap: settings open', 'android', [false, false], 1, 1],
    ['android, GPS switched on meanwhile: nothing more', 'android', [false, true], 1, 0],
    ['android, GPS on: no dialog', 'android', [true], 0, 0],
    ['ios: no dialog', 'ios', [false], 0, 0],
  ] as const)('%s', async (_name, os, states, dialogs, opened) => {
    const f = fakes()
    f.device.info.platform = os
    f.system.locationServiceOn = [...states]
    await checkLocationService()
    expect(f.ui.modals).toHaveLength(dialogs)
    if (dialogs) expect(f.ui.modals[0]).toEqual({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    expect(f.system.settingsOpened).toBe(opened)
  })

  it('restores the registration channel of an earlier start', () => {
    restoreRegisterChannel()
    expect(globalData.registerChannel).toBe('')
    fakes().storage.set('registerChannel', 'APP-Android-yyb')
    restoreRegisterChannel()
    expect(globalData.registerChannel).toBe('APP-Android-yyb')
  })

  it('keeps the IP region with its province as pro, sending the app id and secret; failures keep the old value', async () => {
    const http = fakes().http
    http.answer('/api/ip/self', { body: { code: 1, data: { province: '广东省', city: '深圳市' } } }, { body: { code: 1 } }, { fail: 'request:fail' })
    await lookUpIpRegion()
    expect(globalData.IPinformation).toEqual({ province: '广东省', city: '深圳市', pro: '广东省' })
    expect(http.sent('/api/ip/self')[0].data).toEqual({ app_id: settings.ipLocationAppId, app_secret: settings.ipLocationAppSecret })
    await lookUpIpRegion()
    await lookUpIpRegion()
    expect(globalData.IPinformation.pro).toBe('广东省')
  })

  it('runs every step once at launch', async () => {
    fakes().http.answer('/api/ip/self', { body: { data: { province: '广东省', city: '广州市' } } })
    await onLaunch()
    expect([fakes().storage.get('isPush'), globalData.IPinformation.city, barHeights.CustomBar]).toEqual([1, '广州市', 74])
  })
})

describe('pickLoaction', () => {
  it.each([
    ['深圳', { lat: 22.54286, lng: 114.05956 }],
    ['茂名', { lat: 21.51428, lng: 111.01636 }],
    ['深圳市', { lat: '', lng: '' }],
    ['toString', { lat: '', lng: '' }],
  ])('%s -> %j', (city, centre) => expect(pickLoaction(city)).toEqual(centre))
})

describe('start-up and the privacy prompt', () => {
  const answer = async (...steps: Array<() => void>) => {
    for (const step of steps) {
      await flush()
      expect(privacyState.step).not.toBe(0)
      step()
    }
  }

  it('accepting the first prompt stores version "3", runs the launch steps and opens the entry page', async () => {
    const started = startApp()
    await answer(privacyAccept)
    await started
    expect(fakes().storage.get('privacyAccepted')).toBe('3')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index/index'])
    expect(attribution.calls).toBe(1)
  })

  it('refusing twice ends the app without starting it', async () => {
    const started = startApp()
    await answer(privacyRefuse, () => {
      expect(privacyState.step).toBe(2)
      privacyRefuse()
    })
    await started
    expect(runtimeState.closed).toBe(true)
    expect(getCurrentPages()).toEqual([])
    expect(fakes().storage.get('privacyAccepted')).toBeUndefined()
  })

  it('runs the foreground step before the entry page loads, though its code loads on demand', async () => {
    fakes().storage.set('privacyAccepted', '3')
    const stack = mount(PageStack, { attachTo: document.body })
    await startApp()
    await flush()
    stack.unmount()
    expect(attribution.steps).toEqual(['attributionInit', 'load /pages/index/index/index', 'show /pages/index/index/index'])
  })

  it.each([
    ['accepted before', 'android', '3'],
    ['on iOS', 'ios', undefined],
  ])('no prompt when %s', async (_name, os, stored) => {
    fakes().device.info.platform = os as 'android' | 'ios'
    if (stored) fakes().storage.set('privacyAccepted', stored)
    await startApp()
    expect(privacyState.step).toBe(0)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a new prompt version asks again', async () => {
    fakes().storage.set('privacyAccepted', '2')
    const started = startApp()
    await answer(privacyAccept)
    await started
    expect(fakes().storage.get('privacyAccepted')).toBe('3')
  })
})

describe('foreground and background', () => {
  const TAB = '/pages/order/order/order'
  const DETAILS = '/pages/order/orderDetails/orderDetails'
  const { log } = attribution
  const stepsOf = (name: string) =>
    defineComponent({
      setup() {
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        return () => h('div', name)
      },
    })
  let kit: PageKit | undefined
  afterEach(() => {
    kit?.unmount()
    kit = undefined
    delete (document as { visibilityState?: unknown }).visibilityState
  })
  async function turn(state: DocumentVisibilityState): Promise<void> {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    await kit!.flush()
  }

  it("back in the front, the app's foreground step runs, then the show steps of the page or tab on top; the background runs no hide step", async () => {
    kit = await mountPageStack({ [TAB]: stepsOf('tab'), [DETAILS]: stepsOf('details') }, TAB)
    await kit.open(DETAILS)
    watchForeground()
    log.length = 0
    await turn('hidden')
    expect(log).toEqual([])
    await turn('visible')
    expect(log).toEqual(['app:foreground', 'details:show'])

    await kit.back()
    log.length = 0
    await turn('hidden')
    await turn('visible')
    expect(log).toEqual(['app:foreground', 'tab:show'])
  })
})
