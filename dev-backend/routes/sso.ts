/*
 * Serves the sign-in routes, most of which end in openSession for a member found by phone number
 * or outside account. The SMS path runs in order: a picture is fetched, its characters release an
 * SMS, and the code then goes to login or to the phone binding. An outside account that already
 * has a member gets a session at once. Any other is parked under an outInfoKey, which the binding
 * route later exchanges for the kept identity. The captchas map is the only state held here;
 * members, codes and pending identities live in the seed modules.
 */
import type { FastifyInstance } from 'fastify'
import { aesDecrypt, loadCipher } from '../../src/utils/crypto'
import { fail, ok, params } from '../envelope'
import { base64Lines, captchaPicture, captchaText } from '../seed/captcha'
import {
  DEV_SMS_CODE, dropPending, findOrCreateMember, keepPending, memberByOutside, openSession, recordSmsSent, takePending,
  useSmsCode, type OutsideType,
} from '../seed/sessions'

/**
 * Sign-in endpoints: picture captcha, SMS code, carrier one-click, outside accounts and the
 * phone-number binding of an outside account.
 */

const PHONE = /^1[3456789]\d{9}$/
const OUTSIDE_LABEL: Record<OutsideType, string> = { WX: '微信', APPLE: '苹果', ALIPAY: '支付宝' }

/** The current picture of each device: its characters and how many were fetched. */
const captchas = new Map<string, { text: string; serial: number; used: boolean }>()

/**
 * Missing values become '', so callers test for absence with a plain falsy check. The number 0
 * becomes "0", which counts as present.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The registration fields a sign-in may carry; kept with a member created by it. */
function registration(p: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  // Blank fields are left out entirely, so a key in the result has a non-empty value.
  for (const k of ['inviterUserId', 'registerSource', 'ipLocation', 'gpsLocation']) if (text(p[k])) out[k] = text(p[k])
  return out
}

