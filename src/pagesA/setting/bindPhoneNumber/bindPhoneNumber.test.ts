/*
 * Checks the binding request on its own through `bindForm`, then the whole page on top of a
 * realistic sign-in stack. The pending identity sits in `globalData` and must be set before
 * `bind()` submits the form. The query supplies only the greeting and the number of pages to go
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { mountPageStack, type PageKit } from '@/test-kit/pageKit'
import BindPhoneNumber from './bindPhoneNumber.vue'
import { bindForm } from './bindForm'

const ROUTE = '/pagesA/setting/bindPhoneNumber/bindPhoneNumber'
let kit: PageKit

// Builds index, WeChat login and login, so the binding page becomes the fourth page and the tests
// can count how far it goes back.
beforeEach(async () => {
  fakes().http.answer('sso/bindPhoneNumToMemberNew', { body: { code: 200, data: { tokenHead: 'Bearer', token: 'tk-b', userid: 12 } } })
  kit = await mountPageStack({ [ROUTE]: BindPhoneNumber }, '/pages/index/index/index')
  await kit.open('/pages/login/loginWX/loginWX')
  await kit.open('/pages/login/login/login?formOrder=2')
})
afterEach(() => kit.unmount())

/**
 * Opens the page, fills both fields and confirms once. The defaults are a valid phone and code, so
 * a test passes only what it wants to be different.
 */
async function bind(query: string, phone = '13900000001', code = '246810') {
  await kit.open(`${ROUTE}?${query}`)
  await kit.top().find('input[type="tel"]').setValue(phone)
  await kit.top().find('input[placeholder="请输入验证码"]').setValue(code)
  await kit.top().find('.bind__confirm').trigger('click')
  await kit.flush(80)
}

describe('binding form', () => {
  it.each([
    ['ios', 'APPLE'],
    ['wx', 'WX'],
    ['ALIPAY', 'ALIPAY'],
  ])('a pending %s identity is sent as %s with only the location extras', (type, outInfoType) => {
    // Province and city are joined to "广东深圳"; the empty `adInfo` must add no `gpsLocation`.
    const g = { encryptionUserInfo: 'key', encryptionUserInfoType: type, IPinformation: { pro: '广东', city: '深圳' }, adInfo: {} }
    expect(bindForm('13900000001', '246810', g)).toEqual({ code: '246810', phone: '13900000001', ipLocation: '广东深圳', outInfoKey: 'key', outInfoType })
  })

  // One case each for no identity at all, a type outside the table and an empty key. Either half
  // missing is enough to give null.
  it.each([
    [null, null],
    ['key', 'qq'],
    ['', 'wx'],
  ])('nothing is bound without a pending identity (%j, %j)', (key, type) => {
    expect(bindForm('13900000001', '1', { encryptionUserInfo: key, encryptionUserInfoType: type, IPinformation: {}, adInfo: {} })).toBeNull()
  })
})

describe('phone-number binding page', () => {
  it('greets by the query type and starts with "发送验证码"', async () => {
    await kit.open(`${ROUTE}?steps=2&type=WX`)
    expect(kit.top().find('.bind__hello').text()).toBe('您好，微信用户')
    expect(kit.top().find('.bind__code-btn').text()).toBe('发送验证码')
  })

  it('binds, stores the session and goes back steps + 1 pages without refreshing the member copies', async () => {
    globalData.encryptionUserInfo = 'key-1'
    globalData.encryptionUserInfoType = 'wx'
    globalData.inviterUserId = '10001'
    // The query says ALIPAY while the pending identity is `wx`. The request must carry `WX`, so
    // the type comes from the kept identity and not from the address.
    await bind('steps=2&type=ALIPAY')
    expect(fakes().http.sent('sso/bindPhoneNumToMemberNew')[0].data).toEqual({
      code: '246810', phone: '13900000001', outInfoKey: 'key-1', outInfoType: 'WX', clientVersion: 3,
    })
    expect(fakes().storage.get('token')).toBe('tk-b')
    expect(globalData.needRefreshOrderPage).toBe(true)
    // `steps=2` goes back three pages, from the fourth to the first.
    expect(kit.routes()).toEqual(['/pages/index/index/index'])
    expect(fakes().ui.toasts).toEqual([{ title: '绑定成功', icon: 'none', duration: 1000 }])
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(0)
  })

  it('shows the backend refusal text, or "绑定失败" when there is none', async () => {
    globalData.encryptionUserInfo = 'key-1'
    globalData.encryptionUserInfoType = 'ios'
    // Two refusals in a row: the first brings its own text, the second none, so the fallback is
    // shown.
    fakes().http.answer('sso/bindPhoneNumToMemberNew', { body: { code: 500, msg: '该手机号已绑定其他苹果账号' } }, { body: { code: 500 } })
    await bind('steps=1&type=ios')
    expect(fakes().ui.lastToast()).toBe('该手机号已绑定其他苹果账号')
    await kit.top().find('.bind__confirm').trigger('click')
    await kit.flush()
    expect(fakes().ui.lastToast()).toBe('绑定失败')
    // After a refusal the page stays open, which lets the user try again, and no token is stored.
    expect(kit.routes()).toHaveLength(4)
    expect(fakes().storage.get('token')).toBeUndefined()
  })

  it('refuses to bind without a pending outside identity and goes back', async () => {
    await bind('steps=1&type=WX')
    expect(fakes().http.sent('sso/bindPhoneNumToMemberNew')).toHaveLength(0)
    expect(fakes().ui.lastToast()).toBe('绑定失败')
    // Goes back a single page here, although a successful binding with `steps=1` would go back
    // two.
    expect(kit.routes().at(-1)).toBe('/pages/login/login/login')
  })

  it('does nothing with an empty code and refuses a wrong phone', async () => {
    globalData.encryptionUserInfo = 'key-1'
    globalData.encryptionUserInfoType = 'wx'
    await bind('steps=1', '13900000001', '')
    // Ten digits instead of eleven, now with a code filled in, so the phone check is what stops
    // it.
    await kit.top().find('input[type="tel"]').setValue('1390000000')
    await kit.top().find('input[placeholder="请输入验证码"]').setValue('1')
    await kit.top().find('.bind__confirm').trigger('click')
    await kit.flush()
    expect(fakes().http.calls).toHaveLength(0)
    // Two taps but one toast: the tap with the empty code passed silently.
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号码'])
  })
})
