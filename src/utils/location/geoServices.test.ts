// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { reverseGeocode, searchPlaces } from './geoServices'

describe('reverseGeocode', () => {
  it('reads a sparse answer without crashing, falling back to the asked point', async () => {
    // The status arrives as the text "0" and still counts as success because it is read as a
    // number. The numeric address becomes the text "42", and the missing location is replaced by
    // the point asked for.
    fakes().http.answer('geocoder/v1/', { body: { status: '0', result: { address: 42 } } })
    const a = await reverseGeocode({ location: { latitude: 22.5, longitude: 114.1 } })
    expect(a.result).toEqual({
      formatted_addresses: { recommend: '' }, ad_info: { province: '', city: '' }, address_component: { city: '' }, address: '42', location: { lat: 22.5, lng: 114.1 },
    })
  })

  it('keeps the address parts with their city', async () => {
    // The typed record names just `city`, but the other parts are spread in first, so `province`
    // survives.
    fakes().http.answer('geocoder/v1/', { body: { status: 0, result: { address: '广东省汕头市龙湖区', address_component: { province: '广东省', city: '汕头市' } } } })
    const a = await reverseGeocode({ location: { latitude: 23.4, longitude: 116.7 } })
    expect(a.result.address_component).toEqual({ province: '广东省', city: '汕头市' })
  })

  // One row for each way `ask` fails before it returns a body: a non-zero status inside an HTTP
  // 200 answer, another HTTP status, and a request that rejects. All three reach the caller in the
  // same errMsg shape.
  it.each([
    ['a service refusal', { body: { status: 311, message: 'key格式错误' } }, 'reverseGeocoder:fail key格式错误'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }, 'reverseGeocoder:fail status 502'],
    ['no answer', { fail: 'request:fail timeout' }, 'reverseGeocoder:fail request:fail timeout'],
  ])('rejects on %s', async (_name, answer, errMsg) => {
    fakes().http.answer('geocoder/v1/', answer)
    await expect(reverseGeocode({ location: { latitude: 1, longitude: 2 } })).rejects.toEqual({ errMsg })
  })
})

describe('searchPlaces', () => {
  it('asks the city with the key and keeps only readable places', async () => {
    const f = fakes()
    // Just the first entry is usable: the second has no coordinates, the third an empty title, and
    // the last is not a record.
    f.http.answer('place/v1/search', {
      body: {
        status: 0,
        data: [
          { title: '深圳北站', address: '广东省深圳市龙华区民治街道致远中路28号', location: { lat: 22.609725, lng: 114.029113 }, ad_info: { city: '深圳市' }, _distance: 120 },
          { title: '无坐标', address: 'x' },
          { title: '', location: { lat: 1, lng: 2 } },
          'junk',
        ],
      },
    })
    const found = await searchPlaces('深圳', ' 北站 ', { near: { lat: 22.6, lng: 114.0 } })
    expect(found).toEqual([{ name: '深圳北站', address: '广东省深圳市龙华区民治街道致远中路28号', city: '深圳', lat: 22.609725, lng: 114.029113, distance: 120 }])
    // The keyword is trimmed, the page size falls back to 20, and 114.0 is written as "114"
    // because a number prints without trailing zeros.
    expect(f.http.sent('place/v1/search')[0]!.data).toEqual({ keyword: '北站', region: '深圳', page_size: 20, location: '22.6,114', key: settings.geocoderKey })
  })
})
