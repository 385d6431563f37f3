// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { getCurrentPages, navigateTo, reLaunch, settled } from '@/runtime/router'
import { setPageLoader } from '@/runtime/pageLoader'
import { aesDecrypt, loadCipher } from '@/utils/crypto'
import { majorOsVersion, sectionIcons, startOutsideLogin, type OutsideWay } from './outsideLogin'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

/**
 * One empty page stands in for every route, so the router can build its stack without loading real
 * pages.
 */
const Page = defineComponent({ render: () => h('div') })
/**
 * A running log shared by the tests: a shown title is pushed as its text and each hide as 'hide',
 * so both order and pairing can be checked. It is emptied before each test.
 */
const loading: string[] = []
const ctx = (steps = 1) => ({ steps, loading: { showLoading: (t?: string) => loading.push(t ?? ''), hideLoading: () => loading.push('hide') } })
const OUTSIDE = 'sso/appOutPlatformOneClickLoginNew'
/**
 * Keeps only the outcome events; the login_click that each way reports first is filtered out.
 */
const results = () => fakes().analytics.events.filter((e) => e.eventId === 'login_result').map((e) => e.value)

// Builds a stack of three pages: index, loginWX, login. Going back two steps from the login page
// therefore lands on index, which the bound-account test relies on. The default answers set here
// can be replaced inside a test.
beforeEach(async () => {
  loading.length = 0
  setPageLoader(() => Page)
  fakes().http.answer('alipay/getAuthInfoStr', { body: { code: 200, data: 'apiname=auth&sign=x' } })
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: {} } })
  await reLaunch('/pages/index/index/index')
  await navigateTo('/pages/login/loginWX/loginWX')
  await navigateTo('/pages/login/login/login')
  await settled()
})
afterEach(() => {
  setPageLoader(null)
  vi.useRealTimers()
})

