import type { FastifyInstance } from 'fastify'
import { ALL_PLACES, distance, nearestPlace, type SeedPlace } from '../seed/places'

/**
 * Stand-ins of the two outside location services: the reverse geocoder (a coordinate to an
 * address: the nearest seeded place) and the place search. Both answer in the services' own
 * form: `status` 0 with the payload, another status with a `message`.
 */

function coordinate(text: unknown): { lat: number; lng: number } | undefined {
  if (typeof text !== 'string') return undefined
  const [lat, lng] = text.split(',').map((v) => Number(v.trim()))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

const keyMissing = { status: 311, message: 'key格式错误' }
const badLocation = { status: 310, message: '请求参数信息有误: location' }

function adInfo(p: SeedPlace) {
  return {
    nation: '中国',
    province: p.province,
    city: p.city,
    district: p.district,
    adcode: p.adcode,
    name: `中国,${p.province},${p.city},${p.district}`,
  }
}

/**
 * Places of a city ("深圳" or "深圳市"; empty for all) whose name, address or kind holds the
 * keyword. A keyword the city has no place for is looked up in every city, as the service does.
 */
export function searchSeedPlaces(region: string, keyword: string, near?: { lat: number; lng: number }): Array<SeedPlace & { _distance?: number }> {
  const city = region.trim().slice(0, 2)
  const words = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean)
  const matches = (p: SeedPlace) => words.every((w) => `${p.name} ${p.address} ${p.category}`.toLowerCase().includes(w))
  let found = ALL_PLACES.filter((p) => (!city || p.city.startsWith(city)) && matches(p))
  if (!found.length && words.length && city) found = ALL_PLACES.filter(matches)
  if (!near) return found
  return found
    .map((p) => ({ ...p, _distance: Math.round(distance(near, p)) }))
    .sort((a, b) => a._distance - b._distance)
}

export function register(app: FastifyInstance): void {
  app.get('/geocoder/v1/', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!q.key) return keyMissing
    const at = coordinate(q.location)
    if (!at) return badLocation
    const { place, metres } = nearestPlace(at)
    const recommend = metres <= 300 ? place.name : `${place.name}附近`
    return {
      status: 0,
      message: 'query ok',
      request_id: `geo-${Date.now().toString(36)}`,
      result: {
        location: at,
        address: place.address,
        formatted_addresses: { recommend, rough: `${place.district}${place.name}` },
        address_component: { nation: '中国', province: place.province, city: place.city, district: place.district, street: '', street_number: '' },
        ad_info: adInfo(place),
      },
    }
  })

  app.get('/place/v1/search', async (req) => {
    const q = req.query as Record<string, unknown>
    if (!q.key) return keyMissing
    const near = q.location === undefined || q.location === '' ? undefined : coordinate(q.location)
    if (q.location && !near) return badLocation
    const size = Math.min(Math.max(Number(q.page_size) || 20, 1), 50)
    const found = searchSeedPlaces(typeof q.region === 'string' ? q.region : '', typeof q.keyword === 'string' ? q.keyword : '', near)
    return {
      status: 0,
      message: 'query ok',
      count: found.length,
      data: found.slice(0, size).map((p) => ({
        id: p.id,
        title: p.name,
        address: p.address,
        category: p.category,
        location: { lat: p.lat, lng: p.lng },
        ad_info: adInfo(p),
        ...(p._distance === undefined ? {} : { _distance: p._distance }),
      })),
    }
  })
}
