/*
 * Runs requests against one backend built for the whole suite, injected into the app without
 * opening a network port. The first group checks the order fee route: its base prices, delivery
 * charge, deposit and refusals. The second checks that place search and geocoding agree on cities
 * outside the served ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildBackend } from './app'
import { vehicles } from './seed/vehicles'
import { quoteOf } from './routes/checkout'

let app: FastifyInstance
beforeAll(async () => { app = await buildBackend() })
afterAll(async () => { await app.close() })

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()
/**
 * A local calendar date relative to today, so the booking periods stay in the future whenever the
 * suite runs.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * An offer id is the vehicle id times ten plus a final digit: vehicle 12 gives 121.
 */
const offer = vehicles[0].id * 10 + 1

/**
 * A valid two-day booking by default. Overrides are spread last, so each test changes only the
 * field it is about. The two city names differ by the 市 suffix on purpose of the same-city case
 * below, which expects no delivery charge.
 */
function feeUrl(over: Record<string, string | number> = {}): string {
  const q = new URLSearchParams({
    startDate: `${day(1)} 10:00:00`, endDate: `${day(3)} 10:00:00`, cityName: '深圳市', recityName: '深圳', carAgeId: String(offer),
    isOutProvince: '0', insuranceType: '0', clientVersion: '3', ...Object.fromEntries(Object.entries(over).map(([k, v]) => [k, String(v)])),
  })
  return `/portal/order/getOrderFeeInfo?${q}`
}

describe('salesman order fees', () => {
  it('prices a same-city booking by the quote rules, the number 200 as its code', async () => {
    const a = await get(feeUrl())
    expect(a.code).toBe(200)
    // Two days at 60 a day make the 120 total.
    expect(a.data).toMatchObject({ serviceCharge: 0, depositRule: 2000, dailyBaseServiceCharge: 60, totalBaseServiceCharge: 120 })
    expect(a.data.depositCar).toBeGreaterThanOrEqual(10000)
    expect(a.data.insuranceTotalFeeForShow).toBeGreaterThan(0)
    expect(a.data.dailyRents).toBeGreaterThan(0)
  })

  it.each([
    ['another return city', { recityName: '广州市' }, { serviceCharge: 200 }],
    ['an unserved pick-up city', { cityName: '汕头市', recityName: '汕头市' }, { serviceCharge: 200 }],
  ])('charges delivery for %s', async (_, over, expected) => {
    expect((await get(feeUrl(over))).data).toMatchObject(expected)
  })

  it('prices an offer without stock for the period', async () => {
    const ids = vehicles.slice(0, 20).map((v) => v.id * 10 + 1)
    const q = (carAgeId: number) => ({ carAgeId, cityName: '深圳', recityName: '深圳', startDate: `${day(1)} 10:00:00`, endDate: `${day(3)} 10:00:00`, isOutProvince: 0, insuranceType: 0, isFirst: 0, ticketId: 0 })
    // quoteOf is called directly to learn which offers are out of stock for this period; the fee
    // route must still price those same offers.
    const soldOut = ids.filter((id) => (quoteOf(q(id), null) as { info: unknown }).info === '库存不足')
    // Without this check the loop below could pass by having nothing to test.
    expect(soldOut.length).toBeGreaterThan(0)
    for (const id of soldOut) expect((await get(feeUrl({ carAgeId: id }))).code).toBe(200)
  })

  it('adds ten thousand to the car deposit for a trip out of the province', async () => {
    // Taken from the same booking inside the province, so the test fixes the difference and not
    // the deposit itself.
    const inside = (await get(feeUrl())).data.depositCar
    expect((await get(feeUrl({ isOutProvince: 1 }))).data.depositCar).toBe(inside + 10000)
  })

  // Errors arrive as a `code` in the body, which is why the tests read the JSON and not the HTTP
  // status.
  it.each([
    ['an unknown offer', { carAgeId: 9999 }],
    ['an unreadable period', { startDate: 'x' }],
  ])('refuses %s with 500 and a message', async (_, over) => {
    const a = await get(feeUrl(over))
    expect(a.code).toBe(500)
    expect(a.msg).not.toBe('')
  })
})

describe('places outside the served cities', () => {
  it('finds 汕头 from a served city search and geocodes it', async () => {
    const found = await get(`/place/v1/search?key=k&region=${encodeURIComponent('深圳')}&keyword=${encodeURIComponent('汕头')}`)
    expect(found.data.length).toBeGreaterThan(0)
    const p = found.data[0]
    expect(p.ad_info.city).toBe('汕头市')
    // Feeds the coordinates of the search hit back in, so both lookups must name the same city for
    // one point.
    const geo = await get(`/geocoder/v1/?key=k&location=${p.location.lat},${p.location.lng}`)
    expect(geo.result.address_component.city).toBe('汕头市')
    expect(geo.result.ad_info.city).toBe('汕头市')
  })

  it('keeps a served city search to its own places', async () => {
    const found = await get(`/place/v1/search?key=k&region=${encodeURIComponent('深圳')}&keyword=${encodeURIComponent('站')}`)
    expect(found.data.every((p: { ad_info: { city: string } }) => p.ad_info.city === '深圳市')).toBe(true)
  })
})
