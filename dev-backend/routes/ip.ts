import type { FastifyInstance } from 'fastify'
import { params } from '../envelope'

/**
 * The IP-geolocation stand-in: the caller's region by address. Every caller on this machine is
 * placed in 深圳; the app id and secret must be present.
 */
export function register(app: FastifyInstance): void {
  app.get('/api/ip/self', async (req) => {
    const p = params(req)
    if (!String(p.app_id ?? '').trim() || !String(p.app_secret ?? '').trim()) return { code: 10001, msg: '缺少应用凭据', data: null }
    return {
      code: 1,
      msg: '数据返回成功',
      data: { ip: req.ip, province: '广东省', provinceId: '440000', city: '深圳市', cityId: '440300', isp: '电信', desc: '广东省深圳市 电信' },
    }
  })
}
