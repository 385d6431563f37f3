// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  bookingFields, coordinatesOf, defaultData, getDaysLimitByOptions, inviterUserIdOf, mergeOptions, optionFlags, quoteOfferId,
  rentDayLimitList, stageRepertoryList, swiperImageArr,
} from './entry'

const place = { detailAddress: '深圳北站', city: '深圳', address: '广东省深圳市龙华区民治街道深圳北站', location: { lat: 22.6, lng: 114.02 } }

describe('checkout load options', () => {
  // Each key shows one layer winning: `differ` is in all three and the link's stays, `cityName`
  // comes from the hand-over, and `userId` survives from the query because no later layer names
  // it.
  it('lays the hand-over over the query and the link over both', () => {
    const merged = mergeOptions(
      { pageLoadParams: 'true', cityName: '广州', differ: 'q', userId: '7' },
      { cityName: '深圳', differ: 'h', taocanId: 11 },
      { differ: 'link' },
    )
    expect(merged).toEqual({ pageLoadParams: 'true', cityName: '深圳', differ: 'link', userId: '7', taocanId: 11 })
  })

  // The option wins even when a current inviter exists, and keeps its text form. Null and an empty
  // text both count as no inviter.
  it.each([
    [{ userId: '7' }, 5, '7'],
    [{}, 5, 5],
    [{}, null, ''],
    [{}, '', ''],
  ])('inviter of %j with globalData %j is %j', (options, current, out) => {
    expect(inviterUserIdOf(options, current)).toBe(out)
  })

  // Values outside the accepted set leave the flag out, so the page keeps what it had.
  // `ableFrontMoney` takes 1, '1' or the boolean, but not the text 'true', unlike the quote
  // answer's field of the same name.
  it.each([
    [{ insuranceType: '0' }, { insuranceType: 0 }],
    [{ insuranceType: 1 }, { insuranceType: 1 }],
    [{ insuranceType: '2' }, {}],
    [{ rentPayCycle: '1' }, { rentPayCycle: 1 }],
    [{ rentPayCycle: '0' }, {}],
    [{ ableFrontMoney: 'true' }, {}],
    [{ ableFrontMoney: '1' }, { ableFrontMoney: true }],
    [{ ableFrontMoney: true }, { ableFrontMoney: true }],
  ])('flags of %j', (options, flags) => {
    expect(optionFlags(options)).toEqual(flags)
  })

  it('fills the default booking from tomorrow 10:00 to 10:00 three days from today', () => {
    // The offsets are 1, 3 and 33 days: 31 January gives 1 February, 3 February and, across the 28
    // days of February, 5 March. The dates are read in the local time zone, so the expected values
    // need a zone where this instant is still 31 January; eight hours behind UTC it would be the
    // 30th.
    const now = new Date('2027-01-31T15:20:00+08:00').getTime()
    const o = defaultData({ type: 'default', carAgeId: '1011' }, now, place)
    // `differ` is a fixed text in the code, not computed. It agrees with the dates because both
    // ends are at 10:00, two days apart.
    expect(o).toMatchObject({
      type: 'default', carAgeId: '1011', showaddress: '深圳北站', showreaddress: '深圳北站', cityName: '深圳', recityName: '深圳',
      startudeLat: 22.6, startudeLng: 114.02, endtudeLat: 22.6, endtudeLng: 114.02, isShare: 0,
      inTime: '2027-02-01', outTime: '2027-02-03', ainTime: '02', binTime: '01', aoutTime: '02', boutTime: '03',
      cinTime: '10:00', coutTime: '10:00', differ: '2天0小时', timeRule: '2027-03-05 10:00:00',
    })
  })

  it('copies the booking and joins dates and times', () => {
    const f = bookingFields(
      { cityName: '深圳', inTime: '2027-02-01', cinTime: '10:00', outTime: '2027-02-03', coutTime: '12:30', scope: 'true', taocanId: 11, isShare: 1 },
      true,
      '',
    )
    // Without `isLuxury` or a global offer, the quote offer falls back to `taocanId` 11. Absent
    // texts become empty ones, so the page fields are never undefined.
    expect(f).toMatchObject({ cityName: '深圳', inTime: '2027-02-01 10:00', outTime: '2027-02-03 12:30', scope: true, taocanId: 11, carAgeId: 11, username: '', inviterId: '' })
    // Only the text 'true' turns `scope` on, as it arrives in a page link; the boolean does not.
    expect(bookingFields({ scope: true }, true, '').scope).toBe(false)
  })

  // The columns after the options are sign-in, the global offer id, then the expected order offer
  // and quote offer. The order offer never takes the global id 99. Signed in, a `carAgeId` of 12
  // beside a `taocanId` of 11 is ignored for both; signed out, it is quoted once the global id is
  // empty.
  it.each([
    ['signed in, rent tab hand-over', { isLuxury: 1, taocanId: 11, carAgeId: 12 }, true, 99, 11, 99],
    ['signed in, package hand-over', { taocanId: 11, carAgeId: 12 }, true, 99, 11, 11],
    ['signed in, only carAgeId', { carAgeId: 12 }, true, '', 12, 12],
    ['signed out, globalData first', { taocanId: 11, carAgeId: 12 }, false, 99, 11, 99],
    ['signed out, then carAgeId', { taocanId: 11, carAgeId: 12 }, false, '', 11, 12],
  ])('%s: order offer and quote offer', (_name, options, signedIn, globalId, taocanId, carAgeId) => {
    const f = bookingFields(options, signedIn, globalId)
    expect([f.taocanId, f.carAgeId]).toEqual([taocanId, carAgeId])
  })

  // The text 'undefined' is what a missing id becomes when put into a link, so it counts as unset,
  // as do 0 and '0'.
  it.each([
    [12, 11, 12],
    ['', 11, 11],
    ['undefined', 11, 11],
    [0, 11, 11],
    ['0', 11, 11],
  ])('quote offer of carAgeId %j and taocanId %j is %j', (carAgeId, taocanId, out) => {
    expect(quoteOfferId(carAgeId, taocanId)).toBe(out)
  })

  it('reads coordinates from the JSON option or the link numbers', () => {
    expect(coordinatesOf({ startude: '{"lat":22.5,"lng":114.1}' }, 'startude')).toEqual({ lat: 22.5, lng: 114.1 })
    // The link values are passed on as they came, so they stay texts, while the JSON option yields
    // numbers. Callers must accept both.
    expect(coordinatesOf({ endtudeLat: '22.6', endtudeLng: '114.2' }, 'endtude')).toEqual({ lat: '22.6', lng: '114.2' })
  })
})

