/*
 * Sends requests to the vehicle and picture endpoints of an in-process backend and checks the
 * answers against the seed. One Fastify app is shared by the cases and reached through `inject`,
 * and `list` supplies a valid default search that a case overrides field by field. Expected dates
 * come from the same `todayStart` and `timeText` that lay out the seed, read under a clock frozen
 * before each case. Two cases skip HTTP and call `vehicleList` and `brandIds` directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildBackend } from '../app'
import { brandIds, vehicleList } from '../routes/vehicles'
import { parseTimeText, timeText, todayStart, vehicles } from './vehicles'

const DAY = 86_400_000
/** a moment `days` from today at `hour`, as the stand-in's minute text */
const at = (days: number, hour: number) => timeText(todayStart() + days * DAY + hour * 3_600_000).slice(0, 16)
/**
 * A function and not a constant, so the dates are worked out under the frozen clock of the running
 * case. It spans exactly two days, from tomorrow 10:00.
 */
const period = () => ({ carStart: at(1, 10) + ':00', carEnd: at(3, 10) + ':00' })

// the stand-in lays its stock out from today: the clock stands still at this morning's nine
// o'clock, so test and stand-in read the same day however long the run
beforeEach(() => {
  // Only `Date` is replaced; real timers keep running, so awaited requests can finish. From the
  // second case on, `Date.now()` here already reads the frozen clock, which keeps the day of the
  // first case even past midnight.
  vi.useFakeTimers({ toFake: ['Date'], now: todayStart(Date.now()) + 9 * 3_600_000 })
})

let app: FastifyInstance
beforeAll(async () => {
  app = await buildBackend()
})
afterAll(async () => {
  await app.close()
})

/**
 * `form` is spread last, so a case can replace any default, including the period and the page
 * size.
 */