/** A profile the client sent through its cipher step: AES, then Base64, then URI encoding. */
function openProfile(cipher: string): Record<string, unknown> | null {
  try {
    // The client's steps are undone in reverse order. A failure in any of them, or JSON that is
    // not a plain object, gives null, so the caller needs one check only.
    const b64 = aesDecrypt(cipher)
    const json = decodeURI(Buffer.from(b64, 'base64').toString('utf8'))
    const v: unknown = JSON.parse(json)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Returns the identity, or a message for the user when there is none; callers tell the two apart
 * by `typeof`. The first field present decides the type, and a bad value there is an error rather
 * than a reason to try the next field.
 */
export function outsideIdentity(p: Record<string, unknown>): { type: OutsideType; accountId: string; profile: Record<string, unknown> } | string {
  if (text(p.encryptedData)) {
    const profile = openProfile(text(p.encryptedData))
    // The openId counts only when the profile has no unionId, so one profile gives the same
    // account id each time.
    const id = text(profile?.unionId) || text(profile?.openId)
    return profile && id ? { type: 'WX', accountId: id, profile } : '微信授权信息无效'
  }
  if (text(p.encryptedAppleInfo)) {
    const profile = openProfile(text(p.encryptedAppleInfo))
    const id = text(profile?.openId) || text(profile?.user)
    return profile && id ? { type: 'APPLE', accountId: id, profile } : '苹果授权信息无效'
  }
  if (text(p.authCode)) {
    // the stand-in's Alipay plug-in hands out codes of the form "sim-alipay.<account id>"
    const m = /^sim-alipay\.(\d{8,20})$/.exec(text(p.authCode))
    return m ? { type: 'ALIPAY', accountId: m[1], profile: {} } : '支付宝授权码无效'
  }
  return '缺少授权信息'
}

export function register(app: FastifyInstance): void {
  // the client's cipher loads on first use: ready long before the first outside profile arrives
  loadCipher().catch((err: unknown) => console.error('[dev-backend] the AES cipher did not load', err))
  console.log(`[dev-backend] development SMS code for every sign-in: ${DEV_SMS_CODE}`)

  app.post('/portal/sso/getSecurityVerifyCode', async (req) => {
    const identityCode = text(params(req).identityCode)
    if (!identityCode) return fail('缺少设备标识')
    // Counts from 1 for each device. A third fetch gets serial 3 and replaces the entry, so the
    // characters of picture 2 stop matching.
    const serial = (captchas.get(identityCode)?.serial ?? 0) + 1
    const chars = captchaText(identityCode, serial)
    captchas.set(identityCode, { text: chars, serial, used: false })
    return ok(base64Lines(captchaPicture(chars, identityCode + serial)))
  })

  app.post('/portal/sso/sendLoginSms', async (req) => {
    const p = params(req)
    const identityCode = text(p.identityCode)
    const phone = text(p.phoneNum)
    const c = captchas.get(identityCode)
    if (!c || c.used) return fail('请先获取图形验证码')
    // Captcha characters are capitals and digits, so "ab3k" is accepted for "AB3K".
    if (text(p.verifyCode).toUpperCase() !== c.text) return fail('图形验证码错误')
    if (!PHONE.test(phone)) return fail('手机号码格式错误')
    // Spent only once all checks have passed: a mistyped phone number can be corrected with the
    // same picture, while a second SMS needs a new one.
    c.used = true
    recordSmsSent(phone)
    return ok(null)
  })

  app.post('/portal/sso/login', async (req) => {
    const p = params(req)
    const phone = text(p.phone)
    if (!PHONE.test(phone)) return fail('手机号码格式错误')
    if (!useSmsCode(phone, text(p.code))) return fail('验证码错误')
    return ok(openSession(findOrCreateMember(phone, registration(p))))
  })

  app.post('/portal/sso/appOneClickLoginOrRegister', async (req) => {
    const p = params(req)
    // the stand-in carrier service's tokens carry the phone number they confirm
    const m = /^sim-carrier\.(1[3456789]\d{9})$/.exec(text(p.access_token))
    // The phone number comes out of the token, so a number sent beside it has no effect.
    if (!m || !text(p.openid)) return fail('一键登录校验失败')
    return ok(openSession(findOrCreateMember(m[1], registration(p))))
  })

  app.get('/portal/alipay/getAuthInfoStr', async () => {
    // Drops the leading "0." and keeps up to twelve base-36 characters.
    const target = Math.random().toString(36).slice(2, 14)
    return ok(
      'apiname=com.alipay.account.auth&app_id=2021000000000000&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
        `&method=alipay.open.auth.sdk.code.get&pid=2088000000000000&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=${target}&sign=dev`,
    )
  })

  app.post('/portal/sso/appOutPlatformOneClickLoginNew', async (req) => {
    const p = params(req)
    const who = outsideIdentity(p)
    if (typeof who === 'string') return fail(who)
    const member = memberByOutside(who.type, who.accountId)
    if (member) {
      // Each sign-in replaces the stored profile with the one just sent.
      member.profiles[who.type] = who.profile
      return ok({ ...openSession(member), isBoundPhoneNum: true })
    }
    // No session yet: the client must send this key back with a phone number and SMS code to
    // bindPhoneNumToMemberNew.
    return ok({ isBoundPhoneNum: false, outInfoKey: keepPending(who) })
  })

  app.post('/portal/sso/bindPhoneNumToMemberNew', async (req) => {
    const p = params(req)
    const phone = text(p.phone)
    const key = text(p.outInfoKey)
    if (!PHONE.test(phone)) return fail('手机号码格式错误')
    const who = key ? takePending(key) : undefined
    if (!who) return fail('绑定信息已失效，请重新登录')
    // The client repeats the type, such as "WX", and it must equal that of the kept identity.
    if (text(p.outInfoType) !== who.type) return fail('绑定信息不匹配，请重新登录')
    if (!useSmsCode(phone, text(p.code))) return fail('验证码错误')
    const member = findOrCreateMember(phone, registration(p))
    const had = member.outside[who.type]
    // A member holds one account per type. With "a" bound as WX, "b" is refused, while "a" again
    // passes and refreshes the profile.
    if (had && had !== who.accountId) return fail(`该手机号已绑定其他${OUTSIDE_LABEL[who.type]}账号`)
    member.outside[who.type] = who.accountId
    member.profiles[who.type] = who.profile
    // Dropped only after the binding is stored; the refusals above return without reaching this
    // call.
    dropPending(key)
    return ok(openSession(member))
  })
}
