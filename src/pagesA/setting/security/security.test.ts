/*
 * Covers the pure row helpers first and then the security page built on them. On the page, a
 * member record is loaded at opening, a tap on a row binds or unbinds that outside account, and
 * the record is loaded again whether or not the backend agreed. The tests therefore count the
 * member requests: one for opening, a second for the reload. Answers, device platform and sign-in
 * failures have to be arranged before `openWith()` or the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import { AESencryption } from '@/utils/session'
import Security from './security.vue'
import { accountRows, hidePhone, withAppleName } from './securityRows'

const ROUTE = '/pagesA/setting/security/security'
let kit: PageKit

const wx = { openId: 'wx-1', nickName: '阿明' }
/**
 * The empty nickname makes a bound Alipay row fall back to "已绑定".
 */
const ali = { alipayUserId: '2088000000000001', nickName: '' }
/**
 * The full name arrives as JSON text, which `withAppleName` must parse before the rows can read
 * its parts.
 */
const apple = { openId: 'apple-1', fullName: '{"familyName":"李","givenName":"明轩"}' }

describe('security rows', () => {
  // "13912345678" keeps "139" and "5678" around four stars. The string "null" counts as no WeChat
  // phone, so the account phone is used.
  it.each([
    ['the WeChat phone', { wechatPhone: '13912345678', userPhone: '13800138000' }, '139****5678'],
    ['the account phone when the WeChat phone is "null"', { wechatPhone: 'null', userPhone: '13800138000' }, '138****8000'],
    ['nothing without a phone', { wechatPhone: '', userPhone: '' }, ''],
  ])('masks %s', (_, user, masked) => {
    expect(hidePhone(user)).toBe(masked)
  })

  // An account is bound by its id, not by its name: Apple without a readable name still offers
  // "解绑苹果", with an empty value. Family name comes before given name, "李" + "明轩". Text that can't
  // be parsed must not throw.
  it.each([
    ['nothing bound, Android', {}, 'android', [['绑定微信', '未绑定'], ['绑定支付宝', '未绑定']]],
    ['all bound, Android: no Apple row', { wechatUserInfo: wx, alipayUserInfo: ali, appleUserInfo: apple }, 'android', [['解绑微信', '阿明'], ['解绑支付宝', '已绑定']]],
    ['all bound, iPhone', { wechatUserInfo: wx, alipayUserInfo: { ...ali, nickName: '支付宝小明' }, appleUserInfo: apple }, 'ios', [['解绑微信', '阿明'], ['解绑支付宝', '支付宝小明'], ['解绑苹果', '李明轩']]],
    ['Apple without a full name', { appleUserInfo: { openId: 'apple-1' } }, 'ios', [['绑定微信', '未绑定'], ['绑定支付宝', '未绑定'], ['解绑苹果', '']]],
    ['an unreadable Apple full name', { appleUserInfo: { openId: 'apple-1', fullName: '{李' } }, 'ios', [['绑定微信', '未绑定'], ['绑定支付宝', '未绑定'], ['解绑苹果', '']]],
    ['nothing bound, iPhone', {}, 'ios', [['绑定微信', '未绑定'], ['绑定支付宝', '未绑定'], ['绑定苹果', '未绑定']]],
  ])('%s', (_, user, os, rows) => {
    expect(accountRows(withAppleName(user), os).map((r) => [r.label, r.value])).toEqual(rows)
  })
})

