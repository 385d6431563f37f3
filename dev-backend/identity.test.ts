/*
 * Drives identity-card and licence verification, the delivery address and the binding of outside
 * accounts through injected requests. The picture tests follow one path: upload, hand the returned
 * address to the reading endpoint, submit the values for checking, then look at the profile to see
 * what was stored. Sessions, profiles and pictures are shared between tests and reset before each
 * one, and the cipher has to be loaded before an account profile can be encrypted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { aesEncrypt, loadCipher } from '../src/utils/crypto'
import { buildBackend } from './app'
import { resetPictures, SEED_IDENTITY, UNVERIFIED_LICENCE_NO } from './seed/identity'
import { profileOf, resetProfiles } from './seed/members'
import { findOrCreateMember, openSession, resetSessions } from './seed/sessions'

// the cipher is a chunk of its own that the app loads after its first screen
beforeAll(() => loadCipher())

beforeEach(() => {
  resetSessions()
  resetProfiles()
  resetPictures()
})

/**
 * Only the opening bytes of a JPEG, not a picture that could be displayed; that is enough for the
 * upload to accept it.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])

/**
 * Builds the form body by hand, so the line breaks matter: an empty line ends the part's headers,
 * and the closing boundary carries two extra dashes. The picture is joined as a Buffer because
 * bytes such as 0xff would not survive a trip through a string.
 */
