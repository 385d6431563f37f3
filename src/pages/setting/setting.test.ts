/*
 * Opens the settings page above the mine tab and checks its rows, the information entry, the
 * version prompt and sign-out. openSettings writes the given storage before the mount, so
 * signed-in state, push flag and cached configuration are all set through its argument; without
 * one the user is signed out. Effects are read from the route stack, storage and the recorded
 * analytics events, toasts and modals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { cacheKeys } from '@/utils/storageCache'
import Setting from './setting.vue'

const SETTINGS = '/pages/setting/setting'
const MINE = '/pages/mine/mine/mine'
let kit: PageKit

beforeEach(() => useFakeClock())
afterEach(() => kit.unmount())

async function openSettings(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) fakes().storage.set(k, v)
  kit = await mountPageStack({ [SETTINGS]: Setting }, MINE)
  await kit.open(SETTINGS)
}

/**
 * Holds no userName, because the information entry branches on it and each case adds its own.
 */
const signedIn = { tokenHead: 'Bearer', token: 'tk', userId: '10001', phoneNumber: '13800138000' }
const row = (label: string) => kit.top().find(`[data-row="${label}"]`)
const lastEvent = () => fakes().analytics.events.at(-1)

describe('settings rows', () => {
  it('reports its show and the version name', async () => {
    fakes().appInfo.version = { version: '2.1.0', versionCode: 210 }
    await openSettings()
    expect(row('版本更新').text()).toContain('版本号：2.1.0')
    expect(lastEvent()).toEqual({ eventId: 'set_imp', value: { str: '设置页曝光' } })
  })

  // The legal pages lie under /v2-0 on Android and at the root on iOS.
  it.each([
    ['android', '/v2-0/privacy.html', '/v2-0/service.html'],
    ['ios', '/privacy.html', '/service.html'],
  ])('on %s the agreements open %s and %s; only the privacy row reports', async (os, privacy, service) => {
    fakes().device.info.platform = os as 'android' | 'ios'
    await openSettings()
    await row('隐私政策').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/protocol/webView/webView')
    expect(new URL(kit.options().url).pathname).toBe(privacy)
    expect(lastEvent()).toEqual({ eventId: 'set_Privacy_click', value: { str: '设置页面隐私政策入口点击' } })
    await kit.back()
    // Counted after the privacy row has reported, so the slice at the end holds only events that
    // came later, from the two text links.
    const events = fakes().analytics.events.length
    const links = kit.top().findAll('.settings__links button')
    // Link 1 is the privacy policy and link 0 the service agreement, and both open the same web
    // view with a different url option.
    await links[1].trigger('click')
    await kit.flush(60)
    expect(new URL(kit.options().url).pathname).toBe(privacy)
    await kit.back()
    await links[0].trigger('click')
    await kit.flush(60)
    expect(new URL(kit.options().url).pathname).toBe(service)
    expect(fakes().analytics.events.slice(events).map((e) => e.eventId)).not.toContain('set_Privacy_click')
  })

  it.each([
    ['账号安全', '/pagesA/setting/security/security', 'set_security_click'],
    ['关于我们', '/pages/setting/about/about', 'set_about_click'],
  ])('"%s" opens %s for everybody', async (label, route, eventId) => {
    await openSettings()
    await row(label).trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe(route)
    // Searches all reported ids rather than the last one, so an event sent later by the opened
    // page would not break the case.
    expect(fakes().analytics.ids()).toContain(eventId)
  })

  // Only 1 and '1' count as on. A tap stores the opposite as a number, so the text '1' becomes 0
  // and an unknown value such as 'yes', shown as off, becomes 1.
  it.each([
    [1, true, 0],
    ['1', true, 0],
    [0, false, 1],
    [undefined, false, 1],
    ['yes', false, 1],
  ])('push stored as %j shows the switch on: %s; turning it stores %j', async (stored, on, after) => {
    await openSettings({ isPush: stored })
    const sw = row('推送通知').find('.van-switch')
    expect(sw.classes().includes('van-switch--on')).toBe(on)
    await sw.trigger('click')
    await kit.flush()
    expect(fakes().storage.get('isPush')).toBe(after)
  })
})

