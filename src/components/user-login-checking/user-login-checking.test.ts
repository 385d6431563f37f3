/*
 * Drives the sign-in popup through its buttons on a mounted page stack and checks the events it
 * emits, the pages it opens and the analytics it records. HTTP, carrier sign-in, storage, toasts
 * and analytics are fakes: a test queues the answers it needs first, acts, flushes, then reads
 * what the fakes recorded. By default the carrier step and the server's sign-in both succeed, so a
 * failure test overrides just the step it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import type { CarrierAnswer } from '@/platform/testing/authSignIn'
import { getCurrentPages } from '@/runtime/router'
import { dialogOf, mountPageStack, type PageKit } from '@/test-kit/pageKit'
import UserLoginChecking from './user-login-checking.vue'

let kit: PageKit
let w: VueWrapper<any>

// The answers are registered before the page stack mounts, so requests from then on find them. A
// test that needs another server result registers the same path again.
beforeEach(async () => {
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: {} } })
  fakes().http.answer('sso/appOneClickLoginOrRegister', { body: { code: 200, data: { tokenHead: 'Bearer', token: 'tk-3', userid: 8 } } })
  kit = await mountPageStack({}, '/pages/rent/rent/rent')
})
afterEach(() => {
  w?.unmount()
  kit.unmount()
})

// the prompt stands in the body; here it is drawn in place, to be read through its wrapper
function open(props: Record<string, unknown> = {}) {
  w = mount(UserLoginChecking, { props: { flag: false, ...props }, attachTo: document.body, global: { stubs: { teleport: true } } })
  return w
}
/**
 * Keeps only the values of click events, so the impression events the popup also records don't
 * disturb the comparisons.
 */
const clicks = () => fakes().analytics.events.filter((e) => e.eventId === 'login_upgrade_click').map((e) => e.value)
/**
 * Goes through both steps of an attempt: the main button opens the consent dialog, and agreeing
 * there starts the carrier sign-in. The flush lets the chain of answers finish before the caller
 * asserts.
 */
async function agree() {
  await w.find('.ulc__button').trigger('click')
  await w.find('.ulc__agree').trigger('click')
  await kit.flush(20)
}

