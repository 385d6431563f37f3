/*
 * Checks the member record, labels, configuration, IP region and drawn pictures through injected
 * requests. The member tests get their token by opening a session for the seeded member straight
 * in the store, without a login request; the others need no session. Sessions and profiles are
 * reset before each test, so a label added by one does not show up in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { resetProfiles } from './seed/members'
import { memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

beforeEach(() => {
  resetSessions()
  resetProfiles()
})

async function signedIn() {
  const app = await buildBackend()
  const s = openSession(memberByPhone(SEED_MEMBER_PHONE)!)
  return { app, authorization: `${s.tokenHead} ${s.token}` }
}

describe('member endpoints', () => {
  it('answer the seeded member record with user and vip', async () => {
    const { app, authorization } = await signedIn()
    const res = await app.inject({ url: '/portal/user/select_user_wechat?clientVersion=3', headers: { authorization } })
    const body = res.json()
    // wechatPhone is the text 'null' and not a null value, so a client has to compare it as a
    // string.
    expect(body).toMatchObject({ code: 200, user: { userId: 10001, userPhone: SEED_MEMBER_PHONE, wechatPhone: 'null', isCard: 1, shareProfit: 75 }, vip: { preferential: 0.95 } })
    expect(body.user.wechatUserInfo).toMatchObject({ openId: expect.any(String), nickName: expect.any(String) })
  })

  // signed out, the client sends a single blank; a token the stand-in does not know has expired
  it.each([
    ['signed out', 200, ' '],
    ['without the header', 200, undefined],
    ['with a head and no token', 200, 'Bearer '],
    ['with an unknown token', 401, 'Bearer gone'],
  ])('answer the member record and the label %s with code %i, and label nothing', async (_, code, authorization) => {
    const app = await buildBackend()
    // An undefined case leaves the header out altogether, which is a different request from one
    // that sends a blank.
    const headers = authorization === undefined ? {} : { authorization }
    const record = (await app.inject({ url: '/portal/user/select_user_wechat', headers })).json()
    // The result is in the body's code. Signed out is a 200 without a user, so a client has to
    // test for user and not rely on the code alone.
    expect(record.code).toBe(code)
    expect(record).not.toHaveProperty('user')
    const label = await app.inject({ method: 'POST', url: '/portal/user/addLabelToUser', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'labelName=%E6%89%98%E7%AE%A1%E6%84%8F%E5%90%91' })
    expect(label.json().code).toBe(code)
    // The import yields the module instance already loaded for the backend, so this reads the same
    // profiles the route works on.
    const { profileOf } = await import('./seed/members')
    expect(profileOf(10001).labels).toEqual([])
  })

  it('adds a label once per member', async () => {
    const { app, authorization } = await signedIn()
    // The second identical post also answers 200; the repeat is accepted quietly and the list
    // keeps one entry.
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'POST', url: '/portal/user/addLabelToUser', headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'labelName=%E6%89%98%E7%AE%A1%E6%84%8F%E5%90%91&clientVersion=3' })
      expect(res.json()).toMatchObject({ code: 200 })
    }
    const { profileOf } = await import('./seed/members')
    expect(profileOf(10001).labels).toEqual(['托管意向'])
  })
})

describe('configuration, IP region and pictures', () => {
  it('serves config.json with a launch image that the stand-in draws', async () => {
    const app = await buildBackend()
    const config = (await app.inject({ url: '/config.json', headers: { host: '127.0.0.1:5211' } })).json()
    expect(config.launch).toEqual({ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:5211\/media\/launch\/[\w-]+\.svg$/), path: expect.stringMatching(/^\/pages\//) })
    const picture = await app.inject({ url: new URL(config.launch.url).pathname })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('首租立减')
  })

  it('answers the IP region only with an app id and secret', async () => {
    const app = await buildBackend()
    const ok = (await app.inject({ url: '/api/ip/self?app_id=a&app_secret=b' })).json()
    expect(ok.data).toMatchObject({ province: '广东省', city: '深圳市' })
    expect((await app.inject({ url: '/api/ip/self?app_id=a' })).json().data).toBeNull()
  })

  it('escapes the texts it draws into a banner and refuses odd file names', async () => {
    const app = await buildBackend()
    // The title decodes to a script tag. SVG is markup, so the tag must come out as entities to
    // stay text.
    const res = await app.inject({ url: '/media/banner/a.svg?title=%3Cscript%3E' })
    expect(res.body).toContain('&lt;script&gt;')
    expect(res.body).not.toContain('<script>')
    // The name decodes to "../x" and gets a real HTTP 404, not a code inside a 200 answer.
    expect((await app.inject({ url: '/media/banner/..%2Fx' })).statusCode).toBe(404)
  })
})