describe('outside sign-in', () => {
  // The last column is the wait in milliseconds before the login tail leaves the page. For WX the
  // clock first moves 49 ms: the token is already stored but all three pages remain. One more
  // millisecond brings the stack down to index.
  it.each<[OutsideWay, string, number]>([
    ['WX', '4', 50],
    ['IOS', '3', 200],
    ['ALIPAY', '5', 200],
  ])('%s with a bound account runs the tail after %s…', async (way, wt, delay) => {
    fakes().http.answer(OUTSIDE, { body: { code: 200, data: { tokenHead: 'Bearer', token: 'tk', userid: 9, isBoundPhoneNum: true } } })
    globalData.inviterUserId = '10001'
    // Fake timers must be in place before the sign-in starts, or the tail would wait on the real
    // clock.
    vi.useFakeTimers()
    // Kept as a promise and not awaited yet: the tail waits on the frozen clock, so awaiting here
    // would never finish.
    const done = startOutsideLogin(way, ctx(2))
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(fakes().storage.get('token')).toBe('tk')
    expect(getCurrentPages()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(getCurrentPages()).toHaveLength(1)
    expect(fakes().ui.lastToast()).toBe('登录成功')
    expect(results()).toEqual([{ wt, type: '1' }])
    // The inviter id is not part of the proof; it joins the request through registrationExtras,
    // which reads globalData.
    expect(fakes().http.sent(OUTSIDE)[0].data).toMatchObject({ inviterUserId: '10001' })
    expect(loading).toEqual(['正在登录', 'hide'])
  })

  // The stored identity type and the page's type parameter are separate values and may differ in
  // case: WX keeps 'wx' but opens the page with 'WX'.
  it.each<[OutsideWay, string, string]>([
    ['WX', 'wx', 'WX'],
    ['IOS', 'ios', 'ios'],
    ['ALIPAY', 'ALIPAY', 'ALIPAY'],
  ])('%s with an unbound account keeps the identity and opens the binding page', async (way, pendingType, pageType) => {
    fakes().http.answer(OUTSIDE, { body: { code: 200, data: { isBoundPhoneNum: false, outInfoKey: 'key-1' } } })
    await startOutsideLogin(way, ctx(2))
    await settled()
    expect([globalData.encryptionUserInfo, globalData.encryptionUserInfoType]).toEqual(['key-1', pendingType])
    const top = getCurrentPages().pop()!
    expect(top.route).toBe('pagesA/setting/bindPhoneNumber/bindPhoneNumber')
    // The steps went in as the number 2 and come back as text because they travel in the page URL.
    expect(top.options).toEqual({ steps: '2', type: pageType })
    expect(fakes().storage.get('token')).toBeUndefined()
  })

  it('sends each profile through the cipher step, and the Alipay code with the app scheme', async () => {
    fakes().http.answer(OUTSIDE, { body: { code: 200, data: { isBoundPhoneNum: false, outInfoKey: 'k' } } })
    // Undoes the encoding of a sent profile from the outside in: AES, then base64 to bytes, bytes
    // to UTF-8 text, URI escapes, and last JSON. The index i is the position among the requests to
    // the sign-in endpoint.
    const opened = (i: number, field: string) => {
      const b64 = aesDecrypt(String((fakes().http.sent(OUTSIDE)[i].data as Record<string, string>)[field]))
      return JSON.parse(decodeURI(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))))
    }
    // The calls are awaited one after another, so requests 0, 1 and 2 belong to WX, IOS and ALIPAY
    // in that order.
    await startOutsideLogin('WX', ctx())
    await startOutsideLogin('IOS', ctx())
    await startOutsideLogin('ALIPAY', ctx())
    expect(opened(0, 'encryptedData')).toEqual(fakes().auth.outsideProfiles.weixin)
    expect(opened(1, 'encryptedAppleInfo')).toEqual(fakes().auth.outsideProfiles.apple)
    expect(fakes().http.sent(OUTSIDE)[2].data).toMatchObject({ authCode: 'alipay-auth-code' })
    expect(fakes().auth.alipayCalls).toEqual([{ authInfo: 'apiname=auth&sign=x', appScheme: 'zorvikapp' }])
  })

  // Each row breaks one step before the sign-in request. WeChat login and profile share one try
  // block, so both report type '3'. Apple reads the profile in a second block that shows the toast
  // but reports nothing, hence the null.
  it.each<[string, OutsideWay, () => void, { wt: string; type: string } | null]>([
    ['WeChat sign-in fails', 'WX', () => void (fakes().auth.outsideFails.weixin = 'login'), { wt: '4', type: '3' }],
    ['WeChat profile fails', 'WX', () => void (fakes().auth.outsideFails.weixin = 'profile'), { wt: '4', type: '3' }],
    ['Apple sign-in fails', 'IOS', () => void (fakes().auth.outsideFails.apple = 'login'), { wt: '3', type: '3' }],
    ['Apple profile fails', 'IOS', () => void (fakes().auth.outsideFails.apple = 'profile'), null],
    ['Alipay auth string refused', 'ALIPAY', () => fakes().http.answer('alipay/getAuthInfoStr', { body: { code: 500, msg: 'x' } }), { wt: '5', type: '3' }],
    ['Alipay closed without a code', 'ALIPAY', () => void (fakes().auth.alipayAnswer = { resultStatus: '6001', data: {} }), { wt: '5', type: '3' }],
  ])('%s: "登录失败", nothing sent', async (_name, way, arrange, reported) => {
    // Runs after beforeEach, so a row's failing answer replaces the default one.
    arrange()
    await startOutsideLogin(way, ctx())
    expect(fakes().http.sent(OUTSIDE)).toHaveLength(0)
    expect(fakes().ui.toasts).toEqual([{ title: '登录失败', icon: 'none', duration: 1000 }])
    expect(results()).toEqual(reported ? [reported] : [])
    // WeChat and Apple fail before the loading frame is shown, giving 0 and 0; Alipay shows it
    // first and must hide it once, giving 1 and 1.
    expect(loading.filter((l) => l !== 'hide').length).toBe(loading.filter((l) => l === 'hide').length)
  })

  // The refusal ends in the catch of the request. The other two answers arrive normally but fail
  // the usable check: a bound account needs a token, even if a key is present, and an unbound one
  // needs a key.
  it.each([
    ['a refusal', { body: { code: 500, msg: '服务繁忙' } }],
    ['a bound answer without a token', { body: { code: 200, data: { isBoundPhoneNum: true, outInfoKey: 'k' } } }],
    ['an unbound answer without a key', { body: { code: 200, data: { isBoundPhoneNum: false } } }],
  ])('ends %s with "登录失败" and type "2"', async (_name, answer) => {
    fakes().http.answer(OUTSIDE, answer)
    await startOutsideLogin('WX', ctx())
    expect(fakes().ui.lastToast()).toBe('登录失败')
    expect(results()).toEqual([{ wt: '4', type: '2' }])
    expect(getCurrentPages()).toHaveLength(3)
    expect(globalData.encryptionUserInfo).toBeNull()
  })

  // Not even login_click is reported, because the way is matched before any of the sign-in
  // functions runs.
  it('does nothing for an unknown way', async () => {
    await startOutsideLogin('QQ', ctx())
    expect(fakes().analytics.events).toEqual([])
  })
})

describe('section visibility', () => {
  // Alipay alone does not open the section: in the first row its own icon flag is true while show
  // stays false. The NaN version of Android is harmless, since a comparison with NaN is false and
  // the platform must be ios anyway.
  it.each([
    ['Android, Alipay only', { platform: 'android', system: NaN, isWeixinExist: false, isALIPAYExist: true }, { show: false, apple: false, wx: false, alipay: true }],
    ['Android, WeChat', { platform: 'android', system: NaN, isWeixinExist: true, isALIPAYExist: false }, { show: true, apple: false, wx: true, alipay: false }],
    ['iOS 12 with WeChat and Alipay', { platform: 'ios', system: 12, isWeixinExist: true, isALIPAYExist: true }, { show: true, apple: false, wx: true, alipay: true }],
    ['iOS 13 without WeChat', { platform: 'ios', system: 13, isWeixinExist: false, isALIPAYExist: true }, { show: true, apple: true, wx: false, alipay: true }],
    ['iOS 12 without WeChat', { platform: 'ios', system: 12, isWeixinExist: false, isALIPAYExist: false }, { show: false, apple: false, wx: false, alipay: false }],
  ])('%s', (_name, state, icons) => {
    expect(sectionIcons(state)).toEqual(icons)
  })

  // Only the prefix "iOS " is removed, so 'Android 14' still starts with a letter and parses to
  // NaN.
  it('reads the major version from the OS text', () => {
    expect(majorOsVersion('iOS 13.2')).toBe(13)
    expect(majorOsVersion('17.4')).toBe(17)
    expect(majorOsVersion('Android 14')).toBeNaN()
  })
})
