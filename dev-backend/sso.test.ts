/*
 * Plays the sign-in endpoints through from the client's side: captcha, SMS code, login, carrier
 * token, outside accounts and the binding of a phone. Requests go to one in-process app, while the
 * seed modules supply what a person would read off a picture or a message. A returned token is
 * checked by looking its member up with `memberForAuthorization`, not just by the answer code.
 * Sessions are reset before each case, so each case sends the SMS codes it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildBackend } from './app'
import { aesEncrypt, loadCipher } from '../src/utils/crypto'
import { captchaText } from './seed/captcha'
import { DEV_SMS_CODE, SEED_MEMBER_PHONE, SEED_OUTSIDE, memberForAuthorization, resetSessions } from './seed/sessions'

// the cipher is a chunk of its own that the app loads after its first screen; the cases below
// are built with it
await loadCipher()

let app: FastifyInstance
beforeAll(async () => {
  app = await buildBackend()
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => resetSessions())

/**
 * Returns only the parsed body, because these endpoints report a refusal as `code` 500 inside it;
 * the HTTP status is not checked.
 */
async function post(path: string, form: Record<string, string>) {
  const res = await app.inject({
    method: 'POST', url: '/portal/' + path, payload: new URLSearchParams(form).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return res.json()
}

/**
 * Counts up over the whole run, so each `sendSms` call has a device id of its own.
 */
let device = 0
/** Fetches a captcha and sends the SMS for the phone; answers the device id used. */
async function sendSms(phone: string): Promise<string> {
  const identityCode = `dev-test-${++device}`
  await post('sso/getSecurityVerifyCode', { identityCode })
  // The 1 asks for the device's first picture, which is right because the id is new. The text is
  // sent in lower case, so the check must ignore case.
  const sent = await post('sso/sendLoginSms', { identityCode, verifyCode: captchaText(identityCode, 1).toLowerCase(), phoneNum: phone })
  expect(sent.code).toBe(200)
  return identityCode
}

/**
 * `encodeURI` turns the JSON into plain ASCII first, since `btoa` throws on characters such as
 * those of a Chinese nickname.
 */
const profileCipher = (profile: object) => aesEncrypt(btoa(encodeURI(JSON.stringify(profile))))

describe('SMS sign-in', () => {
  it('sends a JPEG captcha as Base64 text in lines, and refuses a wrong or missing captcha', async () => {
    const pic = await post('sso/getSecurityVerifyCode', { identityCode: 'dev-a' })
    expect(pic.code).toBe(200)
    expect(pic.data).toContain('\r\n')
    // The line breaks are part of the answer's format and are taken out before decoding.
    const bytes = Buffer.from(pic.data.replace(/[\r\n]/g, ''), 'base64')
    // a JPEG: start-of-image and end-of-image markers
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9])
    expect((await post('sso/sendLoginSms', { identityCode: 'dev-a', verifyCode: 'ZZZZ', phoneNum: '13900000001' })).code).toBe(500)
    // No picture was ever fetched for this device, so no text can be right.
    expect((await post('sso/sendLoginSms', { identityCode: 'dev-none', verifyCode: 'ABCD', phoneNum: '13900000001' })).code).toBe(500)
    // a new picture replaces the old one
    await post('sso/getSecurityVerifyCode', { identityCode: 'dev-a' })
    // The number counts the pictures fetched for the device: after the second fetch the first text
    // is refused and the second accepted.
    expect((await post('sso/sendLoginSms', { identityCode: 'dev-a', verifyCode: captchaText('dev-a', 1), phoneNum: '13900000001' })).code).toBe(500)
    expect((await post('sso/sendLoginSms', { identityCode: 'dev-a', verifyCode: captchaText('dev-a', 2), phoneNum: '13900000001' })).code).toBe(200)
  })

  it('creates a member on the first sign-in, finds it on the next, and uses each code once', async () => {
    await sendSms('13900000002')
    // A wrong code must not use up the one that was sent, as the next login still succeeds with
    // it.
    expect((await post('sso/login', { phone: '13900000002', code: '000000' })).code).toBe(500)
    const first = await post('sso/login', { phone: '13900000002', code: DEV_SMS_CODE, inviterUserId: '10001' })
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ tokenHead: 'Bearer', token: expect.any(String) })
    expect(memberForAuthorization(`Bearer ${first.data.token}`)).toMatchObject({ phone: '13900000002', registration: { inviterUserId: '10001' } })
    // the code was used up
    expect((await post('sso/login', { phone: '13900000002', code: DEV_SMS_CODE })).code).toBe(500)
    await sendSms('13900000002')
    const again = await post('sso/login', { phone: '13900000002', code: DEV_SMS_CODE })
    // The same phone leads to the same member, but each login hands out a new token.
    expect(again.data.userid).toBe(first.data.userid)
    expect(again.data.token).not.toBe(first.data.token)
  })

  it('signs in with a carrier token only when it names a phone', async () => {
    const ok = await post('sso/appOneClickLoginOrRegister', { access_token: `sim-carrier.${SEED_MEMBER_PHONE}`, openid: 'x' })
    expect(ok.code).toBe(200)
    expect(memberForAuthorization(`Bearer ${ok.data.token}`)?.phone).toBe(SEED_MEMBER_PHONE)
    // A token without the expected prefix and phone is refused, not turned into a new member.
    expect((await post('sso/appOneClickLoginOrRegister', { access_token: 'forged', openid: 'x' })).code).toBe(500)
  })
})

