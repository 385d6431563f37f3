// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import {
  agreementPageUrl, captchaDataUrl, isCancelledAccount, isValidPhone, pagesToGoBack, parseLoginAnswer, registrationExtras,
} from './loginRules'

describe('phone check', () => {
  // The pattern covers the whole text, so one digit too many fails, and a space is not stripped
  // first.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false], // second digit 2
    ['11345678901', false], // second digit 1
    ['1380013800', false], // ten digits
    ['138001380001', false],
    ['138 0013800', false],
    ['23800138000', false],
    ['', false],
  ])('%s -> %s', (phone, ok) => {
    expect(isValidPhone(phone)).toBe(ok)
  })
})

describe('registration extras', () => {
  const none = { inviterUserId: null, registerChannel: '', IPinformation: {}, adInfo: {} }

  it('sends each field only when its source holds a value', () => {
    expect(registrationExtras(none)).toEqual({})
    // A region without its city gives no location field. The keys are counted because `toEqual`
    // would overlook a key holding undefined.
    expect(Object.keys(registrationExtras({ ...none, IPinformation: { pro: '广东', city: '' }, adInfo: { province: '广东' } }))).toEqual([])
    // The numeric inviter id is sent as text, `registerChannel` travels as `registerSource`, and
    // region and city are joined without a separator.
    expect(
      registrationExtras({
        inviterUserId: 10001, registerChannel: 'APP-Android-yyb',
        IPinformation: { pro: '广东', city: '深圳' }, adInfo: { province: '广东省', city: '广州市' },
      }),
    ).toEqual({ inviterUserId: '10001', registerSource: 'APP-Android-yyb', ipLocation: '广东深圳', gpsLocation: '广东省广州市' })
  })

  it('survives a region record that is missing', () => {
    // The casts get past the types on purpose: a null record also has `typeof` "object", so the
    // code must test for a value before reading `city`.
    expect(registrationExtras({ ...none, IPinformation: undefined as never, adInfo: null as never })).toEqual({})
  })
})

describe('sign-in answer', () => {
  it('reads the session, the binding flag and the pending key loosely', () => {
    expect(parseLoginAnswer({ tokenHead: 'Bearer', token: 't', userid: 7 })).toMatchObject({ token: 't', userid: 7, isBoundPhoneNum: false })
    expect(parseLoginAnswer({ token: 't', userid: 7, isBoundPhoneNum: 'true' })?.isBoundPhoneNum).toBe(true)
    // An answer without a token still counts when it has an `outInfoKey`, so callers must check
    // `token` before treating it as a session.
    expect(parseLoginAnswer({ isBoundPhoneNum: false, outInfoKey: 'k' })).toMatchObject({ token: '', outInfoKey: 'k' })
  })

  // The last row has a token head and a user id, yet without a token or a pending key there is
  // nothing to go on with.
  it.each([null, 'text', {}, { tokenHead: 'Bearer', userid: 7 }])('holds nothing usable in %j', (data) => {
    expect(parseLoginAnswer(data)).toBeNull()
  })
})

describe('pages gone back', () => {
  // The result is at least 1: "0" is below the range and "abc" is not a number, so both fall back.
  // The text "null" is handled by name, like a real null.
  it.each([
    [undefined, 1],
    [null, 1],
    ['null', 1],
    ['', 1],
    ['2', 2],
    [2, 2],
    ['0', 1],
    ['abc', 1],
  ])('formOrder %j goes back %i', (formOrder, n) => {
    expect(pagesToGoBack(formOrder)).toBe(n)
  })
})

describe('captcha and agreement pages', () => {
  it('joins a captcha that arrives in lines into one data URL', () => {
    expect(captchaDataUrl('iVBOR\r\nw0KG\ngo=')).toBe('data:image/jpg;base64,iVBORw0KGgo=')
  })

  it('opens the "/v2-0/" agreements on Android and the plain ones elsewhere', () => {
    const address = (u: string) => parseUrl(u).query.url
    expect(parseUrl(agreementPageUrl('service', '2')).path).toBe('/pages/protocol/webView/webView')
    // The host comes from the settings, so only the end of the address is compared.
    expect(address(agreementPageUrl('service', '2'))).toMatch(/\/v2-0\/service\.html$/)
    expect(address(agreementPageUrl('privacy', '1'))).toMatch(/\/privacy\.html$/)
    expect(address(agreementPageUrl('privacy', '1'))).not.toContain('v2-0')
  })

  it('finds a phone on the list of cancelled accounts', () => {
    expect(isCancelledAccount(['13900000001', '13800138000'], '13800138000')).toBe(true)
    expect(isCancelledAccount(['13900000001'], '13800138000')).toBe(false)
    // A stored value that is not an array holds no accounts, even when it equals the phone itself.
    expect(isCancelledAccount('13800138000', '13800138000')).toBe(false)
    expect(isCancelledAccount(undefined, '13800138000')).toBe(false)
  })
})
