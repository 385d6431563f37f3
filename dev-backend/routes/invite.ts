/*
 * Answers the invitation pages from seed data, which it does not change. The invitation handlers
 * first take the member from the session, then validate the paging values and cut one page with
 * pageOf. A member other than INVITE_MEMBER gets zeros or an empty list, while the ranking is the
 * same for whoever is signed in. Refused parameters come back as code 0, an expired session
 * through expired().
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, params } from '../envelope'
import { INVITE_MEMBER, inviteOrders, inviteRegisters, inviteTop, pageOf, rankingAll } from '../seed/invite'
import { memberForAuthorization } from '../seed/sessions'
import { vehicles } from '../seed/vehicles'

/**
 * The invitation centre's data and today's rentable cars. Every list is the signed-in member's,
 * whatever `userId` or `userWechat` the request names; other members have invited nobody yet.
 */

const expired = () => fail('登录已过期，请重新登录', 401)

function pageNoOf(req: FastifyRequest): number | null {
  // Rounds down, so '2.7' gives 2; missing, non-numeric and below-one input gives null. As a valid
  // page is at least 1, callers can test with !pageNo.
  const n = Math.floor(Number(params(req).pageNo))
  return Number.isFinite(n) && n >= 1 ? n : null
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

export function register(app: FastifyInstance): void {
  app.get('/portal/share/getInvitePageTop', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    const own = m.userId === INVITE_MEMBER
    // Sends a copy of the seed record, or zeros so the client still finds both fields.
    return { code: 200, info: '查询成功', inviteRecord: own ? { ...inviteTop } : { totalEarnMoney: 0, totalRanking: 0 } }
  })

  app.get('/portal/share/getRankingList', async (req) => {
    if (!memberForAuthorization(req.headers.authorization)) return expired()
    const pageNo = pageNoOf(req)
    if (!pageNo) return { code: 0, info: '页码无效' }
    const { list, totalPage } = pageOf(rankingAll, pageNo)
    return { code: 200, info: '查询成功', rankingList: list, totalPage }
  })

  app.get('/portal/share/getInviteOrderRecordList', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    const pageNo = pageNoOf(req)
    const status = String(params(req).status ?? '')
    if (!pageNo || !(status in inviteOrders)) return { code: 0, info: '参数有误' }
    const all = m.userId === INVITE_MEMBER ? inviteOrders[status as keyof typeof inviteOrders] : []
    const { list, totalPage } = pageOf(all, pageNo)
    // The status is taken off each order because the caller already chose it in the request.
    return { code: 200, info: '查询成功', inviteCarOrders: list.map(({ status: _s, ...o }) => o), totalPage }
  })

  app.get('/portal/share/selectInviteRegisterList', async (req) => {
    const m = memberForAuthorization(req.headers.authorization)
    if (!m) return expired()
    const pageNo = pageNoOf(req)
    // Clamped to 1 through 50: 80 becomes 50 and -3 becomes 1, while a missing value or 0 falls to
    // the default of 10.
    const size = Math.min(50, Math.max(1, Math.floor(Number(params(req).pageSize)) || 10))
    if (!pageNo) return { code: 0, info: '页码无效' }
    const { list, totalPage } = pageOf(m.userId === INVITE_MEMBER ? inviteRegisters : [], pageNo, size)
    return { code: 200, info: '查询成功', data: { list, totalPage } }
  })

  app.get('/portal/carPac/selectTodayAbleRentCarTypes', async (req) => {
    const host = origin(req)
    // The indexes used below run to 6, so the seed must hold at least seven vehicles. Car 4 is
    // sent with an empty typeImg.
    const car = (i: number, withPicture = true) => ({ name: vehicles[i].name, typeImg: withPicture ? `${host}/media/car/type/${vehicles[i].id}.svg` : '' })
    // Shifts the clock by eight hours and then reads the UTC parts, which gives the date in China
    // whatever the server's time zone: 17:00 UTC on 31 May reads as 1 June.
    const now = new Date(Date.now() + 8 * 3600_000)
    const nowTime = `${now.getUTCFullYear()}年${now.getUTCMonth() + 1}月${now.getUTCDate()}日`
    return {
      code: 200,
      info: '查询成功',
      data: {
        carTypeList: { 超跑精选: [car(0), car(1), car(2)], 豪华商务: [car(3), car(4, false), car(5), car(6)] },
        nowTime,
      },
    }
  })
}
