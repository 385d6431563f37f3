/*
 * Carries a member through verification in steps that depend on each other. An upload yields an
 * address, recognition accepts that address and returns the seeded details, and the ID-card check
 * writes isCard and idCard to the member's profile. The licence check then needs both of those, so
 * it cannot pass before the ID-card check has. The handlers share state through profileOf and the
 * picture store, and they report most outcomes in the answer's body instead of the HTTP status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { params } from '../envelope'
import {
  LICENCE_CLASS, LICENCE_ENDS, LICENCE_ISSUED, MAX_PICTURE_BYTES, SEED_IDENTITY, UNVERIFIED_LICENCE_NO, handedOut, keepPicture,
  pictureByName, pictureType, type PictureKind,
} from '../seed/identity'
import { IDENTITY_ART } from '../seed/identityArt'
import { profileOf } from '../seed/members'
import { memberForAuthorization, type MemberAccount } from '../seed/sessions'

/**
 * Identity verification: ID-card and licence uploads (no session: pictures only, within a size
 * limit, kept under names the stand-in makes), their recognition and the two checks. The
 * recognition reads an address only when the stand-in handed it out; the "driver/" endpoints
 * take the member from the session and refuse a different member id.
 */

const LICENCE_MARKER = 'jjie'
const MISMATCH = '您的驾驶证与身份证不匹配，如有问题请联系Zorvik租车客服'

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

function text(v: unknown): string {
  // Null and undefined become '', so callers can compare or test the result directly; a number
  // such as 0 becomes '0' and counts as present.
  return v === undefined || v === null ? '' : String(v).trim()
}

/** The uploaded picture, or the reason it is refused. */
async function uploaded(req: FastifyRequest): Promise<{ type: string; bytes: Buffer } | string> {
  // Checked first because req.file() throws on a request that is not multipart, and this happens
  // outside a try block otherwise.
  if (!req.isMultipart()) return '请上传图片'
  let bytes: Buffer
  try {
    const file = await req.file({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } })
    if (!file || file.fieldname !== 'file') return '请上传图片'
    // Reading the stream is where an oversized file shows up: toBuffer() rejects once the limit is
    // passed, and the catch turns that into a refusal text.
    bytes = await file.toBuffer()
  } catch {
    return '图片过大或无法读取'
  }
  // The type is worked out from the bytes; the content type declared by the client is not
  // consulted. A string result means refusal, which callers tell apart with typeof.
  const type = pictureType(bytes)
  return type ? { type, bytes } : '仅支持图片文件'
}

/**
 * Makes a handler bound to one picture kind, so a name is looked up only among pictures of that
 * kind. The 'private' cache header keeps these personal pictures out of shared caches.
 */
function servePicture(kind: PictureKind) {
  return async (req: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const p = pictureByName(kind, req.params.name)
    if (!p) return reply.code(404).send()
    reply.header('Content-Type', p.type)
    reply.header('Cache-Control', 'private, max-age=3600')
    return reply.send(p.bytes)
  }
}

/** The session's member for a "driver/" request, or the answer that refuses it. */
function driverMember(req: FastifyRequest): MemberAccount | Record<string, unknown> {
  // The session is checked before the claimed id, so an expired login gives 401 and not 403. A
  // missing userId becomes '' and is refused as a mismatch.
  const m = memberForAuthorization(req.headers.authorization)
  if (!m) return { code: 401, info: '登录已过期，请重新登录' }
  const claimed = text(params(req).userId)
  if (claimed !== String(m.userId)) return { code: 403, info: '用户信息不匹配' }
  return m
}

/** Whether a stored licence path is one the stand-in's upload answers gave out (the text after the marker). */
function licenceHandedOut(drvUrl: string): boolean {
  // Expects the path after the marker, not the full address: '/licence/0af3.png' passes the
  // pattern and '0af3.png' is then looked up. The pattern admits no further slash, so the slice
  // leaves a bare file name.
  return /^\/licence\/[0-9a-f]+\.[a-z]+$/.test(drvUrl) && !!pictureByName('licence', drvUrl.slice('/licence/'.length))
}

/**
 * Separates the two results of driverMember: refusals carry code and info but neither userId nor
 * phone.
 */
const isMember = (v: MemberAccount | Record<string, unknown>): v is MemberAccount => typeof (v as MemberAccount).userId === 'number' && 'phone' in v

