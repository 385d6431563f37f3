import type { FastifyInstance } from 'fastify'
import { fail, ok, params } from '../envelope'
import { profileOf, startLikeSeeded } from '../seed/members'
import { SEEDED_MEMBER, seedOrders } from '../seed/orders'
import { memberForAuthorization } from '../seed/sessions'

/**
 * Development only: a browser test or a demo sets the signed-in member up as it needs, so that
 * it leans on nothing another test or an earlier run left behind.
 *  - `like=seeded`: a member of its own starts as the seeded member does (verified profile,
 *    wallet and points, and a copy of its orders in every state, laid out from today);
 *  - `points=N`: the member's points are N.
 */
export function register(app: FastifyInstance): void {
  app.post('/portal/dev/member', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return fail('登录已过期，请重新登录', 401)
    const p = params(req)
    if (p.like !== undefined) {
      if (p.like !== 'seeded') return fail('like: only "seeded"')
      // the seeded member's own orders are shared by every test that reads them
      if (m.userId === SEEDED_MEMBER) return fail('the seeded member is seeded already')
      startLikeSeeded(m.userId)
      seedOrders(Date.now(), m.userId)
    }
    if (p.points !== undefined) {
      const points = Number(p.points)
      if (!Number.isInteger(points) || points < 0) return fail('points: a whole number from 0')
      profileOf(m.userId).integralAvailable = points
    }
    return ok(null)
  })
}
