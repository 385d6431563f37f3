import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'

/**
 * Picture uploads of the feedback and evaluation forms: one picture in the field "file", with the
 * form fields `requestParameters` (JSON text) and `fileName`. The stand-in keeps the picture in
 * memory under a name it makes (the client's name is never used as a path) and answers its `url`.
 */

const MAX_BYTES = 10 * 1024 * 1024
const MAX_KEPT = 200

const kept = new Map<string, { type: string; bytes: Buffer; meta: { requestParameters: string; fileName: string } }>()

/** The picture type from the file's first bytes, or "" when it is no picture. */
export function sniff(b: Buffer): string {
  if (b.length > 8 && b[0] === 0x89 && b.toString('latin1', 1, 4) === 'PNG') return 'image/png'
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (b.length > 6 && b.toString('latin1', 0, 4) === 'GIF8') return 'image/gif'
  if (b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'image/webp'
  return ''
}

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

export function keptUpload(name: string) {
  return kept.get(name)
}

export function register(app: FastifyInstance): void {
  app.post('/portal/upload/picture', async (req) => {
    if (!req.isMultipart()) return { code: 500, msg: '请上传图片' }
    let bytes: Buffer | null = null
    const fields = { requestParameters: '', fileName: '' }
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_BYTES, files: 1, fields: 8 } })) {
        if (part.type === 'file') {
          if (part.fieldname === 'file') bytes = await part.toBuffer()
          else await part.toBuffer()
        } else if (part.fieldname === 'requestParameters' || part.fieldname === 'fileName') {
          fields[part.fieldname] = String(part.value ?? '').slice(0, 200)
        }
      }
    } catch {
      return { code: 500, msg: '图片过大或无法读取' }
    }
    if (!bytes) return { code: 500, msg: '请上传图片' }
    const type = sniff(bytes)
    if (!type) return { code: 500, msg: '仅支持图片文件' }
    const name = `${randomBytes(12).toString('hex')}.${EXT[type]}`
    if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!)
    kept.set(name, { type, bytes, meta: fields })
    const url = `${origin(req)}/portal/files/upload/${name}`
    return { code: 200, msg: '上传成功', url, data: { url } }
  })

  app.get<{ Params: { name: string } }>('/portal/files/upload/:name', async (req, reply) => {
    const p = kept.get(req.params.name)
    if (!p) return reply.code(404).send()
    return reply.header('Content-Type', p.type).header('Cache-Control', 'private, max-age=3600').send(p.bytes)
  })
}
