// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { acquiredFields, copiedFields, createPageState, pageFields } from './pageState'

describe('the page state', () => {
  it('adopts an order: time rule date, renewal end half an hour past the return, rent total with renewals, waiver kind', () => {
    // The return at 10:00 plus 1,800,000 ms gives 10:30, and 800 + 200 gives 1000.
    expect(acquiredFields({ timeRule: '2027-01-29 00:00:00', carEnd: '2026-12-30 10:00:00', cost: 800, relet: 200, depositRecordCar: { payTypeStr: '芝麻免押' } }))
      .toMatchObject({ timeRule: '2027-01-29', renewalEndTime: '2026-12-30 10:30', cost: 1000, isSurplusDepositPayType: true })
  })

  it('keeps the renewal end when the order has no readable return, and the cost when `relet` is the text "null"', () => {
    const adopted = acquiredFields({ carEnd: 'null', cost: 800, relet: 'null', depositRecordCar: 'null' })
    // The key must be absent, not undefined: spreading or assigning the result over the page state
    // then leaves the previous renewal end in place.
    expect(adopted).not.toHaveProperty('renewalEndTime')
    expect([adopted.cost, adopted.isSurplusDepositPayType, adopted.timeRule]).toEqual([800, false, ''])
  })

  // An absent status and the text "null" both fall back to the number 0, while a real status such
  // as 2 passes through unchanged.
  it.each([
    [undefined, 0],
    [0, 0],
    ['null', 0],
    [2, 2],
  ])('renewal status %j is copied as %j', (renewalStatus, copied) => {
    expect(copiedFields({ renewalStatus }).renewalStatus).toBe(copied)
  })

  it('hands the rules the page fields with the progress', () => {
    const s = { ...createPageState(), cost: 1000, rentPayCycle: 1, timeRule: '2027-01-29' }
    // The -1 is the default from `createPageState`, so a field no order has set still reaches the
    // rules.
    expect(pageFields(s, 3)).toMatchObject({ process: 3, cost: 1000, rentPayCycle: 1, timeRule: '2027-01-29', preDepositBindingStatus: -1 })
  })
})
