// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createPageState } from './pageState'
import { calendarRecordOf, memberFieldsOf, orderBasisOf, periodFieldsOf, placeInputsOf, popupPrices, popupStock } from './rules'

/**
 * The overrides are spread last, so a case names just the fields it is about and takes the rest
 * from a fresh page state.
 */
const state = (over: Partial<ReturnType<typeof createPageState>> = {}) => ({ ...createPageState('/x'), ...over })

describe('checkout page rules', () => {
  // carAgeId wins whenever it is not the empty string: 11 and 12 give offer 11, while '' and 12
  // fall back to 12. The clock times are cut by position from the period texts.
  it.each([
    [{ carAgeId: 11, taocanId: 12 }, 11],
    [{ carAgeId: '', taocanId: 12 }, 12],
  ])('the calendar record of %j names offer %j and the page period', (ids, offer) => {
    const s = state({ ...ids, inTime: '2027-01-10 10:00', outTime: '2027-01-12 18:30', differ: '2天8小时' })
    expect(calendarRecordOf(s)).toEqual({
      ye: 1, carAgeId: offer, inTime: '2027-01-10 10:00', outTime: '2027-01-12 18:30', starttime: '10:00', endtime: '18:30', differ: '2天8小时',
    })
  })

  it('splits a chosen period into the page fields', () => {
    // The length text is passed through unchecked: '3天0小时' comes back although the two moments lie
    // less than three days apart.
    expect(periodFieldsOf('3天0小时', '2027-01-20 12:30', '2027-01-23 09:00')).toEqual({
      differ: '3天0小时', inTime: '2027-01-20 12:30', outTime: '2027-01-23 09:00', ainTime: '01', binTime: '20', cinTime: '12:30',
      aoutTime: '01', boutTime: '23', coutTime: '09:00',
    })
  })

  // A profit is divided by ten, so 75 becomes 7.5, while 'x' or no value is not a finite number
  // and leaves the page's 5. Null needs both user and vip to be missing; an empty vip is enough to
  // get fields.
  it.each([
    ['a full record', { user: { userName: '李', isCard: 1, shareProfit: 75, preDepositStatus: 1 }, vip: { preferential: 0.9 } },
      { preferential: 0.9, name: '李', isCard: 1, shareProfit: 7.5, preDepositStatus: 1, sesameResult: true }],
    ['a record without profit or status', { user: { userName: 7, shareProfit: 'x' } },
      { name: '7', isCard: '', shareProfit: 5, preDepositStatus: 0, sesameResult: false }],
    ['a membership record alone', { vip: {} }, { name: '', isCard: '', shareProfit: 5, preDepositStatus: 0, sesameResult: false }],
    ['no member', { code: 200 }, null],
    ['no record at all', 'oops', null],
  ])('reads the member fields of %s', (_n, body, fields) => {
    expect(memberFieldsOf(body, state())).toEqual(fields)
  })

  it('keeps a waiver once in place', () => {
    // Status 0 does not grant the waiver, so the true comes from the state passed in.
    expect(memberFieldsOf({ user: { preDepositStatus: 0 } }, state({ sesameResult: true }))?.sesameResult).toBe(true)
  })

  it('builds the order basis with the two places and the given coordinates', () => {
    const s = state({ cityName: '深圳', showaddress: '北站', recityName: '广州', showreaddress: '南站', ticketIds: [3] })
    const b = orderBasisOf(s, '138', { lat: 1, lng: 2 }, '')
    expect(b.pickUp).toEqual({ city: '深圳', address: '北站', at: { lat: 1, lng: 2 } })
    expect(b.dropOff).toEqual({ city: '广州', address: '南站', at: '' })
    // This case sets neither deposit nor insurance type; both ones are the page state's defaults.
    expect(b).toMatchObject({ phone: '138', ticketIds: [3], deposit: 1, insuranceType: 1 })
  })

  it.each([
    ['take', { citySelectionPopupType: 'take', citySelectionPopupName: '深圳', detaileAddress: '北站' }],
    ['bakc', { citySelectionPopupType: 'bakc', citySelectionPopupName: '广州', detaileAddress: '南站' }],
  ] as const)('gives the address popup the %s side', (kind, inputs) => {
    expect(placeInputsOf(state({ cityName: '深圳', showaddress: '北站', recityName: '广州', showreaddress: '南站' }), kind)).toEqual(inputs)
  })

  it('hands the calendar the stock periods with their times and the day prices it can read', () => {
    const base = { startTime: '2021-01-01 00:00:00', endTime: '2121-01-01 00:00:00', repertory: 2 }
    expect(popupStock([base, { startTime: 5, endTime: '' }])).toEqual([base])
    // An entry that is no record is dropped, but a record with unreadable fields stays with both
    // undefined, so the calendar can receive entries without a date or price.
    expect(popupPrices({ calendarPriceList: [{ date: '2027-01-10', price: 1200 }, 'x', { date: 3, price: null }] })).toEqual([
      { date: '2027-01-10', price: 1200 }, { date: undefined, price: undefined },
    ])
    expect(popupPrices(null)).toEqual([])
  })
})
