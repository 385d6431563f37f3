/*
 * Covers the picture upload and the complaint form that go with member feedback. Uploads are built
 * by hand as multipart bodies and then fetched back through the address the backend returns;
 * complaints are posted as form text under a session. Sessions are the one seed state reset here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { memberByPhone, openSession, resetSessions, SEED_MEMBER_PHONE } from './seed/sessions'

beforeEach(() => resetSessions())

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/**
 * Fields come before the file, and the CRLF pairs and the trailing "--" of the last boundary are
 * required by the multipart format. The part is declared image/png whatever the bytes are. The
 * result is spread straight into the inject options.
 */
function multipart(file: Buffer, filename: string, fields: Record<string, string>) {
  const b = '----zv'
  const parts = Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const head = `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`
  return { payload: Buffer.concat([Buffer.from(parts.join('') + head), file, Buffer.from(`\r\n--${b}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${b}` } }
}

describe('feedback and uploads of the stand-in', () => {
  it('keeps an uploaded picture under a name of its own and serves it; refuses what is no picture', async () => {
    const app = await buildBackend()
    const up = await app.inject({ method: 'POST', url: '/portal/upload/picture', ...multipart(PNG, '../../etc/passwd', { requestParameters: '{"type":"complain"}', fileName: '_投诉图片' }) })
    const { url } = up.json()
    // Nothing of the sent filename, directories included, survives in the stored one, which is 24
    // hex digits plus the extension.
    expect(url).toMatch(/\/portal\/files\/upload\/[0-9a-f]{24}\.png$/)
    const got = await app.inject({ url: new URL(url).pathname })
    expect([got.statusCode, got.headers['content-type']]).toEqual([200, 'image/png'])
    // Name and declared type are those of a picture, so the refusal can come from the bytes alone.
    const bad = await app.inject({ method: 'POST', url: '/portal/upload/picture', ...multipart(Buffer.from('<script>'), 'a.png', {}) })
    expect(bad.json()).toMatchObject({ code: 500 })
  })

  it('accepts a complaint with content and refuses an empty one', async () => {
    const app = await buildBackend()
    const s = openSession(memberByPhone(SEED_MEMBER_PHONE)!)
    const headers = { authorization: `${s.tokenHead} ${s.token}`, 'content-type': 'application/x-www-form-urlencoded' }
    const send = (payload: string) => app.inject({ method: 'POST', url: '/portal/pmsComplain/insert', headers, payload }).then((r) => r.json())
    // toEqual admits no further keys, so the text is under message and there is no data, unlike
    // what ok() builds.
    expect(await send('type=%E5%8F%96%E8%BD%A6&content=x&detailPhotos=%5B%5D')).toEqual({ code: 200, message: '提交成功' })
    // %20 decodes to a single space, so blank content counts as empty.
    expect(await send('type=x&content=%20')).toMatchObject({ code: 500, message: expect.any(String) })
  })
})
