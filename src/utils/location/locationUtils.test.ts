// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/globalData'
import { settings } from '@/app/settings'
import { fakes } from '@/platform'
import { dateFtt, getCarLocation, getCurrentLocation, REFUSED_NOW, REFUSED_RECENTLY, returnCarLocation } from './locationUtils'
import { record } from '@/utils/guards'

/**
 * Months count from zero, so this is noon on 1 May 2024 in local time.
 */
const NOW = new Date(2024, 4, 1, 12, 0).getTime()
const HOUR = 3600000

/**
 * The city is also written into the address, so a test that passes another city gets an answer
 * whose parts agree. The default coordinates are those of `picked` below.
 */
function geocoded(city = '广州市', recommend = '广州塔', lat = 23.10646, lng = 113.32452) {
  return {
    body: {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: `广东省${city}海珠区阅江西路222号`,
        formatted_addresses: { recommend },
        ad_info: { nation: '中国', province: '广东省', city, district: '海珠区' },
      },
    },
  }
}

/**
 * A function, because it must read globalData afresh: tests call it before and after an action and
 * compare. Both sides list name, city, address and coordinates in the same order, which `defaults`
 * follows too.
 */
const places = () => ({
  take: [globalData.addressname, globalData.cityname, globalData.address, globalData.startude],
  back: [globalData.readdressname, globalData.recityname, globalData.readdress, globalData.endtude],
})

function defaults() {
  // Picks lat and lng out one by one, so any further field of the setting's location cannot upset
  // the comparison.
  const d = settings.defaultAddr
  return [d.detailAddress, d.city, d.address, { lat: d.location.lat, lng: d.location.lng }]
}

