/*
 * Runs the same expectations against two implementations of the HTTP service and two of the
 * storage service. Each HTTP rig hides its differences behind answer and lastSent, and the tests
 * go through apiClient and httpWrap, so the request layer above the service is covered as well.
 * Before each test the implementation under test is installed over the fakes, which makes the
 * shared platform object use it. Time is simulated, so a delayed reply arrives only when flush
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, installPlatform, platform } from '@/platform'
import type { HttpService } from '@/platform/types/http'
import type { StorageService } from '@/platform/types/storage'
import { createFakeHttp, type FakeHttp } from '@/platform/testing/http'
import { createFakeStorage } from '@/platform/testing/storage'
import { createWebHttp } from '@/platform/web/http'
import { createWebStorage } from '@/platform/web/storage'
import { useFakeClock, flush } from '@/test-kit/pageKit'
import { apiClient } from '@/utils/request/apiClient'
import { httpWrap } from '@/utils/httpWrap'
import { storageCache } from '@/utils/storageCache'

/**
 * One suite for the browser's services and the testing fakes: what the backend receives, what a
 * slow backend leads to, and what storage gives back must be the same on both.
 */

interface Sent {
  /**
   * The common form both rigs reduce a request to. contentType is an empty string when no such
   * header was sent, and body is undefined when there was none.
   */
  url: string
  method: string
  contentType: string
  body?: string
}

interface HttpRig {
  http: HttpService
  /** the backend answers every request with this body after `delay` ms */
  answer(body: unknown, delay?: number): void
  lastSent(): Sent
}

/**
 * Replaces the global fetch and keeps the reply, the delay and the last request in local
 * variables. answer changes those variables, so it affects later requests without a new stub.
 */
function webRig(): HttpRig {
  let body: unknown = { code: 200 }
  let delay = 0
  let last: Sent | null = null
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const headers = Object.entries((init.headers ?? {}) as Record<string, string>)
    // Header names are compared in lower case because their spelling is up to the sender.
    last = {
      url, method: init.method ?? 'GET', body: init.body === undefined ? undefined : String(init.body),
      contentType: headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '',
    }
    // Builds a new Response for each request, since a response body can be read only once.
    const reply = () => new Response(JSON.stringify(body), { status: 200 })
    // Without a delay no timer is used, so the test need not move the clock.
    if (!delay) return Promise.resolve(reply())
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(reply()), delay)
      // Imitates how fetch reacts to an abort: the pending reply is cancelled and the promise
      // rejects with AbortError. Without this, an aborted request would go on to deliver its
      // reply.
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer)
        reject(new DOMException('The operation was aborted.', 'AbortError'))
      })
    })
  })
  return {
    http: createWebHttp(),
    answer(b, d = 0) {
      body = b
      delay = d
    },
    lastSent: () => last!,
  }
}

