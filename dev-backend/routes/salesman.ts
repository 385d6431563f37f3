import type { FastifyInstance } from 'fastify'
import { fail, params } from '../envelope'
import { dayFactor, parseTimeText, rentOf, vehicles } from '../seed/vehicles'
import { quoteOf } from './checkout'

/**
 * The salesman order form's fees: the checkout quote's fee rules for an offer, a period and two
 * cities, without coupons. Cities count by their first two characters ("深圳市" is "深圳").
 */

const city = (v: unknown) => Array.from(typeof v === 'string' ? v.trim() : '').slice(0, 2).join('')

/** The daily rent of an offer id (vehicle id × 10 + 1 newer, + 2 older); null for an unknown one. */
function dailyRentOf(id: unknown): number | null {
  const n = Number(id)
  const v = Number.isInteger(n) ? vehicles.find((x) => x.id === Math.floor(n / 10)) : undefined
  if (!v || (n % 10 !== 1 && n % 10 !== 2) || (n % 10 === 2 && !v.older)) return null
  return rentOf(v, n % 10 === 2)
}

export function orderFeeInfo(p: Record<string, unknown>, now = Date.now()) {
  const q = quoteOf(
    {
      carAgeId: p.carAgeId, cityName: city(p.cityName), recityName: city(p.recityName), startDate: p.startDate, endDate: p.endDate,
      isOutProvince: p.isOutProvince, insuranceType: p.insuranceType, isFirst: 0, ticketId: 0,
    },
    null,
    now,
  )
  if ('error' in q) return fail(q.error)
  if (typeof q.info === 'string') return fail(q.info)
  const f = q.info
  const factor = dayFactor(parseTimeText(p.startDate), parseTimeText(p.endDate))
  const delivery = Number(f.serviceCharge)
  return {
    code: 200,
    msg: '操作成功',
    data: {
      depositCar: f.depositCar,
      depositRule: f.cashDeposit,
      serviceCharge: delivery,
      insuranceTotalFeeForShow: f.insuranceTotalFeeForShow,
      totalBaseServiceCharge: f.totalBaseServiceCharge,
      dailyBaseServiceCharge: factor > 0 ? Math.round(Number(f.totalBaseServiceCharge) / factor) : 0,
      dailyRents: dailyRentOf(p.carAgeId),
      serviceChargeDetailShow: delivery > 0 ? `异地送还车${delivery}元` : '同城送还车免费',
    },
  }
}

export function register(app: FastifyInstance): void {
  app.get('/portal/order/getOrderFeeInfo', async (req) => orderFeeInfo(params(req)))
}