async function list(form: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: '/portal/carPac/select_car_union_new',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ clientVersion: '3', size: '10', city: '深圳', reCity: '深圳', sortType: '0', ...period(), ...form }).toString(),
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('vehicle endpoints of the stand-in', () => {
  it('answers the categories as a bare list and the brands in an envelope', async () => {
    const types = (await app.inject({ url: '/portal/img/get_type' })).json()
    expect(Array.isArray(types)).toBe(true)
    expect(types.map((t: any) => t.categoryName)).toContain('天天特价')
    const brandsAnswer = (await app.inject({ url: '/portal/img/get_brand_list_new' })).json()
    expect(brandsAnswer.code).toBe(200)
    expect(brandsAnswer.data.length).toBeGreaterThanOrEqual(12)
    expect(brandsAnswer.data[0]).toMatchObject({ id: 1, brandName: expect.any(String), brandIcon: expect.stringMatching(/\/media\/car\/brand\/1\.svg$/) })
  })

  it('pages every vehicle type ten at a time from page 0, with offers the client can shape', async () => {
    expect(vehicles.length).toBeGreaterThanOrEqual(40)
    const seen: string[] = []
    // The loop has no page limit and ends at the first short page: 49 seeded types give four full
    // pages and one of nine. A multiple of ten would end on an empty page.
    for (let page = 0; ; page++) {
      const body = await list({ page: String(page) })
      expect(body.data.info).toBe('有效时间')
      expect(body.data.timeRule).toMatch(/^\d{4}-\d{2}-\d{2} /)
      seen.push(...body.data.list.map((v: any) => v.name))
      if (body.data.list.length < 10) break
    }
    // Counting distinct names works only while no two seeded types share a name.
    expect(new Set(seen).size).toBe(vehicles.length)
    const first = (await list({ page: '0' })).data.list[0]
    expect(first).toMatchObject({ typeImg: expect.stringContaining('/media/car/type/'), gear: expect.any(String), seat: expect.any(String), displacement: expect.any(String), van: expect.any(String) })
    expect(first.carTags.some((t: any) => t.type === 1)).toBe(true)
    const offer = first.AgeList[0]
    expect(offer).toMatchObject({ id: expect.any(Number), age: '三年内新车', dailyRents: expect.any(Number), repertory: expect.any(Number), withoutWorryServiceCharge: expect.any(Number) })
    expect(offer.calendarPriceList[0]).toMatchObject({ price: expect.any(Number) })
    // The default period is two days, so a priced total has to exceed one daily rent.
    expect(offer.totalPrice).toBeGreaterThan(offer.dailyRents)
  })

  // The table holds day offsets, not dates, because it is built before the clock is frozen. `days`
  // are the fully charged days and `part` the share of the day after: four hours are 4/8, so 0.5.
  // Seven days in a row include both weekend days whatever today is.
  it.each([
    { name: 'two whole days', start: { days: 1, hour: 10 }, end: { days: 3, hour: 10 }, days: [1, 2], part: 0 },
    { name: 'a week over a weekend', start: { days: 2, hour: 9 }, end: { days: 9, hour: 9 }, days: [2, 3, 4, 5, 6, 7, 8], part: 0 },
    { name: 'two days and four hours', start: { days: 1, hour: 10 }, end: { days: 3, hour: 14 }, days: [1, 2], part: 0.5 },
  ])("prices each offer's total with its own day-price calendar: $name", async ({ start, end, days, part }) => {
    const body = await list({ page: '0', size: '50', carStart: at(start.days, start.hour) + ':00', carEnd: at(end.days, end.hour) + ':00' })
    // A total of 0 means the offer was not priced, so there is nothing to compare.
    const offers = body.data.list.flatMap((v: any) => v.AgeList).filter((o: any) => o.totalPrice > 0)
    expect(offers.length).toBeGreaterThan(10)
    for (const o of offers) {
      const price = (d: number) => o.calendarPriceList.find((c: any) => c.date === at(d, 0).slice(0, 10)).price
      const whole = days.reduce((sum, d) => sum + price(d), 0)
      // The day after the last whole day is looked up even when `part` is 0, so the calendar has
      // to reach it; the furthest offset used here is 9.
      expect(o.totalPrice).toBe(Math.ceil(whole + part * price(days.at(-1)! + 1)))
    }
  })

  it('filters by category and brand and sorts by price', async () => {
    const suvs = (await list({ page: '0', categoryId: '3' })).data.list
    expect(suvs.length).toBeGreaterThan(0)
    expect(suvs.every((v: any) => v.categoryId === 3)).toBe(true)
    const two = (await list({ page: '0', brandIdList: '1,2', size: '50' })).data.list
    expect(two.length).toBeGreaterThan(0)
    expect(two.every((v: any) => [1, 2].includes(v.brandId))).toBe(true)
    // Reads the first offer of each type, the newer fleet's, as the price the order goes by.
    const rents = async (sortType: string) => (await list({ page: '0', sortType, size: '50' })).data.list.map((v: any) => v.AgeList[0].dailyRents)
    const up = await rents('1')
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(up).toEqual([...up].sort((a: number, b: number) => a - b))
    const down = await rents('2')
    expect(down).toEqual([...down].sort((a: number, b: number) => b - a))
  })

  it('has offers sold out in the coming days and minimum-day periods, laid out from today', async () => {
    const { carStart, carEnd } = period()
    const all = vehicleList({ carStart, carEnd, size: 50, page: 0 }).list
    // A stock period counts when it overlaps the request: it starts no later than the return and
    // ends after the pick-up. Days 0 to 5 overlap a request for days 1 to 3, days 8 to 12 do not.
    const soon = all.flatMap((v) => v.AgeList).filter((o) => o.stageRepertoryList?.some((s) => s.repertory === 0 && parseTimeText(s.startTime) <= parseTimeText(carEnd) && parseTimeText(s.endTime) > parseTimeText(carStart)))
    expect(soon.length).toBeGreaterThan(2)
    expect(all.flatMap((v) => v.AgeList).some((o) => o.rentDayLimitList?.some((l) => l.limitDays >= 2))).toBe(true)
    expect(all.some((v) => v.AgeList.length === 2 && v.AgeList[1].age === '三年以上')).toBe(true)
  })

  // Each row holds a function, called inside the case, so its dates follow the frozen clock.
  it.each([
    ['no period', () => ({ carStart: '', carEnd: '' })],
    ['a return before the pick-up', () => ({ carStart: period().carEnd, carEnd: period().carStart })],
    ['a pick-up in the past', () => ({ carStart: at(-2, 10) + ':00', carEnd: at(-1, 10) + ':00' })],
  ])('refuses %s with another info text', async (_name, p) => {
    const body = await list({ page: '0', ...p() })
    expect(body.data.info).not.toBe('有效时间')
    expect(body.data.list).toEqual([])
  })

  it('reads brand ids in the forms a client may send them', () => {
    expect(brandIds({ brandIdList: '3,5' })).toEqual([3, 5])
    expect(brandIds({ brandIdList: '[3,5]' })).toEqual([3, 5])
    expect(brandIds({ 'brandIdList[]': ['3', '5'] })).toEqual([3, 5])
    expect(brandIds({ brandIdList: '' })).toEqual([])
    expect(brandIds({ brandIdList: 'x,;drop' })).toEqual([])
  })

  it('draws the pictures it names', async () => {
    // 101 is the first seeded type. A photo name joins the type id, the fleet (1 newer, 2 older)
    // and the picture number.
    for (const url of ['/media/car/type/101.svg', '/media/car/photo/101-1-1.svg', '/media/car/brand/3.svg']) {
      const res = await app.inject({ url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
      expect(res.body).toContain('<svg')
    }
    expect((await app.inject({ url: '/media/car/type/9.svg' })).statusCode).toBe(404)
  })
})
