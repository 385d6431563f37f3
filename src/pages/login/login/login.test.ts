/*
 * Drives the SMS-code sign-in page through its form and checks the requests, dialogs, stored
 * token, analytics events and page stack that follow. Each test starts with the launch page, the
 * one-click page and this page stacked in that order, with a backend that accepts the code. A test
 * replaces the sign-in answer or the storage where needed, fills in the form and submits it.
 * Ticking the agreement box beforehand avoids the consent dialog, which otherwise holds the
 * sign-in back until it is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { getCurrentPages } from '@/runtime/router'
import Login from './login.vue'
import { dialogOf, mountPageStack, type PageKit } from '@/test-kit/pageKit'

const ROUTE = '/pages/login/login/login'
let kit: PageKit

beforeEach(async () => {
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userPhone: '13800138000' } } })
  fakes().http.answer('sso/login', { body: { code: 200, data: { tokenHead: 'Bearer', token: 'tk-1', userid: 10001 } } })
  kit = await mountPageStack({ [ROUTE]: Login }, '/pages/index/index/index')
  await kit.open('/pages/login/loginWX/loginWX')
  // formOrder is the number of pages to go back after signing in; 2 leaves this page and the
  // one-click page, and ends on the launch page.
  await kit.open(`${ROUTE}?formOrder=2`)
})
afterEach(() => kit.unmount())

const page = () => kit.top()
async function fill(phone: string, code: string) {
  await page().find('input[type="tel"]').setValue(phone)
  await page().find('input[placeholder="请输入验证码"]').setValue(code)
}
async function submit() {
  await page().find('.login__submit').trigger('click')
  await kit.flush()
}

describe('SMS-code sign-in page', () => {
  it('reports its impression on load and opens the session gate on show', () => {
    expect(fakes().analytics.events).toContainEqual({ eventId: 'login_data_pagein', value: { str: '短信验证登录页面曝光' } })
    expect(globalData.agreeOpen).toBe(true)
  })

  // The toast list covers both submits, so its single entry shows that the one without a code was
  // silent and that the refused phone number produced the text.
  it('does nothing without a code, and refuses a wrong phone with a toast', async () => {
    await fill('13800138000', '')
    await submit()
    await fill('12800138000', '246810')
    await submit()
    expect(fakes().http.sent('sso/login')).toHaveLength(0)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号码'])
  })

  it('asks for consent, sends the known extras and goes back formOrder pages', async () => {
    globalData.registerChannel = 'APP-Android-yyb'
    // With an empty city the request below carries neither the province nor the city; toEqual
    // would fail on either.
    globalData.IPinformation = { pro: '广东', city: '' }
    await fill('13800138000', '246810')
    await submit()
    expect(dialogOf(kit.wrapper).content).toBe('请勾选同意《服务协议》和《隐私政策》')
    expect(page().find('.alert-dialog__confirm').text()).toBe('同意')
    // Confirming carries on with the submit that was held back, without another tap on the button.
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(80)
    expect(fakes().http.sent('sso/login')[0].data).toEqual({ phone: '13800138000', code: '246810', registerSource: 'APP-Android-yyb', clientVersion: 3 })
    expect(fakes().storage.get('token')).toBe('tk-1')
    expect(kit.routes()).toEqual(['/pages/index/index/index'])
    expect(fakes().ui.lastToast()).toBe('登录成功')
    // Leaves out the page impressions, so only the click and its result remain, in order; the
    // detour through the dialog must not add a second click.
    const ids = fakes().analytics.events.filter((e) => e.eventId.startsWith('login_') && e.eventId !== 'login_data_pagein' && e.eventId !== 'login_pagein_imp')
    expect(ids).toEqual([{ eventId: 'login_click', value: { wt: '2' } }, { eventId: 'login_result', value: { wt: '2', type: '1' } }])
  })

  // The backend's own message differs from the expected text, which shows that the page does not
  // pass that message on.
  it('shows its own text when the code is refused', async () => {
    fakes().http.answer('sso/login', { body: { code: 500, msg: '验证码错误' } })
    await page().find('.login__agreement').trigger('click')
    await fill('13800138000', '000000')
    await submit()
    expect(dialogOf(kit.wrapper).content).toBe('手机或验证码错误')
    // a notice: the confirm button alone
    expect(dialogOf(kit.wrapper).hasCancel).toBe(false)
    expect(fakes().analytics.events.at(-1)).toEqual({ eventId: 'login_result', value: { wt: '2', type: '2' } })
    expect(kit.routes()).toHaveLength(3)
  })

  it('refuses a number whose account cancellation was applied for', async () => {
    fakes().storage.set('Cancelled_accountNumber', ['13800138000'])
    // An older token is stored so that the test can tell an untouched session from one that was
    // overwritten or cleared.
    fakes().storage.set('token', 'old')
    await page().find('.login__agreement').trigger('click')
    await fill('13800138000', '246810')
    await submit()
    await kit.flush(80)
    expect(fakes().ui.toasts).toEqual([{ title: '该账号已提交注销申请，不可登录', icon: 'none', duration: 2000 }])
    expect(fakes().storage.get('token')).toBe('old')
    expect(kit.routes()).toHaveLength(3)
    expect(fakes().analytics.ids()).not.toContain('login_result')
  })

  it('opens the Android agreement pages from the links without ticking the box', async () => {
    await page().findAll('.consent__link')[1].trigger('click')
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/protocol/webView/webView')
    expect(getCurrentPages().at(-1)?.options.url).toMatch(/\/v2-0\/privacy\.html$/)
    // Looks the box up by route in the whole wrapper, because the visible page is now the web
    // view.
    expect(kit.wrapper.find(`[data-route="${ROUTE}"] .consent__check`).attributes('alt')).toBe('未同意')
  })
})