describe('sign-in prompt popup', () => {
  it('signs in in place and reports loginSuccess, then closeModal, without navigating', async () => {
    open({ isClone: true })
    await w.find('.ulc__button').trigger('click')
    expect(w.find('.ulc__consent-text').text()).toBe('请同意《服务协议》和《隐私政策》')
    await w.find('.ulc__agree').trigger('click')
    await kit.flush(20)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['loginSuccess', 'closeModal']))
    // emitted() gains a key when an event is first emitted, so the order of its entries shows that
    // loginSuccess came before closeModal; the arrayContaining check above ignores order.
    const order = Object.entries(w.emitted()).filter(([e]) => e === 'loginSuccess' || e === 'closeModal').map(([e]) => e)
    expect(order).toEqual(['loginSuccess', 'closeModal'])
    expect(fakes().storage.get('token')).toBe('tk-3')
    expect(globalData.needRefreshOrderPage).toBe(true)
    expect(fakes().ui.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 2000 }])
    expect(getCurrentPages()).toHaveLength(1)
    expect(w.find('.ulc__consent').exists()).toBe(false)
    expect(clicks()).toEqual([{ wt: '1', type: '1' }])
    expect(fakes().auth.carrierCalls).toEqual([{ look: 'default' }])
  })

  it('asks consent on every attempt; "取消" closes the dialog', async () => {
    open()
    await w.find('.ulc__button').trigger('click')
    await w.find('.ulc__cancel').trigger('click')
    expect(w.find('.ulc__consent').exists()).toBe(false)
    // Opening and cancelling the consent dialog must not reach the carrier; that call is made only
    // after agreement.
    expect(fakes().auth.carrierCalls).toHaveLength(0)
  })

  // The columns are the case name, the carrier's answer, the click value reported, the dialog text
  // (null for no dialog) and whether the SMS page opens. Code 30006 stands in two rows: only the
  // error_data text separates switched-off mobile data from the general failure.
  it.each<[string, CarrierAnswer, Record<string, string>, string | null, boolean]>([
    ['another way', { error: { errCode: 30002 } }, { wt: '4' }, null, true],
    ['mobile data off', { error: { errCode: 30006, metadata: { error_data: '没有开启数据流量' } } }, { wt: '1', type: '3' }, '请先打开数据流量', false],
    ['any other failure', { error: { errCode: 30006 } }, { wt: '1', type: '4' }, '一键登录失败请尝试其他登录方式', false],
  ])('carrier failure: %s', async (_name, answer, reported, dialog, opensSms) => {
    fakes().auth.carrierAnswers.push(answer)
    open()
    await agree()
    expect(clicks()).toEqual([reported])
    expect(w.find('.loading-frame').exists()).toBe(false)
    const d = dialogOf(w)
    // The content is read only while the dialog is shown, so null in the table means that no
    // dialog appeared.
    expect(d.shown ? d.content : null).toBe(dialog)
    expect(kit.routes().at(-1)).toBe(opensSms ? '/pages/login/login/login' : '/pages/rent/rent/rent')
    if (opensSms) {
      expect(getCurrentPages().at(-1)?.options.formOrder).toBe('1')
      // coming back without signing in finds the consent dialog still open
      expect(w.find('.ulc__consent').exists()).toBe(true)
    }
    // A failed attempt leaves the popup to its host: no close is requested, even when the SMS page
    // was opened on top.
    expect(w.emitted('closeModal')).toBeUndefined()
  })

  it('after any other failure both answers close the consent dialog and confirm opens the SMS page', async () => {
    // One failure is queued for each of the two attempts below. With a single one the second
    // attempt would not be sure to fail, and there would be no dialog to confirm.
    fakes().auth.carrierAnswers.push({ error: { errCode: 30001 } }, { error: { errCode: 30001 } })
    open()
    await agree()
    expect(dialogOf(w).hasCancel).toBe(true)
    await dialogOf(w).cancel()
    expect(w.find('.ulc__consent').exists()).toBe(false)
    expect(getCurrentPages()).toHaveLength(1)
    // Cancelling closed the consent dialog, so the second attempt starts from the main button
    // again, which agree() does.
    await agree()
    await dialogOf(w).confirm()
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/login/login/login')
  })

  it('ends a refused sign-in in "手机或验证码错误" without a cancel button', async () => {
    // Replaces the successful answer from beforeEach. The carrier step still succeeds, so the
    // refusal comes from the server and is reported as type 2, not as one of the carrier failures.
    fakes().http.answer('sso/appOneClickLoginOrRegister', { body: { code: 500, msg: 'x' } })
    open()
    await agree()
    expect([dialogOf(w).content, dialogOf(w).hasCancel]).toEqual(['手机或验证码错误', false])
    expect(clicks()).toEqual([{ wt: '1', type: '2' }])
    expect(w.emitted('loginSuccess')).toBeUndefined()
  })

  it('"其他登录方式" emits closeModal just before opening a sign-in page', async () => {
    // With this flag set, the other way of signing in leads to the loginWX page.
    fakes().auth.preLoginOk = true
    open()
    await w.find('.ulc__other').trigger('click')
    await kit.flush(60)
    expect(w.emitted('closeModal')).toHaveLength(1)
    expect(kit.routes().at(-1)).toBe('/pages/login/loginWX/loginWX')
    expect(getCurrentPages().at(-1)?.options.formOrder).toBe('1')
  })

  it.each([
    // variant, isClone, close control shown, a tap on the dim layer closes
    ['standard', false, false, false],
    ['standard', true, true, true],
    ['new-user', false, false, false],
    ['new-user', true, true, false],
  ])('%s variant with isClone %s: close control %s, dim layer closes %s', async (variant, isClone, control, dimCloses) => {
    open({ isClone, isNewVersion: variant === 'new-user' })
    expect(w.find(variant === 'new-user' ? '.ulc__gift-text' : '.ulc__text').text()).toBe(
      variant === 'new-user' ? '您还没有登录,快登录注册,领取大礼包吧~' : '您还没有登录，请前往登录~',
    )
    const closer = w.find(variant === 'new-user' ? '.ulc__gift-close' : '.ulc__close')
    expect(closer.exists()).toBe(control)
    await w.find('.ulc').trigger('click')
    // emitted() gives undefined for an event that never fired, and the double negation turns that
    // into false for the comparison.
    expect(!!w.emitted('closeModal')).toBe(dimCloses)
    if (control) {
      await closer.trigger('click')
      // Emissions add up over the test. In the standard clone the dim layer gave one and the close
      // control gives the second; in the new-user clone only the control counts, so one.
      expect(w.emitted('closeModal')?.length).toBe(dimCloses ? 2 : 1)
    }
  })

  it('reports its impression at creation with flag false and each time flag turns false', async () => {
    open({ flag: false })
    await w.setProps({ flag: true })
    await w.setProps({ flag: false })
    // Mounting with flag false gives the first entry, the change to true gives none, and the
    // change back to false gives the second.
    expect(fakes().analytics.events.filter((e) => e.eventId === 'login_upgrade_imp')).toEqual([
      { eventId: 'login_upgrade_imp', value: { str: '登录注册弹窗曝光' } },
      { eventId: 'login_upgrade_imp', value: { str: '登录注册弹窗曝光' } },
    ])
    w.unmount()
    open({ flag: true })
    // The fake keeps the two earlier entries, so a count still at 2 proves that mounting with flag
    // true added nothing.
    expect(fakes().analytics.ids().filter((id) => id === 'login_upgrade_imp')).toHaveLength(2)
  })
})