describe('minimum days and derived lists', () => {
  // The record is handed over as JSON text, so these cases go through `parseJson` as well as the
  // walk over the offers.
  const record = (ageList: unknown[]) => JSON.stringify({ typeImg: '/t.svg', AgeList: ageList })

  // The walk goes on past offer 11 while it has a minimum, and offer 12 then sets 2. In the second
  // row, offer 11 has none, so the walk stops before reaching offer 12 and its minimum of 3 is not
  // shown. Ids are compared as texts, so '11' finds 11.
  it.each([
    ['the chosen offer with a minimum', [{ id: 11, daysLimit: 3 }, { id: 12, daysLimit: 2 }], 12, 2],
    ['a chosen offer after one without a minimum', [{ id: 11, daysLimit: '' }, { id: 12, daysLimit: 3 }], 12, 0],
    ['an offer id given as text', [{ id: 11, daysLimit: 3 }], '11', 3],
    ['no matching offer', [{ id: 11, daysLimit: 3 }], 99, 0],
  ])('%s', (_name, ageList, taocanId, limit) => {
    expect(getDaysLimitByOptions({ shoopingDetails: record(ageList), taocanId })).toBe(limit)
  })

  it('shows no minimum without a record or with an unreadable one', () => {
    expect(getDaysLimitByOptions({})).toBe(0)
    // A text that fails to parse is caught and read as no record, so a damaged hand-over shows 0
    // instead of throwing.
    expect(getDaysLimitByOptions({ shoopingDetails: '{oops' })).toBe(0)
  })

  it('shows the offer pictures, else the type picture, and nothing without offers', () => {
    // Offer 11 has an empty picture list and so falls back to the type picture; offer 12 shows its
    // own two.
    const v = { typeImg: '/t.svg', AgeList: [{ id: 11, carAgeImgList: [] }, { id: 12, carAgeImgList: [{ url: '/a.svg' }, { url: '/b.svg' }] }] }
    expect(swiperImageArr(v, 12)).toEqual([{ url: '/a.svg' }, { url: '/b.svg' }])
    expect(swiperImageArr(v, '11')).toEqual([{ url: '/t.svg' }])
    // The check for an empty offer list comes before the fallback, so the type picture is not used
    // here although the record has one.
    expect(swiperImageArr({ typeImg: '/t.svg', AgeList: [] }, 11)).toEqual([])
    expect(swiperImageArr('', 11)).toEqual([])
  })

  it('heads the stock periods once with the whole-range period and its own stock', () => {
    const v = { AgeList: [{ id: 11, repertory: 2, stageRepertoryList: [{ startTime: '2027-02-01 00:00:00', endTime: '2027-02-05 00:00:00', repertory: 0 }] }] }
    // This first call puts the whole-range period into the offer's own list. The second finds it
    // at the head by its start time and adds nothing, hence 2 entries and not 3.
    stageRepertoryList(v, 11)
    const list = stageRepertoryList(v, 11)
    expect(list).toHaveLength(2)
    // The stock of 2 is the offer's own; the period behind it keeps its 0.
    expect(list[0]).toEqual({ startTime: '2021-01-01 00:00:00', endTime: '2121-01-01 00:00:00', repertory: 2 })
    // A null list is replaced by an empty one on the offer, which then holds just the whole-range
    // period.
    expect(stageRepertoryList({ AgeList: [{ id: 12, repertory: 1, stageRepertoryList: null }] }, 12)).toHaveLength(1)
    expect(stageRepertoryList(v, 99)).toEqual([])
  })

  it('takes the chosen offer minimum-day periods', () => {
    const periods = [{ startTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59', limitDays: 3 }]
    expect(rentDayLimitList({ AgeList: [{ id: 11, rentDayLimitList: periods }] }, 11)).toEqual(periods)
    // An offer without periods gives an empty list, so callers can loop over it without a null
    // check.
    expect(rentDayLimitList({ AgeList: [{ id: 11, rentDayLimitList: null }] }, 11)).toEqual([])
  })
})
