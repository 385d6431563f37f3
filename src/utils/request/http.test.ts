/*
 * Drives apiClient over the fake platform: a test registers answers by path, makes its calls, then
 * reads back the recorded requests, dialogs, storage or page stack. The groups cover the headers
 * and `clientVersion` put on requests, the handling of a body code 401, and multipart uploads. An
 * expired session ends in navigation to sign-in, so a loader that gives a stub component for any
 * route is installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { setPageLoader } from '@/runtime/pageLoader'
import { getCurrentPages, reLaunch, settled } from '@/runtime/router'
import { apiClient } from './apiClient'
import { record } from '../guards'
import { flush } from '@/test-kit/pageKit'

const page = (route: string) => defineComponent({ setup: () => () => h('div', route) })
beforeEach(() => setPageLoader(page))
afterEach(() => setPageLoader(null))


describe('request hook and client version', () => {
  it('sends a blank Authorization when signed out, tokenHead and token when signed in', async () => {
    const http = fakes().http
    http.answer('user/x', { body: { code: 200 } })
    // Nothing is stored yet, so `tokenHead` and `token` both read as '' and only the joining space
    // is left in the header.
    await apiClient.Get('user/x')
    fakes().storage.set('tokenHead', 'Bearer')
    fakes().storage.set('token', 'abc')
    await apiClient.Post('user/x', { a: 1 })
    expect(http.calls.map((c) => c.header?.Authorization)).toEqual([' ', 'Bearer abc'])
  })

  // Header names are matched exactly, so the lower-case c in Post's 'content-Type' is pinned here
  // too.
  it.each([
    ['Get', 'GET', { 'Content-Type': 'application/json' }],
    ['Post', 'POST', { 'content-Type': 'application/x-www-form-urlencoded' }],
  ] as const)('%s adds clientVersion 3 in place of the caller\'s and sends its exact headers', async (op, method, header) => {
    const http = fakes().http
    http.answer('carPac/list', { body: { code: 200 } })
    // withVersion spreads the caller's parameters first and writes its own version last, so 7
    // becomes 3 while `city` survives.
    await apiClient[op]('/carPac/list', { clientVersion: 7, city: '深圳' })
    await apiClient[op]('carPac/list')
    const [withParams, bare] = [http.sent('carPac/list')[0]!, http.sent('carPac/list')[1]!]
    expect(withParams).toMatchObject({ method, header, data: { city: '深圳', clientVersion: 3 } })
    // The non-slash before /portal and the single slash after it show that the path's leading "/"
    // is not doubled by the join.
    expect(withParams.url).toMatch(/[^/]\/portal\/carPac\/list$/)
    expect(bare.data).toEqual({ clientVersion: 3 })
  })

  it('JsonPost sends the JSON text of the parameters with clientVersion', async () => {
    fakes().http.answer('order/q', { body: { code: 200 } })
    await apiClient.JsonPost('order/q', { id: 5, clientVersion: 1 })
    const sent = fakes().http.sent('order/q')[0]!
    expect(sent.header).toMatchObject({ 'Content-Type': 'application/json' })
    // JsonPost hands over a string, so it is parsed back before comparing and the key order does
    // not matter.
    expect(JSON.parse(sent.data as string)).toEqual({ id: 5, clientVersion: 3 })
  })
})

describe('expired session (code 401)', () => {
  beforeEach(() => {
    const s = fakes().storage
    s.set('token', 't1')
    s.set('tokenHead', 'Bearer')
    s.set('userId', 9)
    // This is the one entry that has to outlive the clearing of storage.
    s.set('Cancelled_accountNumber', ['13900000000'])
  })

  it('two 401 answers together: one dialog, one clearing, both callers get their bodies, sign-in after the tap', async () => {
    await reLaunch('/pages/index/index/index')
    const ui = fakes().ui
    fakes().http.answer('a', { body: { code: 401, msg: 'expired a' } })
    // The code is the text '401' here and a number above; codeIs converts with Number, so both
    // count as expired.
    fakes().http.answer('b', { body: { code: '401', msg: 'expired b' } })
    // Whichever answer is handled first sets `agreeOpen` to false before it opens the dialog. The
    // other then finds the gate closed and just returns its body, hence one dialog for two calls.
    const [a, b] = await Promise.all([apiClient.Get('a'), apiClient.Post('b')])
    expect([record(a).msg, record(b).msg]).toEqual(['expired a', 'expired b'])
    expect(ui.modals).toEqual([{ title: '提示', content: '登录已过期，请重新登录！', showCancel: false }])
    expect(globalData.agreeOpen).toBe(false)
    // Checked before the flush because clearing does not wait for the dialog's answer, whereas
    // login() runs only once the dialog resolves with `confirm`.
    expect(fakes().storage.keys()).toEqual(['Cancelled_accountNumber'])
    await flush()
    await settled()
    expect(getCurrentPages().pop()?.route).toBe('pages/login/login/login')
    // login() is called here without an argument, so `formOrder` falls back to 1 and reaches the
    // page as text.
    expect(getCurrentPages().pop()?.options).toEqual({ formOrder: '1' })
  })

  it('with the gate closed a 401 shows nothing and clears nothing', async () => {
    // A closed gate makes answerHook return early, yet the caller still receives the 401 body.
    globalData.agreeOpen = false
    fakes().http.answer('a', { body: { code: 401 } })
    expect(await apiClient.Get('a')).toEqual({ code: 401 })
    expect(fakes().ui.modals).toEqual([])
    expect(fakes().storage.get('token')).toBe('t1')
  })

  // http.request throws on a status outside 200 to 299 before answerHook runs, so the gate, the
  // dialog and the token stay untouched.
  it('a 401 carried by HTTP status 401 is a transport failure, not an expired session', async () => {
    fakes().http.answer('a', { status: 401, body: { code: 401 } })
    await expect(apiClient.Get('a')).rejects.toMatchObject({ statusCode: 401 })
    expect(fakes().ui.modals).toEqual([])
    expect(globalData.agreeOpen).toBe(true)
    expect(fakes().storage.get('token')).toBe('t1')
  })
})

describe('uploads', () => {
  it('send the file in the field "file" to the upload base, without session or client version, and resolve whatever the code', async () => {
    fakes().storage.set('token', 't1')
    const http = fakes().http
    // multipart never looks at the status, so a 500 still resolves, and parseUploadAnswer turns
    // the JSON text into an object.
    http.answer('uploadImg/idcard', { status: 500, body: '{"code":500,"msg":"文件过大"}' })
    const body = await apiClient.uploadImage('/uploadImg/idcard', 'saved-file://1/a.jpg')
    expect(body).toEqual({ code: 500, msg: '文件过大' })
    const up = http.uploads[0]!
    expect(up).toMatchObject({ name: 'file', file: 'saved-file://1/a.jpg', formData: {} })
    expect(up.url).toMatch(/[^/]\/portal\/uploadImg\/idcard$/)
    expect(up.header).toBeUndefined()
  })

  it('reject an answer that is not JSON, and pass upload failures on', async () => {
    fakes().http.answer('up/a', { body: '<html>busy</html>' })
    fakes().http.answer('up/b', { fail: 'uploadFile:fail timeout' })
    await expect(apiClient.upload('/up/a', 'f')).rejects.toMatchObject({ errMsg: expect.stringContaining('not JSON') })
    // toFailure returns an object that already has `errMsg` as it is, so the exact failure comes
    // through.
    await expect(apiClient.upload('/up/b', 'f')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
