import type { FastifyInstance } from 'fastify'
import { fail, params } from '../envelope'
import { dayFactor, offerOf, parseTimeText, todayStart, vehicles } from '../seed/vehicles'

/**
 * The salesman order form's fees for an offer, a period and two cities, by the checkout quote's
 * fee rules (delivery free within one served city, else 200; basic service 60 a day; the
 * premium's day charge; car deposit 10 000, 20 000 from a daily rent of 5 000, plus 10 000 out of
 * the province; traffic deposit 2 000). Cities count by their first two characters ("深圳市" is
 * "深圳"). A prepared order is priced whatever the stock: the checkout checks it at submission.
 */

const SERVED = ['深圳', '广州', '珠海', '佛山', '惠州', '东莞', '中山', '江门', '阳江', '茂名']
const DAY = 86_400_000
const BASE_SERVICE_PER_DAY = 60

const city = (v: unknown) => Array.from(typeof v === 'string' ? v.trim() : '').slice(0, 2).join('')

/** The daily rent and premium day charge of an offer id (vehicle id × 10 + 1 newer, + 2 older). */
function offerPrices(id: unknown): { dailyRents: number; premiumPerDay: number } | null {
  const n = Number(id)
  const v = Number.isInteger(n) ? vehicles.find((x) => x.id === Math.floor(n / 10)) : undefined
  const older = n % 10 === 2
  if (!v || (n % 10 !== 1 && !older) || (older && !v.older)) return null
  const offer = offerOf(v, older, todayStart(), null)
  return { dailyRents: offer.dailyRents, premiumPerDay: offer.withoutWorryServiceCharge }
}

export function orderFeeInfo(p: Record<string, unknown>) {
  const prices = offerPrices(p.carAgeId)
  if (!prices) return fail('车型不存在')
  const start = parseTimeText(p.startDate)
  const end = parseTimeText(p.endDate)
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return fail('租车时间有误')
  const factor = dayFactor(start, end)
  const days = Math.ceil((end - start) / DAY)
  const pick = city(p.cityName)
  const delivery = SERVED.includes(pick) && pick === city(p.recityName) ? 0 : 200
  const outOfProvince = String(p.isOutProvince) === '1'
  return {
    code: 200,
    msg: '操作成功',
    data: {
      depositCar: (prices.dailyRents >= 5000 ? 20000 : 10000) + (outOfProvince ? 10000 : 0),
      depositRule: 2000,
      serviceCharge: delivery,
      insuranceTotalFeeForShow: prices.premiumPerDay * days,
      totalBaseServiceCharge: Math.round(BASE_SERVICE_PER_DAY * factor),
      dailyBaseServiceCharge: BASE_SERVICE_PER_DAY,
      dailyRents: prices.dailyRents,
      serviceChargeDetailShow: delivery > 0 ? `异地送还车${delivery}元` : '同城送还车免费',
    },
  }
}

export function register(app: FastifyInstance): void {
  app.get('/portal/order/getOrderFeeInfo', async (req) => orderFeeInfo(params(req)))
}