describe('outside accounts and the phone binding', () => {
  it('signs a bound account in and keeps an unbound one pending until a phone is bound', async () => {
    const bound = await post('sso/appOutPlatformOneClickLoginNew', { encryptedData: profileCipher({ openId: SEED_OUTSIDE.WX, nickName: '微信' }) })
    expect(bound.data).toMatchObject({ isBoundPhoneNum: true, tokenHead: 'Bearer' })
    expect(memberForAuthorization(`Bearer ${bound.data.token}`)?.phone).toBe(SEED_MEMBER_PHONE)

    const fresh = await post('sso/appOutPlatformOneClickLoginNew', { encryptedData: profileCipher({ openId: 'wx-new-1', nickName: '新用户' }) })
    // An unbound account gets only a key to its pending data, with no token or user id, so it is
    // not signed in yet.
    expect(fresh.data).toEqual({ isBoundPhoneNum: false, outInfoKey: expect.any(String) })
    expect(fresh.data.token).toBeUndefined()

    await sendSms('13900000003')
    const key = fresh.data.outInfoKey
    // The key belongs to a WX account, so naming another platform is refused. This attempt and the
    // next leave both the SMS code and the key usable, because the third succeeds with the same
    // ones.
    expect((await post('sso/bindPhoneNumToMemberNew', { phone: '13900000003', code: DEV_SMS_CODE, outInfoKey: key, outInfoType: 'APPLE' })).code).toBe(500)
    expect((await post('sso/bindPhoneNumToMemberNew', { phone: '13900000003', code: DEV_SMS_CODE })).msg).toBe('绑定信息已失效，请重新登录')
    const done = await post('sso/bindPhoneNumToMemberNew', { phone: '13900000003', code: DEV_SMS_CODE, outInfoKey: key, outInfoType: 'WX' })
    expect(done.code).toBe(200)
    expect(memberForAuthorization(`Bearer ${done.data.token}`)?.outside.WX).toBe('wx-new-1')

    // The binding lasts: the same outside id now signs in directly, without an SMS.
    const later = await post('sso/appOutPlatformOneClickLoginNew', { encryptedData: profileCipher({ openId: 'wx-new-1' }) })
    expect(later.data.isBoundPhoneNum).toBe(true)
    expect(later.data.userid).toBe(done.data.userid)
  })

  it('refuses to bind a phone whose member has another account of that platform', async () => {
    const fresh = await post('sso/appOutPlatformOneClickLoginNew', { authCode: 'sim-alipay.2088000000009999' })
    expect(fresh.data.isBoundPhoneNum).toBe(false)
    // The code is sent and correct, so the refusal below can only come from the Alipay account
    // this member already has.
    await sendSms(SEED_MEMBER_PHONE)
    const refused = await post('sso/bindPhoneNumToMemberNew', { phone: SEED_MEMBER_PHONE, code: DEV_SMS_CODE, outInfoKey: fresh.data.outInfoKey, outInfoType: 'ALIPAY' })
    expect(refused).toMatchObject({ code: 500, msg: '该手机号已绑定其他支付宝账号' })
  })

  // These rows are built while the cases are collected, before `beforeAll` runs, so the cipher has
  // to be loaded at the top level and not in a hook.
  it.each([
    ['a profile that is not a cipher text', { encryptedData: 'bm90IGEgY2lwaGVy' }],
    ['an Apple profile without an id', { encryptedAppleInfo: profileCipher({ fullName: {} }) }],
    ['a foreign Alipay code', { authCode: 'abc' }],
    ['no proof at all', {}],
  ])('refuses %s', async (_name, form) => {
    expect((await post('sso/appOutPlatformOneClickLoginNew', form)).code).toBe(500)
  })

  it('answers an auth-info string for the Alipay plug-in', async () => {
    const res = await app.inject({ method: 'GET', url: '/portal/alipay/getAuthInfoStr?clientVersion=3' })
    // Only the start of the string is checked; the parameters after it are left open.
    expect(res.json().data).toMatch(/^apiname=com\.alipay\.account\.auth&/)
  })
})
