// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  appSharingParameterProcessing, mergeDeepLink, onLoadAssignment, queryCategory, sharedEntry,
} from './pageFields'
import { createHeaderCollapse } from './headerCollapse'

describe('query and link intake', () => {
  it('lets a deep link win over the query', () => {
    // Values end up as the strings a query would carry: 5 becomes '5' and the object becomes JSON
    // text that parseLatLng can read back. The null entry is skipped, so its key must be absent.
    expect(mergeDeepLink({ deepLink: 'true', category: '2' }, { category: 5, startude: { lat: 1, lng: 2 }, none: null })).toEqual({
      deepLink: 'true', category: '5', startude: '{"lat":1,"lng":2}',
    })
  })

  // Blank pieces have to go before the number conversion, because Number('') is 0 and would pass
  // as brand id 0; 'x' becomes NaN and is dropped afterwards.
  it.each([
    [{}, { sortOpenIndex: 0, selectShoiceIds: [] }],
    [{ sortOpenIndex: '2', selectShoiceIds: '3,11' }, { sortOpenIndex: 2, selectShoiceIds: [3, 11] }],
    [{ sortOpenIndex: '9', selectShoiceIds: '3,,x, 4' }, { sortOpenIndex: 0, selectShoiceIds: [3, 4] }],
  ])('takes the sort and brands of %j', (options, expected) => {
    expect(onLoadAssignment(options)).toEqual(expected)
  })

  // The empty text needs its own check for the same reason: converted, it would select category 0,
  // which is a valid choice.
  it.each([
    ['3', 3],
    ['0', 0],
    ['-1', null],
    ['', null],
    ['abc', null],
  ])('category %j selects %j', (category, expected) => {
    expect(queryCategory({ category })).toBe(expected)
  })

  it('reads coordinates as JSON or as four values, and drops what cannot be read', () => {
    expect(appSharingParameterProcessing({ startude: '{"lat":22.5,"lng":114.1}', endtude: '{bad', cityName: '广州' })).toEqual({
      startude: { lat: 22.5, lng: 114.1 }, endtude: '', cityName: '广州',
    })
    // Separate coordinates stay strings, while the JSON form keeps its numbers.
    expect(appSharingParameterProcessing({ startudeLat: '22.5', startudeLng: '114.1' })).toEqual({ startude: { lat: '22.5', lng: '114.1' }, endtude: '' })
  })

  it('takes a share link period only when it can be read', () => {
    const options = { isShare: '1', inviterId: '77', userId: '9', currentTab: '2', cityName: '深圳', address: '福田', recityName: '深圳', readdress: '南山', inTime: '2030-07-01', outTime: '2030-07-03', starttime: '10:00', endtime: '12:00', differ: '2天2小时' }
    expect(sharedEntry(options)).toEqual({
      record: { inviterId: '77', currentTab: 2, cityName: '深圳', address: '福田', recityName: '深圳', readdress: '南山', inTime: '2030-07-01', outTime: '2030-07-03', starttime: '10:00', endtime: '12:00', differ: '2天2小时', toDay: '' },
      inviterUserId: '9',
    })
    // One unreadable date rejects the whole entry, places and inviter included.
    expect(sharedEntry({ ...options, inTime: 'tomorrow' })).toBeNull()
  })
})

describe('header collapse', () => {
  function harness(android: boolean) {
    let t = 0
    const timers: Array<() => void> = []
    const states: boolean[] = []
    const c = createHeaderCollapse({ android, now: () => t, later: (fn) => timers.push(fn), apply: (v) => states.push(v) })
    // Moves the clock first, then runs every queued timer whatever its delay, so any tick re-arms
    // the collapse.
    const tick = (ms: number) => {
      t += ms
      timers.splice(0).forEach((fn) => fn())
    }
    return { c, states, tick }
  }

  it('on Android evaluates one event per re-arm and always shows the header within 80 px', () => {
    const { c, states, tick } = harness(true)
    c.pageTouchmove(300, true)
    c.pageTouchmove(320, false) // ignored until re-armed
    tick(150)
    // The limit is inclusive: at exactly 80 the header shows although the offset grows.
    c.pageTouchmove(80, true)
    tick(150)
    c.pageTouchmove(200, false)
    expect(states).toEqual([true, false, false])
  })

  it('elsewhere ignores the same direction for a second and shows the header after scrolling back more than 180 px', () => {
    const { c, states, tick } = harness(false)
    c.pageTouchmove(400, true)
    tick(200)
    // Returns before anything is stored, so the last evaluated offset stays 400.
    c.pageTouchmove(600, true) // same direction within 1000 ms
    // 400 - 500 is -100, not above 180, so the header stays collapsed and 500 becomes the new
    // reference.
    c.pageTouchmove(500, false) // back up by 100 from the last evaluated offset
    tick(200)
    c.pageTouchmove(150, false) // same direction within 1000 ms: ignored
    tick(1000)
    // 1200 ms after the last evaluation the direction counts again, and 500 - 200 = 300 exceeds
    // 180.
    c.pageTouchmove(200, false) // back up by 300
    expect(states).toEqual([true, true, false])
  })
})
