import type { FastifyInstance } from 'fastify'
import { fail, ok, params } from '../envelope'

/** Business parameters the rent pages read: the minutes of notice a pick-up needs. */
export const BUSINESS_PARAMS: Record<string, { key: string; value: string; remark: string }> = {
  sureAdvanceTime: { key: 'sureAdvanceTime', value: '120', remark: '取车需提前的分钟数' },
}

export function register(app: FastifyInstance): void {
  app.route({
    method: ['GET', 'POST'],
    url: '/portal/businessParam/selectOne',
    handler: async (req) => {
      const key = String(params(req).key ?? '')
      const entry = BUSINESS_PARAMS[key]
      return entry ? ok({ ...entry }) : fail('参数不存在')
    },
  })
}
