// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { feeAmount, ToFixed2 } from './money'

// toBe compares strictly, so null and undefined stay distinct and "NaN" is a text, not the number.
describe('ToFixed2', () => {
  // 1.005 times 100 is 100.49999999999999; toPrecision(15) restores 100.5, which rounds to 101
  // cents.
  it.each([
    [2, '2.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['300', '300.00'],
    [0, '0.00'],
    ['', '0.00'],
    ['0', '0.00'],
    [2.345, '2.35'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [-3.5, '-3.50'],
    [-0.001, '0.00'],
    [1999.999, '2000.00'],
    ['abc', 'NaN'],
    ['12元', 'NaN'],
    ['  ', 'NaN'],
    [Number.NaN, 'NaN'],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (input, out) => {
    expect(ToFixed2(input)).toBe(out)
  })
})

describe('feeAmount', () => {
  // Just the exact lower-case text maps to null; "NULL" reaches ToFixed2.
  it.each([
    ['null', null],
    [null, null],
    [undefined, undefined],
    ['NULL', 'NaN'],
    ['abc', 'NaN'],
    [0, '0.00'],
    ['12.5', '12.50'],
  ])('%j gives %j', (input, out) => {
    expect(feeAmount(input)).toBe(out)
  })
})