beforeEach(() => {
  // Fakes the clock alone. Real timers keep running, so nothing has to be advanced by hand while a
  // test awaits the fakes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('getCurrentLocation', () => {
  // The 47 and 49 hour rows stand on either side of the limit: a plain refusal is respected at 47
  // hours and asked about again at 49. A refusal for good does not hold the request back, even an
  // hour later. A grant may come as the number 1 or the text "1".
  it.each([
    // name, os, stored answer, helper answer, asked, stored state after, geocoded?
    ['refused 47 hours ago', 'android', { state: '已拒绝', tiem: NOW - 47 * HOUR }, undefined, false, '已拒绝', false],
    ['refused 49 hours ago, granted now', 'android', { state: '已拒绝', tiem: NOW - 49 * HOUR }, 1, true, '已同意', true],
    ['refused for good before, helper answers at once', 'android', { state: '永久拒绝', tiem: NOW - HOUR }, -1, true, '永久拒绝', false],
    ['nothing stored, refused now', 'android', undefined, 0, true, '已拒绝', false],
    ['nothing stored, granted as text', 'android', undefined, '1', true, '已同意', true],
    ['iOS asks nothing', 'ios', { state: '已拒绝', tiem: NOW - 49 * HOUR }, undefined, false, '已同意', true],
  ] as const)('%s', async (_name, os, stored, answer, asked, after, found) => {
    const f = fakes()
    f.device.info.platform = os
    if (stored) f.storage.set('ACCESS_FINE_LOCATION', stored)
    if (answer !== undefined) f.location.permissionAnswers.push(answer as number)
    f.http.answer('geocoder/v1/', geocoded())
    const calls = { success: vi.fn(), fail: vi.fn(), unauthorized: vi.fn() }

    // Turns a rejection into a plain value, so one table can cover both endings and compare the
    // reason itself.
    const outcome = await getCurrentLocation(calls).then(() => 'resolved', (e) => e)

    expect(f.location.permissionRequests).toEqual(asked ? ['android.permission.ACCESS_FINE_LOCATION'] : [])
    const storedAfter = record(f.storage.get('ACCESS_FINE_LOCATION'))
    expect(storedAfter.state).toBe(after)
    // The time is renewed when the helper was asked, and on iOS, where consent is stored without
    // asking. The 47 hour row does neither, so its time is not checked here.
    if (asked || os === 'ios') expect(storedAfter.tiem).toBe(NOW)
    if (found) {
      expect(outcome).toBe('resolved')
      expect(f.location.positionRequests).toBe(1)
      // The place fields keep the city as "广州", while adInfo below keeps the full "广州市". A found
      // position fills the pick-up and return sides alike.
      const take = ['广州塔', '广州', '广东省广州市海珠区阅江西路222号', { lat: 23.10646, lng: 113.32452 }]
      expect(places()).toEqual({ take, back: take })
      expect(globalData.adInfo).toMatchObject({ province: '广东省', city: '广州市' })
      expect(calls.success).toHaveBeenCalledOnce()
      expect(calls.unauthorized).not.toHaveBeenCalled()
    } else {
      // The reason tells the two refusals apart: one was given by the helper just now, the other
      // is an earlier answer still being respected. The callback and the rejection carry the same
      // value.
      const reason = asked ? REFUSED_NOW : REFUSED_RECENTLY
      expect(outcome).toBe(reason)
      expect(calls.unauthorized).toHaveBeenCalledWith(reason)
      expect(f.location.positionRequests).toBe(0)
      // After a refusal both sides hold the default address, and no position was requested.
      expect(places()).toEqual({ take: defaults(), back: defaults() })
      expect(globalData.adInfo).toEqual({})
    }
  })

  it('applies the default address when the position fails, and hands on the failure', async () => {
    const f = fakes()
    f.location.position = { fail: 'getLocation:fail timeout' }
    const unauthorized = vi.fn()
    await expect(getCurrentLocation({ unauthorized })).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    // A failed position is reported through `unauthorized`, like a refusal, and nothing is
    // geocoded.
    expect(unauthorized).toHaveBeenCalledWith({ errMsg: 'getLocation:fail timeout' })
    expect(places()).toEqual({ take: defaults(), back: defaults() })
    expect(f.http.calls).toHaveLength(0)
  })

  // Geocoding fails after the position was found, so the outcome differs from the test above:
  // `fail` is called instead of `unauthorized`, and no default address is applied.
  it.each([
    ['no answer', { fail: 'request:fail timeout' }],
    ['a refusal of the service', { body: { status: 311, message: 'key格式错误' } }],
    ['an answer without a result', { body: { status: 0 } }],
  ])('changes nothing when geocoding fails: %s', async (_name, a) => {
    const f = fakes()
    f.http.answer('geocoder/v1/', a)
    // Starts from old places, so that "unchanged" can be told from both empty fields and the
    // default address.
    Object.assign(globalData, { addressname: '旧地点', cityname: '深圳', readdressname: '旧还车点', recityname: '深圳' })
    const before = places()
    const calls = { success: vi.fn(), fail: vi.fn(), unauthorized: vi.fn() }
    await expect(getCurrentLocation(calls)).rejects.toMatchObject({ errMsg: expect.stringContaining('reverseGeocoder:fail') })
    expect(calls.fail).toHaveBeenCalledOnce()
    expect(calls.unauthorized).not.toHaveBeenCalled()
    expect(places()).toEqual(before)
    expect(globalData.adInfo).toEqual({})
  })

  it('sends the position as it comes, with the developer key', async () => {
    const f = fakes()
    f.location.position = { latitude: 22.5431, longitude: 114.0579 }
    // A city of one character passes through whole.
    f.http.answer('geocoder/v1/', geocoded('X', '某地'))
    await getCurrentLocation()
    expect(f.http.sent('geocoder/v1/')[0]!.data).toMatchObject({ location: '22.5431,114.0579', key: settings.geocoderKey })
    expect(globalData.cityname).toBe('X')
  })
})

