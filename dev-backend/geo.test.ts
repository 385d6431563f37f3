/*
 * Tests the geocoder and the place search, along with the seeded places both answer from. The
 * requests here are plain reads, so one app serves the whole file and no seed is reset between
 * tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildBackend } from './app'
import { PLACES } from './seed/places'

let app: FastifyInstance
beforeAll(async () => { app = await buildBackend() })
afterAll(async () => { await app.close() })

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

describe('stand-in location services', () => {
  it('seeds every served city with places inside the province', () => {
    // Two characters are enough to drop the suffix, as 深圳市 becomes 深圳. Both lists are sorted
    // because a Set keeps the order of the seed.
    const cities = new Set(PLACES.map((p) => p.city.slice(0, 2)))
    expect([...cities].sort()).toEqual(['东莞', '中山', '佛山', '广州', '惠州', '江门', '深圳', '珠海', '茂名', '阳江'].sort())
    for (const p of PLACES) {
      expect(p.lat).toBeGreaterThan(20.2)
      expect(p.lat).toBeLessThan(25.6)
      expect(p.lng).toBeGreaterThan(109.6)
      expect(p.lng).toBeLessThan(117.3)
      expect(p.address.startsWith('广东省' + p.city)).toBe(true)
    }
  })

  it('geocodes a coordinate to the nearest seeded place', async () => {
    const on = await get('/geocoder/v1/?key=k&location=23.10650,113.32450')
    expect(on).toMatchObject({ status: 0, result: { formatted_addresses: { recommend: '广州塔' }, ad_info: { city: '广州市', province: '广东省' }, location: { lat: 23.1065, lng: 113.3245 } } })
    // This point lies on no seeded place, so the nearest one is named with 附近 added; the exact hit
    // above returns the bare name.
    const near = await get('/geocoder/v1/?key=k&location=22.62,114.03')
    expect(near.result.formatted_addresses.recommend).toBe('深圳北站附近')
    expect(near.result.address).toBe('广东省深圳市龙华区民治街道致远中路28号')
  })

  // A missing key gives 311 on both services, while a location that cannot be read as a coordinate
  // gives 310.
  it.each([
    ['/geocoder/v1/?location=22.6,114.0', 311],
    ['/geocoder/v1/?key=k&location=abc', 310],
    ['/place/v1/search?keyword=站', 311],
  ])('refuses %s', async (url, status) => {
    expect((await get(url)).status).toBe(status)
  })

  it('searches a city by keyword, nearest first when a point is given', async () => {
    const stations = await get('/place/v1/search?key=k&region=深圳&keyword=站&location=22.61,114.03')
    expect(stations.data.map((p: { title: string }) => p.title).slice(0, 3)).toEqual(['深圳北站', '福田站', '深圳站'])
    expect(stations.data.every((p: { ad_info: { city: string } }) => p.ad_info.city === '深圳市')).toBe(true)
    // Without region the search spans the cities, and without location there is no distance to
    // sort by, so the count alone is checked.
    const airports = await get('/place/v1/search?key=k&keyword=机场')
    expect(airports.count).toBe(5)
    expect((await get('/place/v1/search?key=k&region=珠海&keyword=不存在的地方')).data).toEqual([])
  })
})
