/*
 * Exercises the one-click sign-in page, where the carrier first authorises the member and the
 * backend then exchanges that authorisation for a session. The page is opened above the launch
 * page, with a backend that accepts by default. Tests queue a carrier answer or replace the
 * backend's, tap the button through tapOneClick and read the dialogs, routes and reported results.
 * The result types keep the outcomes apart: 1 for success, 2 for a backend refusal and 3 for a
 * carrier failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import type { CarrierAnswer } from '@/platform/testing/authSignIn'
import { getCurrentPages } from '@/runtime/router'
import { dialogOf, mountPageStack, type PageKit } from '@/test-kit/pageKit'
import LoginWX from './loginWX.vue'

const ROUTE = '/pages/login/loginWX/loginWX'
let kit: PageKit

beforeEach(async () => {
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: {} } })
  fakes().http.answer('sso/appOneClickLoginOrRegister', { body: { code: 200, data: { tokenHead: 'Bearer', token: 'tk-2', userid: 7 } } })
  kit = await mountPageStack({ [ROUTE]: LoginWX }, '/pages/index/index/index')
  await kit.open(`${ROUTE}?formOrder=1&source=mine`)
})
afterEach(() => kit.unmount())

const results = () => fakes().analytics.events.filter((e) => e.eventId === 'login_result').map((e) => e.value)
/**
 * Passing false leaves the agreement box unticked, so the tap brings up the consent dialog instead
 * of the carrier sign-in.
 */
async function tapOneClick(consent = true) {
  if (consent) await kit.top().find('.one-click__agreement').trigger('click')
  await kit.top().find('.one-click__button').trigger('click')
  await kit.flush(80)
}

describe('one-click sign-in page', () => {
  // The first impression comes from opening the page in beforeEach, the second from returning to
  // it after the SMS page.
  it('reports its impression at every show', async () => {
    await kit.open('/pages/login/login/login?formOrder=2')
    const { navigateBack } = await import('@/runtime/router')
    await navigateBack()
    await kit.flush()
    expect(fakes().analytics.ids().filter((id) => id === 'login_pagein_imp')).toHaveLength(2)
  })

  it('asks for consent first, then signs in with the carrier and goes back formOrder pages', async () => {
    await tapOneClick(false)
    expect(fakes().auth.carrierCalls).toHaveLength(0)
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(80)
    expect(fakes().auth.carrierCalls).toEqual([{ look: 'page' }])
    // The carrier's view has to be closed by the page, and only once.
    expect(fakes().auth.authViewCloses).toBe(1)
    expect(fakes().http.sent('sso/appOneClickLoginOrRegister')[0].data).toMatchObject({ access_token: 'carrier-token', openid: 'carrier-openid' })
    expect(fakes().storage.get('token')).toBe('tk-2')
    // With formOrder=1 the page goes back one step, which leaves the launch page alone on the
    // stack.
    expect(getCurrentPages()).toHaveLength(1)
    expect(results()).toEqual([{ wt: '1', type: '1' }])
  })

  // These failures end before the backend is asked, hence the check for no exchange request. Code
  // 30002 opens the SMS page with formOrder 2, one more than this page was given, because going
  // back must now also pass this page. Mobile data switched off only shows a notice, and the
  // unlisted code 30005 changes nothing on screen.
  it.each<[string, CarrierAnswer, string | null, boolean]>([
    // case, carrier answer, dialog text, opens the SMS page at once
    ['another way', { error: { errCode: 30002 } }, null, true],
    ['mobile data off', { error: { errCode: 30006, metadata: { error_data: '没有开启数据流量' } } }, '请先打开数据流量', false],
    ['another code', { error: { errCode: 30005 } }, null, false],
  ])('%s', async (_name, answer, dialog, opens) => {
    fakes().auth.carrierAnswers.push(answer)
    await tapOneClick()
    expect(results()).toEqual([{ wt: '1', type: '3' }])
    expect(dialogOf(kit.wrapper).shown ? dialogOf(kit.wrapper).content : null).toBe(dialog)
    if (dialog) expect(dialogOf(kit.wrapper).hasCancel).toBe(false)
    expect(kit.routes().at(-1)).toBe(opens ? '/pages/login/login/login' : '/pages/login/loginWX/loginWX')
    if (opens) expect(getCurrentPages().at(-1)?.options.formOrder).toBe('2')
    expect(fakes().http.sent('sso/appOneClickLoginOrRegister')).toHaveLength(0)
  })

  it('offers the SMS page after any other 30006', async () => {
    // Without metadata the reason cannot equal the mobile-data text, so carrierFailure returns
    // "failed". The SMS page then opens only once the dialog is confirmed.
    fakes().auth.carrierAnswers.push({ error: { errCode: 30006 } })
    await tapOneClick()
    expect(dialogOf(kit.wrapper).content).toBe('一键登录失败请尝试其他登录方式')
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(60)
    expect(kit.routes().at(-1)).toBe('/pages/login/login/login')
  })

  // Here the carrier succeeded and the exchange did not, so the result is type 2 rather than 3,
  // and no token may be stored.
  it('shows its own text when the backend refuses the authorisation', async () => {
    fakes().http.answer('sso/appOneClickLoginOrRegister', { body: { code: 500, msg: 'x' } })
    await tapOneClick()
    expect(dialogOf(kit.wrapper).content).toBe('手机或验证码错误')
    expect(dialogOf(kit.wrapper).hasCancel).toBe(false)
    expect(results()).toEqual([{ wt: '1', type: '2' }])
    expect(fakes().storage.get('token')).toBeUndefined()
  })
})
