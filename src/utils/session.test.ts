// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { setPageLoader } from '@/runtime/pageLoader'
import { getCurrentPages, reLaunch } from '@/runtime/router'
import { aesDecrypt, loadCipher } from './crypto'
import { AESencryption, formatLocation, formatTime, islogin, login, setRegisterChannel, statisticReport } from './session'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

// Each route gets a stub page that renders its own name, so navigation runs without loading the
// real pages.
beforeEach(() => setPageLoader((route) => defineComponent({ setup: () => () => h('div', route) })))
afterEach(() => setPageLoader(null))

describe('islogin', () => {
  // The `undefined` row leaves the key unset, while null and '' are really stored; all three must
  // read as signed out.
  it.each([
    [undefined, false], [null, false], ['', false], ['t0k3n', true],
  ])('token %j -> %s', (token, expected) => {
    if (token !== undefined) fakes().storage.set('token', token)
    expect(islogin()).toBe(expected)
  })
})

describe('login', () => {
  // Leaves a single page on the stack; the overlay test below counts on it when it expects one
  // page before navigation and two after.
  beforeEach(() => reLaunch('/pages/index/index/index'))

  // `login` replaces any falsy order by 1, so 0 and undefined both arrive as '1'. The order
  // travels in the page URL, which is why the number 3 is read back as the text '3'. A failed
  // pre-login check is caught and leads to the SMS-code page instead of rejecting.
  it.each([
    [0, false, 'pages/login/login/login', '1'],
    [undefined, false, 'pages/login/login/login', '1'],
    [3, true, 'pages/login/loginWX/loginWX', '3'],
  ])('formOrder %j with pre-login ok=%s opens %s with formOrder %s', async (formOrder, ok, route, order) => {
    fakes().auth.preLoginOk = ok
    await login(formOrder)
    const top = getCurrentPages().pop()!
    expect(top.route).toBe(route)
    expect(top.options.formOrder).toBe(order)
  })

  it('shows the page\'s loading overlay, hides it and runs the step before navigating', async () => {
    const seen: string[] = []
    const pageHandle = { showLoading: (t?: string) => seen.push('show:' + t), hideLoading: () => seen.push('hide') }
    // The step records the stack depth at the moment it runs: 'step:1' proves the sign-in page is
    // not open yet, and the overlay is already hidden by then.
    await login(2, pageHandle, () => seen.push('step:' + getCurrentPages().length))
    expect(seen).toEqual(['show:正在加载', 'hide', 'step:1'])
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('statisticReport', () => {
  // A text is wrapped as {str}, a number or undefined becomes an empty object, and null or an
  // object goes out unchanged.
  it.each([
    ['启动', { str: '启动' }], [5, {}], [undefined, {}], [null, null], [{ wt: '1' }, { wt: '1' }],
  ])('value %j is reported as %j', (value, sent) => {
    statisticReport('app_PrepareFragment_start', value)
    expect(fakes().analytics.events).toEqual([{ eventId: 'app_PrepareFragment_start', value: sent }])
  })
})

describe('setRegisterChannel', () => {
  it.each([
    ['android, empty package channel, source abc', 'android', '', false, { source: 'abc' }, 'APP-Android-QT-abc'],
    ['android, channel yyb, source encoded twice', 'android', 'yyb', false, { source: '%25E6%258A%2596%E9%9F%B3' }, 'APP-Android-yyb-抖音'],
    ['android, the channel cannot be read', 'android', 'yyb', true, {}, 'APP-Android'],
    ['ios ignores the package channel', 'ios', 'yyb', false, { source: 'ad' }, 'APP-iOS-ad'],
  ] as const)('%s', async (_name, os, channel, channelFails, options, expected) => {
    const f = fakes()
    f.device.info.platform = os
    f.appInfo.channel = channel
    f.appInfo.channelFails = channelFails
    await setRegisterChannel(options)
    // The channel is kept twice, in memory and in storage, and both copies must agree.
    expect(globalData.registerChannel).toBe(expected)
    expect(f.storage.get('registerChannel')).toBe(expected)
  })

  it('keeps the inviter marks: userId, inviterId, and a scene by its form', async () => {
    // A `userId` is kept with its type, so the number 77 comes back as a number from memory and
    // from storage.
    await setRegisterChannel({ userId: 77, inviterId: 'inv-1' })
    expect([globalData.inviterUserId, fakes().storage.get('inviterUserId'), globalData.inviterId]).toEqual([77, 77, 'inv-1'])
    // A scene of digits only counts as an inviter's user id and replaces the 77 in memory, as
    // text.
    await setRegisterChannel({ scene: '12345' })
    expect(globalData.inviterUserId).toBe('12345')
    // One letter is enough to make the scene an `inviterId`, which here replaces 'inv-1'.
    await setRegisterChannel({ scene: 'ab12' })
    expect(globalData.inviterId).toBe('ab12')
  })
})

describe('formatting and cipher helpers', () => {
  it('formatTime pads every field but the year', () => {
    // Month index 2 is March, because `Date` counts months from 0. The date is built and read in
    // local time, so the result does not depend on the machine's time zone.
    expect(formatTime(new Date(2024, 2, 5, 7, 8, 9))).toBe('2024-03-05 07:08:09')
  })

  it('formatLocation rounds to two decimals and splits at the point', () => {
    // 114.059561 becomes "114.06" and the text '22.5' becomes "22.50"; `toFixed` keeps the
    // trailing zero, so both parts are present even for short input.
    expect(formatLocation(114.059561, '22.5')).toEqual({ longitude: ['114', '06'], latitude: ['22', '50'] })
  })

  it('AESencryption is URI encoding, then Base64, then AES under the settings', () => {
    const profile = '{"nickName":"李 明","openId":"o-1"}'
    const base64 = aesDecrypt(AESencryption(profile))
    // Undoes the steps in reverse order: Base64 to bytes, bytes to UTF-8 text, then URI decoding.
    // The blank and the Chinese characters in the profile would expose a skipped or swapped step.
    expect(decodeURI(new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))))).toBe(profile)
  })
})
