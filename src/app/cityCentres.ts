import type { LatLng } from './globalData'

/** The centres of the served cities, which the pages of a booking start from. */
const CITY_CENTRES: Record<string, { lat: number; lng: number }> = {
  广州: { lat: 23.12908, lng: 113.26436 },
  佛山: { lat: 23.02185, lng: 113.12192 },
  惠州: { lat: 23.11075, lng: 114.41679 },
  深圳: { lat: 22.54286, lng: 114.05956 },
  东莞: { lat: 23.02067, lng: 113.75179 },
  珠海: { lat: 22.27073, lng: 113.57668 },
  中山: { lat: 22.51595, lng: 113.3926 },
  阳江: { lat: 21.86182, lng: 111.95516 },
  茂名: { lat: 21.51428, lng: 111.01636 },
  江门: { lat: 22.56028, lng: 113.11103 },
}

/** The centre of a served city (exact name), or empty coordinates for any other name. */
export function pickLoaction(city: string): LatLng {
  const c = Object.prototype.hasOwnProperty.call(CITY_CENTRES, city) ? CITY_CENTRES[city] : undefined
  return c ? { ...c } : { lat: '', lng: '' }
}