function fakeRig(): HttpRig {
  const http: FakeHttp = createFakeHttp()
  return {
    http,
    answer(body, delay = 0) {
      // The fake answers by path, so the same reply is registered for each one. PATHS is declared
      // further down, which works because this runs only after the module has loaded.
      for (const path of PATHS) http.routes.set(path, { body, delay })
    },
    lastSent() {
      const w = http.wire.at(-1)!
      const contentType = Object.entries(w.header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      return { url: w.url, method: w.method, body: w.body, contentType }
    },
  }
}

/**
 * A test that requests another path must add it here, or the fake rig will have no reply
 * registered for it.
 */
const PATHS = ['order/x', 'order/y', 'order/z', 'a/fast', 'a/slow']
/**
 * Decodes a form or query into a record, so assertions do not depend on field order or on how
 * characters were escaped.
 */
const fields = (form: string) => Object.fromEntries(new URLSearchParams(form))

describe.each([
  ['the browser', webRig],
  ['the testing fake', fakeRig],
])('backend requests through %s', (_name, makeRig) => {
  let rig: HttpRig
  beforeEach(() => {
    useFakeClock()
    rig = makeRig()
    // Only http is replaced; the other services remain fakes, which is why the time-out test can
    // read the modals from them.
    installPlatform({ ...fakes(), http: rig.http })
    rig.answer({ code: 200, data: { ok: 1 } })
  })
  // Restores the real fetch, so that the browser rig's stub does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals())

  it('Post sends a form: a record inside it goes as its JSON text, null as an empty field', async () => {
    // An undefined field is dropped while null is sent as an empty value. The & and = inside the
    // text would split the field if they were not escaped.
    await apiClient.Post('order/x', { id: 7, confirm: { inTime: '12月27日', differ: '2天' }, list: [1, 2], none: null, gone: undefined, text: 'a&b=c 深圳' })
    const sent = rig.lastSent()
    expect([sent.method, sent.contentType]).toEqual(['POST', 'application/x-www-form-urlencoded'])
    expect(fields(sent.body!)).toEqual({
      id: '7', confirm: '{"inTime":"12月27日","differ":"2天"}', list: '[1,2]', none: '', text: 'a&b=c 深圳', clientVersion: '3',
    })
  })

  it('JsonPost sends JSON; Get puts its fields in the query and sends no body', async () => {
    await apiClient.JsonPost('order/y', { id: 7, tags: ['a'], nested: { n: null } })
    let sent = rig.lastSent()
    expect([sent.method, sent.contentType]).toEqual(['POST', 'application/json'])
    // JSON keeps types that a form loses: the nested null stays null and clientVersion is the
    // number 3, not '3'.
    expect(JSON.parse(sent.body!)).toEqual({ id: 7, tags: ['a'], nested: { n: null }, clientVersion: 3 })

    await apiClient.Get('order/z', { city: '深圳', page: 1, filter: { a: 1 } })
    sent = rig.lastSent()
    expect([sent.method, sent.body]).toEqual(['GET', undefined])
    expect(fields(new URL(sent.url).search.slice(1))).toEqual({ city: '深圳', page: '1', filter: '{"a":1}', clientVersion: '3' })
  })

  it('answers with the parsed body, and a backend slower than the time-out becomes "请求超时"', async () => {
    // httpWrap resolves to the data part of the reply, not to the whole body with its code.
    await expect(httpWrap.Get('a/fast')).resolves.toEqual({ ok: 1 })
    rig.answer({ code: 200, data: { ok: 2 } }, 60_000)
    const slow = httpWrap.Get('a/slow')
    // The handler is attached at once so that a rejection while the clock moves is not reported as
    // unhandled; the test judges the modal, not this promise.
    slow.catch(() => undefined)
    await flush(60_000)
    expect(fakes().ui.modals.at(-1)).toMatchObject({ content: '网络问题请重试~错误码：请求超时', confirmText: '重试' })
  })
})

describe.each([
  ['the browser', () => createWebStorage(window.localStorage)],
  ['the testing fake', () => createFakeStorage()],
])('storage through %s', (_name, makeStorage) => {
  let storage: StorageService
  beforeEach(() => {
    // The browser's localStorage outlives a test, so leftovers must be removed before the next
    // storage is built on it.
    window.localStorage.clear()
    storage = makeStorage()
    installPlatform({ ...fakes(), storage })
  })

  // The number 1 and the text '1' are both listed because storing plain strings would make them
  // indistinguishable.
  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['zero', 0],
    ['false', false],
    ['an empty text', ''],
    ['null', null],
    ['a list of phone numbers', ['13800138000']],
    ['a record', { state: '已拒绝', tiem: 1766710800000, nested: { a: [1, '2'] } }],
  ])('keeps %s with its type', (_what, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('gives a copy: changing what was read changes nothing stored; a missing key is undefined', () => {
    // Mutates the first copy read; the second read must still give [1].
    storage.set('r', { a: [1] })
    ;(storage.get('r') as { a: number[] }).a.push(2)
    expect(storage.get('r')).toEqual({ a: [1] })
    expect(storage.get('missing')).toBeUndefined()
  })

  it('clear empties it; clearing the app storage keeps the cancelled accounts and the privacy consent', () => {
    // Called twice, because the first clearing removes token and isPush and the full clear needs
    // something of each kind to remove.
    const fill = () => {
      storage.set('token', 'tk')
      storage.set('isPush', 1)
      storage.set('Cancelled_accountNumber', ['13800138000'])
      storage.set('privacyAccepted', '3')
    }
    fill()
    storageCache.clearAllStorageSync()
    // Sorted because the order of the keys is not part of what is promised.
    expect(storage.keys().sort()).toEqual(['Cancelled_accountNumber', 'privacyAccepted'])
    expect(platform.storage.get('Cancelled_accountNumber')).toEqual(['13800138000'])
    fill()
    // The service's own clear makes no exceptions: the two keys spared above go as well.
    storage.clear()
    expect(storage.keys()).toEqual([])
  })
})