export function register(app: FastifyInstance): void {
  app.post('/portal/uploadImg/idcard', async (req) => {
    const got = await uploaded(req)
    if (typeof got === 'string') return { code: 500, msg: got }
    // keepPicture supplies the name and the callback builds the address around it, because the
    // host is known only from this request.
    const imgurl = keepPicture('idcard', got.type, got.bytes, (name) => `${origin(req)}/portal/files/idcard/${name}`)
    return { code: 200, msg: '上传成功', imgurl }
  })

  app.post('/portal/uploadImg/license', async (req, reply) => {
    const got = await uploaded(req)
    // Set before either return so that success and refusal both go out as JSON text labelled
    // text/plain, which the client has to parse itself.
    reply.type('text/plain; charset=utf-8')
    if (typeof got === 'string') return JSON.stringify({ msg: got, code: 500 })
    const url = keepPicture('licence', got.type, got.bytes, (name) => `${origin(req)}/portal/files/${LICENCE_MARKER}/licence/${name}`)
    return JSON.stringify({ url, code: 200, msg: '上传成功' })
  })

  app.get<{ Params: { file: string } }>('/media/identity/:file', async (req, reply) => {
    const svg = IDENTITY_ART[req.params.file]
    if (!svg) return reply.code(404).send()
    reply.header('Content-Type', 'image/svg+xml; charset=utf-8')
    reply.header('Cache-Control', 'public, max-age=3600')
    return svg
  })

  app.get('/portal/files/idcard/:name', servePicture('idcard'))
  app.get(`/portal/files/${LICENCE_MARKER}/licence/:name`, servePicture('licence'))

  app.get('/portal/idcard/idcard_ocr', async (req) => {
    if (!memberForAuthorization(req.headers.authorization)) return { code: 401, msg: '登录已过期，请重新登录' }
    const address = text(params(req).idcardUrl)
    // Failure also answers code 200; the info text is what tells the two outcomes apart.
    if (!handedOut('idcard', address)) return { code: 200, info: '识别失败' }
    return { code: 200, info: '识别成功', name: SEED_IDENTITY.name, idCard: SEED_IDENTITY.idCard }
  })

  app.post('/portal/idcard/idcard_hy', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return { code: 401, msg: '登录已过期，请重新登录' }
    const p = params(req)
    // Both values must match after trimming. On a mismatch the profile is left untouched, so an
    // earlier successful check stays valid.
    if (text(p.userName) !== SEED_IDENTITY.name || text(p.userIdCard) !== SEED_IDENTITY.idCard) return { code: 200, info: '姓名与身份证号码不一致' }
    const profile = profileOf(m.userId)
    // Written into the profile object in place; the licence handlers read these fields back
    // through profileOf.
    profile.isCard = 1
    profile.userName = SEED_IDENTITY.name
    profile.idCard = SEED_IDENTITY.idCard
    return { code: 200, info: '实名认证通过！' }
  })

  app.get('/portal/driver/getdriver_zm', async (req) => {
    const m = driverMember(req)
    if (!isMember(m)) return m
    if (!licenceHandedOut(text(params(req).drvUrl))) return { code: 200, info: '服务器异常' }
    const profile = profileOf(m.userId)
    // A verified member's licence carries the ID-card number, which is the value drverhy later
    // compares against. Without a verified card the fallback number is returned.
    const num = profile.isCard === 1 && profile.idCard ? profile.idCard : UNVERIFIED_LICENCE_NO
    return { code: 200, info: '识别成功', num, vehicleType: LICENCE_CLASS, issutDate: LICENCE_ISSUED, endDate: LICENCE_ENDS }
  })

  app.get('/portal/driver/getdriver_fm', async (req) => {
    const m = driverMember(req)
    if (!isMember(m)) return m
    if (!licenceHandedOut(text(params(req).drvUrl))) return { code: 200, info: '服务器异常' }
    // Pads the member id to eight digits: userId 10001 becomes '00010001' and fileNo
    // '440300010001'. Different ids give different numbers.
    return { code: 200, info: '识别成功', fileNo: `4403${String(m.userId).padStart(8, '0')}` }
  })

  app.post('/portal/driver/drverhy', async (req) => {
    const m = driverMember(req)
    if (!isMember(m)) return m
    const profile = profileOf(m.userId)
    const licenseNo = text(params(req).licenseNo)
    // One answer covers a blank file number, an ID card not yet verified and a licence number that
    // differs from it. isLicense is set only past this point.
    if (!text(params(req).fileNo) || profile.isCard !== 1 || !profile.idCard || licenseNo !== profile.idCard) return { code: 200, info: MISMATCH }
    profile.isLicense = 1
    return { code: 200, info: '验证成功' }
  })
}
