/*
 * Finds the member from the authorization header, then cuts the requested page out of that
 * member's full cash flow.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, params } from '../envelope'
import { memberForAuthorization } from '../seed/sessions'
import { CASH_FLOW_PAGE_SIZE, cashFlowOf } from '../seed/wallet'

/** The wallet's cash flow of the signed-in member, ten records a page; 401 without a session. */

function member(req: FastifyRequest) {
  return memberForAuthorization(req.headers.authorization)
}

export function register(app: FastifyInstance): void {
  app.get('/portal/share/getAccountCashFlowList', async (req) => {
    const m = member(req)
    if (!m) return fail('登录已过期，请重新登录', 401)
    const pageNo = Math.floor(Number(params(req).pageNo))
    // Pages count from 1. A missing or unreadable number is refused here, and 2.7 reads as 2.
    if (!Number.isFinite(pageNo) || pageNo < 1) return { code: 0, info: '页码无效' }
    const all = cashFlowOf(m.userId)
    // The total number of pages: 23 records give 3. Page 4 would then be an empty list, still with
    // code 200.
    const pageNum = Math.ceil(all.length / CASH_FLOW_PAGE_SIZE)
    const accountCashFlowRecordList = all.slice((pageNo - 1) * CASH_FLOW_PAGE_SIZE, pageNo * CASH_FLOW_PAGE_SIZE)
    return { code: 200, info: '查询成功', pageNum, accountCashFlowRecordList }
  })
}
