// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { httpWrap } from './httpWrap'

describe('httpWrap answers', () => {
  // A refusal rejects with the bare text, not with an Error, which is why the rejected value is
  // compared by toBe. A body without a code counts as a refusal with an empty text.
  it.each([
    ['code "200" as text resolves with data', { code: '200', data: { id: 1 } }, { resolves: { id: 1 } }],
    ['a refusal rejects with msg', { code: 500, msg: '库存不足', message: 'x' }, { rejects: '库存不足' }],
    ['an empty msg falls back to message', { code: 500, msg: '', message: '参数错误' }, { rejects: '参数错误' }],
    ['a body without code is a refusal', '<html></html>', { rejects: '' }],
  ])('%s', async (_name, body, outcome) => {
    fakes().http.answer('carPac/x', { body })
    for (const op of ['Get', 'Post'] as const) {
      const p = httpWrap[op]('carPac/x', { a: 1 })
      if ('resolves' in outcome) await expect(p).resolves.toEqual(outcome.resolves)
      else await expect(p).rejects.toBe(outcome.rejects)
    }
    // A refusal is judged after the retry logic has finished, so it opens no dialog; that is kept
    // for transport failures.
    expect(fakes().ui.modals).toEqual([])
  })
})

describe('httpWrap retry dialog', () => {
  const dialog = (code: string) => ({ title: '提示', content: '网络问题请重试~错误码：' + code, confirmText: '重试' })

  it('an HTTP status of 401 shows its status; cancel rejects with the failure and sends nothing more', async () => {
    fakes().http.answer('a', { status: 401, body: { code: 401 } })
    fakes().ui.modalAnswers.push({ confirm: false, cancel: true })
    await expect(httpWrap.Get('a')).rejects.toMatchObject({ statusCode: 401 })
    expect(fakes().ui.modals).toEqual([dialog('401')])
    expect(fakes().http.sent('a')).toHaveLength(1)
  })

  it('"重试" resends once and the caller gets the outcome of the resent request', async () => {
    // The answers are used in order: the 502 goes to the first request, the success to the resent
    // one.
    fakes().http.answer('sso/login', { status: 502, body: '' }, { body: { code: 200, data: { token: 't' } } })
    await expect(httpWrap.Post('sso/login', { phone: '1' })).resolves.toEqual({ token: 't' })
    const sent = fakes().http.sent('sso/login')
    expect(sent).toHaveLength(2)
    // The retry calls the same closure again, so path and parameters are unchanged.
    expect(sent[1]!.data).toEqual(sent[0]!.data)
    expect(fakes().ui.modals).toEqual([dialog('502')])
  })

  it('without an HTTP status the dialog names the failure; a second failure shows it once more and sends nothing further', async () => {
    // No dialog answer is queued, so the test relies on the fake confirming by default. The first
    // message contains "timeout"; the second does not and gets the general connection text.
    fakes().http.answer('a', { fail: 'request:fail timeout' }, { fail: 'request:fail net::ERR_CONNECTION_REFUSED' })
    await expect(httpWrap.Get('a')).rejects.toMatchObject({ errMsg: 'request:fail net::ERR_CONNECTION_REFUSED' })
    // The answer to the second dialog is ignored, so the count of requests stays at two and the
    // caller receives the second failure.
    expect(fakes().ui.modals).toEqual([dialog('请求超时'), dialog('网络连接失败')])
    expect(fakes().http.sent('a')).toHaveLength(2)
  })
})