describe('my information entry', () => {
  it('signed out raises the sign-in prompt', async () => {
    await openSettings()
    expect(kit.top().find('.settings__signout').exists()).toBe(false)
    await row('个人信息').trigger('click')
    await kit.flush()
    expect(kit.prompt().find('.ulc').isVisible()).toBe(true)
    // The prompt lies over the page; no route is opened.
    expect(kit.routes()).toEqual([MINE, SETTINGS])
  })

  it('with a stored name opens the information page', async () => {
    await openSettings({ ...signedIn, userName: '李明轩' })
    await row('个人信息').trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/setting/information/information')
    // wt is '1' when a name is stored and '2' in the identity check case below.
    expect(lastEvent()).toEqual({ eventId: 'set_information_click', value: { wt: '1' } })
  })

  it.each([
    [true, '/pagesA/idcart/idcart'],
    [false, SETTINGS],
  ])('without a name offers the identity check (confirmed %s)', async (confirm, top) => {
    // The answer is queued before the tap, because the modal takes it when it opens. Declining
    // leaves the settings page on top.
    fakes().ui.modalAnswers.push({ confirm, cancel: !confirm })
    await openSettings({ ...signedIn, userName: '' })
    await row('个人信息').trigger('click')
    await kit.flush(60)
    expect(fakes().ui.modals.at(-1)).toEqual({ title: '请先进行实名验证' })
    expect(fakes().analytics.events.find((e) => e.eventId === 'set_information_click')?.value).toEqual({ wt: '2' })
    expect(kit.routes().at(-1)).toBe(top)
  })
})

describe('version update', () => {
  // The configuration is read from the cache under this key, so a case provides it through storage
  // and not as an HTTP answer.
  const KEY = cacheKeys.projectJsonCacheKey.projectJsonInfoKey

  it('without a cached configuration answers "已是最新版本~"', async () => {
    await openSettings()
    await row('版本更新').trigger('click')
    await kit.flush()
    // A missing configuration is treated like an up-to-date app: a toast and no prompt.
    expect(fakes().ui.lastToast()).toBe('已是最新版本~')
    expect(kit.top().find('.version-update').exists()).toBe(false)
  })

  it('with a newer version shows the prompt with the message; confirming opens the store and keeps it; closing hides it', async () => {
    fakes().appInfo.version = { version: '1.3.6', versionCode: 136 }
    // 1.3.7 against 1.3.6 with code 136 is decided at the third part, 7 over 6, so the version
    // code does not matter here.
    await openSettings({ [KEY]: { app: { android_version: '1.3.7', android_url: 'https://store.example/a', update_desc: '修复若干问题' } } })
    await row('版本更新').trigger('click')
    await kit.flush()
    // A function and not a stored wrapper, so each check searches the current DOM after the prompt
    // has changed.
    const prompt = () => kit.top().find('.version-update')
    expect(prompt().text()).toContain('修复若干问题')
    await prompt().find('.version-update__confirm').trigger('click')
    await kit.flush()
    expect(fakes().browser.opened).toEqual(['https://store.example/a'])
    expect(prompt().exists()).toBe(true)
    await prompt().find('.version-update__close').trigger('click')
    await kit.flush()
    expect(prompt().exists()).toBe(false)
  })
})

describe('sign-out', () => {
  it('clears storage at once, keeps the cancelled phones, and after 1000 ms says so and switches to the mine tab', async () => {
    // isCard stands for the entries that must go; Cancelled_accountNumber is the one that must
    // survive the clearing.
    await openSettings({ ...signedIn, Cancelled_accountNumber: ['13900000000'], isCard: 1 })
    await kit.top().find('.settings__signout').trigger('click')
    await kit.flush()
    expect(lastEvent()).toEqual({ eventId: 'set_retreat_click', value: { str: '设置页退出按钮点击' } })
    expect(fakes().storage.get('token')).toBeUndefined()
    expect(fakes().storage.get('isCard')).toBeUndefined()
    expect(fakes().storage.get('Cancelled_accountNumber')).toEqual(['13900000000'])
    // Storage is already empty here, but the message and the tab switch wait for the timer. The
    // flushes of 999 and 1 ms below pin the delay to exactly 1000 ms.
    expect(fakes().ui.toasts).toEqual([])
    await kit.flush(999)
    expect(kit.routes()).toEqual([MINE, SETTINGS])
    await kit.flush(1)
    expect(fakes().ui.toasts).toEqual([{ title: '已退出登录', icon: 'none' }])
    expect(globalData.needRefreshOrderPage).toBe(true)
    // Settings is gone from the stack, so the user cannot go back to it after signing out.
    expect(kit.routes()).toEqual([MINE])
  })
})
