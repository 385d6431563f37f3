// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { OPERATING_CITIES } from '@/app/globalData'
import { calendarUrl, chooseCarCheck, packageListUrl } from './chooseCar'

describe('立即选豪车', () => {
  // The rows pin the order of the checks. With both cities empty the pick-up message wins, and the
  // list of operating cities is consulted last. "深圳市" fails there because `includes` compares
  // whole strings, so a city name with its suffix does not match "深圳".
  it.each([
    ['', '', '请选择取车城市', 2000],
    ['', '广州', '请选择取车城市', 2000],
    ['深圳', '', '请选择还车城市', 2000],
    ['长沙', '广州', '请选择珠三角地区', 3000],
    ['深圳市', '深圳', '请选择珠三角地区', 3000],
  ])('pick-up %j, return %j: %s', (city, recity, title, duration) => {
    expect(chooseCarCheck(city, recity, OPERATING_CITIES)).toEqual({ title, duration })
  })

  it('accepts a return city outside the operating cities', () => {
    // The return city is tested for being empty, not for being in the list.
    expect(chooseCarCheck('江门', '长沙', OPERATING_CITIES)).toBeNull()
  })

  it('opens the package list with both coordinates as JSON texts, encoded', () => {
    const url = packageListUrl({ lat: 22.54286, lng: 114.05956 }, { lat: 23.12908, lng: 113.26436 })
    expect(url).toBe('/pages/Choose/setmeal/setmeal?startude=%7B%22lat%22%3A22.54286%2C%22lng%22%3A114.05956%7D&endtude=%7B%22lat%22%3A23.12908%2C%22lng%22%3A113.26436%7D')
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/Choose/setmeal/setmeal')
    expect(Object.keys(query)).toEqual(['startude', 'endtude'])
    expect(JSON.parse(query.startude)).toEqual({ lat: 22.54286, lng: 114.05956 })
  })

  it('cannot be turned into another route by a place value', () => {
    // The `&`, `?` and slashes inside the values would split the query if they were not encoded.
    const { path, query } = parseUrl(packageListUrl({ lat: '1&x=2', lng: '?/pages/mine/mine/mine' }, ''))
    expect(path).toBe('/pages/Choose/setmeal/setmeal')
    expect(Object.keys(query)).toEqual(['startude', 'endtude'])
    expect(JSON.parse(query.startude).lat).toBe('1&x=2')
    // An empty location travels as the JSON text of an empty string, two quote characters, so the
    // receiver can still parse it.
    expect(JSON.parse(query.endtude)).toBe('')
  })

  it('opens the calendar with the period, in order, and isFromRent 1', () => {
    const { path, query } = parseUrl(calendarUrl({ inTime: '2025-01-31', outTime: '2025-02-02', starttime: '10:00', endtime: '10:00', differ: '2天' }))
    expect(path).toBe('/pagesA/calendar/calendar/calendar')
    // `isFromRent` goes in as the number 1 and is read back from the URL as text.
    expect(query).toEqual({ inTime: '2025-01-31', outTime: '2025-02-02', starttime: '10:00', endtime: '10:00', differ: '2天', isFromRent: '1' })
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(query)).toEqual(['inTime', 'outTime', 'starttime', 'endtime', 'differ', 'isFromRent'])
  })
})