describe('account security page', () => {
  beforeEach(() => {
    useFakeClock()
    // The session is stored before the page is mounted, so the page opens as signed in.
    fakes().storage.set('tokenHead', 'Bearer')
    fakes().storage.set('token', 'tk')
  })
  afterEach(() => kit.unmount())

  // `wechatPhone` is the string "null", so the page shows the masked account phone unless a test
  // overrides it.
  const member = (user: Record<string, unknown>) => ({ body: { code: 200, user: { userPhone: '13800138000', wechatPhone: 'null', ...user } } })
  // A row without a value element reads as an empty string, as the cancellation row does.
  const shown = () => kit.top().findAll('.security__row').map((r) => [r.find('.security__label').text(), r.find('.security__value').exists() ? r.find('.security__value').text() : ''])
  const tapKind = async (kind: number) => {
    await kit.top().find(`[data-kind="${kind}"]`).trigger('click')
    await kit.flush()
  }
  // Registers the member answers before mounting, since the page asks for the record at once.
  // Several answers are served in order: the first for opening, the next for the reload. The
  // parameter type is taken from `answer` itself, so it follows that signature.
  async function openWith(...answers: Parameters<ReturnType<typeof fakes>['http']['answer']>[1][]) {
    fakes().http.answer('user/select_user_wechat', ...answers)
    kit = await mountPageStack({ [ROUTE]: Security }, ROUTE)
  }

  it('shows the binding captions and an empty phone until the record answers, then the rows', async () => {
    // The delay holds the record back, so the state before it arrives can be seen.
    await openWith({ ...member({ wechatUserInfo: wx }), delay: 100 })
    expect(kit.top().find('.loading-frame__title').text()).toBe('正在加载')
    expect(shown()).toEqual([['手机号', ''], ['绑定微信', '未绑定'], ['绑定支付宝', '未绑定'], ['注销账号', '']])
    await kit.flush(100)
    expect(shown()).toEqual([['手机号', '138****8000'], ['解绑微信', '阿明'], ['绑定支付宝', '未绑定'], ['注销账号', '']])
    expect(kit.top().find('.loading-frame').exists()).toBe(false)
  })

  // A backend refusal and a failed request must end in the same message.
  it.each([[{ body: { code: 500, msg: '查询失败' } }], [{ fail: 'request:fail timeout' }]])('a failed load %j says "加载失败"', async (answer) => {
    await openWith(answer)
    expect(fakes().ui.toasts).toEqual([{ title: '加载失败', icon: 'none', duration: 1000 }])
  })

  // `sent` is 1 or 0 and decides whether a request is expected. On cancel there is no toast, no
  // request and the label stays "解绑微信".
  it.each([
    [true, ['解绑成功', '绑定微信'], 1],
    [false, [undefined, '解绑微信'], 0],
  ])('unbinding WeChat asks first (confirmed %s)', async (confirm, [toast, label], sent) => {
    fakes().http.answer('sso/unbindOutInfo', { body: { code: 200, data: null } })
    // The second record has no WeChat account, so the label changes only if the page really
    // reloads after unbinding.
    await openWith(member({ wechatUserInfo: wx }), member({}))
    await tapKind(2)
    const dialog = dialogOf(kit.wrapper)
    expect(dialog.content).toBe('确定要解绑微信账号吗?')
    await (confirm ? dialog.confirm() : dialog.cancel())
    await kit.flush()
    expect(fakes().http.sent('sso/unbindOutInfo').map((r) => r.data)).toEqual(sent ? [{ type: 2, clientVersion: 3 }] : [])
    expect(fakes().ui.lastToast()).toBe(toast)
    expect(shown()[1][0]).toBe(label)
  })

  it('a refused unbinding says "解绑失败" and still reloads', async () => {
    fakes().http.answer('sso/unbindOutInfo', { body: { code: 500, msg: '没有可解绑的账号' } })
    await openWith(member({ alipayUserInfo: ali }))
    await tapKind(3)
    await dialogOf(kit.wrapper).confirm()
    await kit.flush()
    expect(fakes().ui.lastToast()).toBe('解绑失败')
    // Opening and reload make two, even though the unbinding was refused.
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(2)
  })

  it.each([
    ['WeChat', 2, 'android', 'weixin', 'encryptedWXData'],
    ['Apple', 1, 'ios', 'apple', 'encryptedAppleIosDate'],
  ])('binds %s with its profile as the one field, then reloads', async (_, kind, os, provider, field) => {
    // Set before opening, because the Apple row exists only on iOS and could not be tapped
    // otherwise.
    fakes().device.info.platform = os as 'android' | 'ios'
    fakes().http.answer('sso/bindOutInfoWithMember', { body: { code: 200, data: null } })
    await openWith(member({}))
    await tapKind(kind)
    const profile = fakes().auth.outsideProfiles[provider as 'weixin' | 'apple']
    // The expected body is built from the same profile the fake sign-in hands out, encrypted as
    // JSON. The full comparison also rules out a second provider field.
    expect(fakes().http.sent('sso/bindOutInfoWithMember').map((r) => r.data)).toEqual([{ [field]: AESencryption(JSON.stringify(profile)), clientVersion: 3 }])
    expect(fakes().ui.lastToast()).toBe('绑定成功')
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(2)
  })

  it('binds Alipay with the plug-in\'s auth code, called with the signed string and the app scheme', async () => {
    fakes().http.answer('alipay/getAuthInfoStr', { body: { code: 200, data: 'apiname=auth&sign=x' } })
    fakes().http.answer('sso/bindOutInfoWithMember', { body: { code: 200, data: null } })
    await openWith(member({}))
    await tapKind(3)
    // The string from `alipay/getAuthInfoStr` must reach the plug-in unchanged; the code it
    // returns is then the only account field sent for binding.
    expect(fakes().auth.alipayCalls).toEqual([{ authInfo: 'apiname=auth&sign=x', appScheme: 'zorvikapp' }])
    expect(fakes().http.sent('sso/bindOutInfoWithMember')[0].data).toEqual({ authCode: 'alipay-auth-code', clientVersion: 3 })
  })

  // Each failure sits at a different step: sign-in, profile read, plug-in result and the backend's
  // own refusal. All must lead to the same message and reload.
  it.each<[string, () => void, number]>([
    ['a failed WeChat sign-in', () => (fakes().auth.outsideFails.weixin = 'login'), 2],
    ['a failed WeChat profile read', () => (fakes().auth.outsideFails.weixin = 'profile'), 2],
    ['an Alipay result without a code', () => (fakes().auth.alipayAnswer = { resultStatus: '6001', data: {} }), 3],
    ['a refused binding', () => fakes().http.answer('sso/bindOutInfoWithMember', { body: { code: 500, msg: '该微信已绑定其他账号' } }), 2],
  ])('%s says "绑定失败" and reloads', async (_, arrange, kind) => {
    // Registered for every case, though only the Alipay one gets as far as using it.
    fakes().http.answer('alipay/getAuthInfoStr', { body: { code: 200, data: 'apiname=auth' } })
    arrange()
    await openWith(member({}))
    await tapKind(kind)
    expect(fakes().ui.lastToast()).toBe('绑定失败')
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(2)
    // The loading frame has to disappear after a failure too, or it would stay over the page.
    expect(kit.top().find('.loading-frame').exists()).toBe(false)
  })

  it('opens the cancellation page', async () => {
    await openWith(member({}))
    // Found by `data-row`, since this row is no account and has no kind number.
    await kit.top().find('[data-row="cancellation"]').trigger('click')
    await kit.flush(60)
    expect(kit.routes()).toEqual([ROUTE, '/pagesA/mine/cancellation/cancellation'])
  })
})