describe('map pickers', () => {
  const picked = { name: '广州塔', address: '广东省广州市海珠区阅江西路222号', latitude: 23.10646, longitude: 113.32452 }

  // The last column counts how often the system settings were opened: once when the dialog is
  // confirmed, not at all when it is cancelled.
  it.each([
    ['confirmed', { confirm: true, cancel: false }, '前往设置打开权限', 1],
    ['cancelled', { confirm: false, cancel: true }, '用户拒绝打开定位权限', 0],
  ])('a refusal for good offers the settings: %s', async (_name, modal, reason, opened) => {
    const f = fakes()
    f.location.permissionAnswers.push(2)
    f.ui.modalAnswers.push(modal)
    const fail = vi.fn()
    // The promise resolves even though permission was refused; the caller learns of it through
    // `fail` alone. getCurrentLocation rejects in that case.
    await getCarLocation({ fail })
    expect(f.ui.modals).toEqual([{ title: '提示', content: '请前往设置打开获取位置权限', showCancel: true }])
    expect(fail).toHaveBeenCalledWith(reason)
    expect(f.location.settingsOpened).toBe(opened)
    expect(f.location.pickRequests).toHaveLength(0)
    expect(f.storage.get('ACCESS_FINE_LOCATION')).toEqual({ state: '永久拒绝', tiem: NOW })
  })

  it('opens the picker after a plain refusal, centred on the side, and writes that side only', async () => {
    const f = fakes()
    // A plain refusal does not block the picker, since the member chooses the point by hand; a
    // refusal for good does, as the test above shows.
    f.location.permissionAnswers.push(0)
    f.location.pickAnswers.push(picked)
    f.http.answer('geocoder/v1/', geocoded())
    globalData.startude = { lat: 22.6, lng: 114.0 }
    Object.assign(globalData, { readdressname: '深圳北站', recityname: '深圳' })
    const success = vi.fn()
    await getCarLocation({ success })
    expect(f.location.pickRequests).toEqual([{ latitude: 22.6, longitude: 114.0 }])
    // The point geocoded is the one picked, not the centre the map was opened on.
    expect(f.http.sent('geocoder/v1/')[0]!.data).toMatchObject({ location: '23.10646,113.32452' })
    expect(places().take).toEqual(['广州塔', '广州', '广东省广州市海珠区阅江西路222号', { lat: 23.10646, lng: 113.32452 }])
    // The return side was given values beforehand, so writing to both sides by mistake would show
    // up here.
    expect([globalData.readdressname, globalData.recityname, globalData.endtude]).toEqual(['深圳北站', '深圳', ''])
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ result: expect.objectContaining({ address: '广东省广州市海珠区阅江西路222号' }) }))
  })

  it('returnCarLocation writes the return side, centred on it; without coordinates there is no centre', async () => {
    const f = fakes()
    f.device.info.platform = 'ios'
    f.location.pickAnswers.push(picked)
    f.http.answer('geocoder/v1/', geocoded())
    await returnCarLocation()
    expect(f.location.permissionRequests).toHaveLength(0)
    // No return coordinates are set, so the picker is opened with an empty request instead of a
    // made-up centre.
    expect(f.location.pickRequests).toEqual([{}])
    expect(places().back[0]).toBe('广州塔')
    expect(globalData.addressname).toBe('')
  })

  it('with the flag false leaves the places alone and hands the answer to the caller', async () => {
    const f = fakes()
    f.location.pickAnswers.push(picked)
    f.http.answer('geocoder/v1/', geocoded())
    const success = vi.fn()
    await getCarLocation({ success }, false)
    // The geocoded answer reaches the caller through `success`, while all eight place fields keep
    // their empty starting values.
    expect(places()).toEqual({ take: ['', '', '', ''], back: ['', '', '', ''] })
    expect(success.mock.calls[0]![0].result.formatted_addresses.recommend).toBe('广州塔')
  })

  it('reports a cancelled picker, and stays silent when the picked place cannot be geocoded', async () => {
    const f = fakes()
    const first = { success: vi.fn(), fail: vi.fn() }
    // No pick answer is queued, which the fake reports as a cancelled picker.
    await getCarLocation(first)
    expect(first.fail).toHaveBeenCalledWith({ errMsg: 'chooseLocation:fail cancel' })

    f.location.pickAnswers.push(picked)
    f.http.answer('geocoder/v1/', { fail: 'request:fail timeout' })
    const second = { success: vi.fn(), fail: vi.fn() }
    await getCarLocation(second)
    expect(second.success).not.toHaveBeenCalled()
    // Neither callback runs, yet the promise still resolves, so a caller that waits for a callback
    // would hear nothing in this case.
    expect(second.fail).not.toHaveBeenCalled()
    expect(globalData.addressname).toBe('')
  })
})

describe('dateFtt', () => {
  // The time of day is deliberately far from 10:00, because the rows expect 10:00:00 whatever the
  // input says: the date is taken from the value, the clock time is not.
  const late = new Date(2024, 2, 5, 23, 45, 12)
  // Doubled letters pad to two digits and single ones do not, so March gives "03" or "3". November
  // falls in quarter 4. The time may be a Date, a text or a number of milliseconds.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', late, '2024-03-05 10:00:00'],
    ['yy/M/d h:m:s', late, '24/3/5 10:0:0'],
    ['第q季度 S', new Date(2024, 10, 30), '第4季度 0'],
    ['yyyy-MM-dd hh:mm', '2024-12-31 23:59:59', '2024-12-31 10:00'],
    ['yyyy-MM-dd', late.getTime(), '2024-03-05'],
  ])('%s', (fmt, time, want) => {
    expect(dateFtt(fmt, time)).toBe(want)
  })
})