function multipart(bytes: Buffer, field = 'file') {
  const boundary = '----stand-in-test'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`
  return { payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function newMember() {
  const app = await buildBackend()
  const m = findOrCreateMember('13900000077')
  const s = openSession(m)
  const authorization = `${s.tokenHead} ${s.token}`
  const form = { authorization, 'content-type': 'application/x-www-form-urlencoded' }
  // GET requests need only authorization, while form adds the content type that the posted bodies
  // below are encoded in.
  return { app, m, authorization, form }
}

describe('ID-card verification in the stand-in', () => {
  it('takes pictures only, reads only addresses it gave out, and passes the seeded identity', async () => {
    const { app, m, authorization, form } = await newMember()
    // The part header says image/jpeg here too, as multipart writes it for whatever bytes it gets,
    // so the refusal has to come from the content.
    const refused = await app.inject({ method: 'POST', url: '/portal/uploadImg/idcard', ...multipart(Buffer.from('#!/bin/sh')) })
    expect(refused.json()).toMatchObject({ code: 500 })
    const up = (await app.inject({ method: 'POST', url: '/portal/uploadImg/idcard', ...multipart(JPEG) })).json()
    expect(up.imgurl).toMatch(/\/portal\/files\/idcard\/[0-9a-f]+\.jpg$/)
    // The upload answers an absolute address; inject is given its path alone.
    const served = await app.inject({ url: new URL(up.imgurl).pathname })
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.rawPayload.equals(JPEG)).toBe(true)

    const ocr = (u: string) => app.inject({ url: `/portal/idcard/idcard_ocr?idcardUrl=${encodeURIComponent(u)}`, headers: { authorization } }).then((r) => r.json())
    expect(await ocr('http://localhost/portal/files/idcard/../../etc/passwd')).toMatchObject({ info: '识别失败' })
    expect(await ocr(up.imgurl)).toMatchObject({ info: '识别成功', ...SEED_IDENTITY })

    const hy = (userName: string, userIdCard: string) =>
      app.inject({ method: 'POST', url: '/portal/idcard/idcard_hy', headers: form, payload: new URLSearchParams({ userName, userIdCard }).toString() }).then((r) => r.json())
    // The failing pair goes first, while isCard is still 0. The matching pair afterwards sets it
    // to 1 and stores the name and number, which would hide a wrong write by the earlier call.
    expect((await hy('王嘉怡', '440305199508214420')).info).not.toBe('实名认证通过！')
    expect(profileOf(m.userId).isCard).toBe(0)
    expect(await hy(SEED_IDENTITY.name, SEED_IDENTITY.idCard)).toMatchObject({ info: '实名认证通过！' })
    expect(profileOf(m.userId)).toMatchObject({ isCard: 1, userName: SEED_IDENTITY.name, idCard: SEED_IDENTITY.idCard })
  })
})

describe('licence verification in the stand-in', () => {
  it('cuts to a stored path after "jjie", reads the verified ID number and passes only that licence', async () => {
    const { app, m, authorization, form } = await newMember()
    const text = (await app.inject({ method: 'POST', url: '/portal/uploadImg/license', ...multipart(JPEG) })).body
    const first = text.split(',')[0].split('":"')[1].split('"')[0]
    const drvUrl = first.split('jjie')[1]
    expect(drvUrl).toMatch(/^\/licence\/[0-9a-f]+\.jpg$/)
    expect((await app.inject({ url: new URL(first).pathname })).statusCode).toBe(200)

    const read = (path: string, userId: string, url = drvUrl) =>
      app.inject({ url: `/portal/${path}?userId=${userId}&drvUrl=${encodeURIComponent(url)}`, headers: { authorization } }).then((r) => r.json())
    expect(await read('driver/getdriver_zm', String(m.userId), '/licence/../../x')).toMatchObject({ info: '服务器异常' })
    // 10001 is the seeded member's id, not that of the session, so a valid token does not open
    // another member's licence.
    expect(await read('driver/getdriver_zm', '10001')).toMatchObject({ code: 403 })
    expect(await read('driver/getdriver_zm', String(m.userId))).toMatchObject({ info: '识别成功', num: UNVERIFIED_LICENCE_NO, issutDate: '20160512' })
    expect((await read('driver/getdriver_fm', String(m.userId))).fileNo).toMatch(/^\d+$/)

    const check = (licenseNo: string) =>
      app.inject({ method: 'POST', url: '/portal/driver/drverhy', headers: form, payload: `userId=${m.userId}&fileNo=4403&licenseNo=${licenseNo}` }).then((r) => r.json())
    expect((await check(UNVERIFIED_LICENCE_NO)).info).toBe('您的驾驶证与身份证不匹配，如有问题请联系Zorvik租车客服')
    // Marks the card as verified directly on the stored profile, without the card endpoints. The
    // same picture, read again, now gives the verified number instead of UNVERIFIED_LICENCE_NO,
    // and the check that failed above passes.
    Object.assign(profileOf(m.userId), { isCard: 1, idCard: SEED_IDENTITY.idCard })
    expect(await read('driver/getdriver_zm', String(m.userId))).toMatchObject({ num: SEED_IDENTITY.idCard })
    expect(await check(SEED_IDENTITY.idCard)).toMatchObject({ info: '验证成功' })
    expect(profileOf(m.userId).isLicense).toBe(1)
  })
})

describe('delivery address in the stand-in', () => {
  it('keeps the text of the member of the session', async () => {
    const { app, m, form } = await newMember()
    const save = (address: string, headers: Record<string, string> = form) =>
      app.inject({ method: 'POST', url: '/portal/user/address', headers, payload: `address=${encodeURIComponent(address)}` }).then((r) => r.json())
    expect(await save('广东省深圳市福田区-福华三路88号')).toMatchObject({ info: '修改成功' })
    expect(profileOf(m.userId).address).toBe('广东省深圳市福田区-福华三路88号')
    // These headers carry no authorization, so the 401 comes from the missing session and not from
    // the text.
    expect(await save('x-y', { 'content-type': 'application/x-www-form-urlencoded' })).toMatchObject({ code: 401 })
  })
})

describe('outside accounts in the stand-in', () => {
  // encodeURI turns Chinese text into plain ASCII before the Base64 step, and the result is
  // encrypted last. The backend has to undo the three steps in reverse order.
  const profile = (p: Record<string, unknown>) => aesEncrypt(Buffer.from(encodeURI(JSON.stringify(p))).toString('base64'))

  it('binds a new WeChat account to the member of the session, with its phone, and unbinds it', async () => {
    const { app, m, form } = await newMember()
    const post = (url: string, payload: Record<string, string>) =>
      app.inject({ method: 'POST', url, headers: form, payload: new URLSearchParams(payload).toString() }).then((r) => r.json())
    const wx = profile({ openId: 'wx-new-1', nickName: '新微信用户' })
    // The order of calls matters: nothing is bound yet, so unbinding is refused, while the same
    // call succeeds once wx-new-1 is bound.
    expect(await post('/portal/sso/unbindOutInfo', { type: '2' })).toMatchObject({ code: 500 })
    expect(await post('/portal/sso/bindOutInfoWithMember', { encryptedWXData: wx, authCode: 'sim-alipay.208800000000' })).toMatchObject({ code: 500 })
    expect(await post('/portal/sso/bindOutInfoWithMember', { encryptedWXData: wx })).toMatchObject({ code: 200 })
    expect(profileOf(m.userId).wechatPhone).toBe(m.phone)
    expect(m.outside.WX).toBe('wx-new-1')
    // A member holds one such account at a time; another openId is refused until the first is
    // unbound.
    expect(await post('/portal/sso/bindOutInfoWithMember', { encryptedWXData: profile({ openId: 'wx-new-2' }) })).toMatchObject({ code: 500 })
    expect(await post('/portal/sso/bindOutInfoWithMember', { encryptedWXData: profile({ openId: 'wx-dev-bound' }) })).toMatchObject({ code: 500 })
    expect(await post('/portal/sso/unbindOutInfo', { type: '2' })).toMatchObject({ code: 200 })
    expect(m.outside.WX).toBeUndefined()
  })
})
