// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { envelope, idOf, isOk, listOf, num, numOrNull, optText, record, records, same, text } from './guards'

describe('outside-input readers', () => {
  // The readers run while this table is being built, so a row already holds the finished result. A
  // reader that throws would therefore stop the whole file from being collected instead of failing
  // its own row.
  it.each([
    ['text', text('a'), 'a'], ['text of a number', text(12.5), '12.5'], ['text of NaN', text(NaN), ''],
    ['text of null with fallback', text(null, '-'), '-'], ['text of an object', text({}), ''],
    ['num of a numeric text', num(' 42 '), 42], ['num of an empty text', num(''), 0], ['num of junk', num('1a', 7), 7],
    ['numOrNull of junk', numOrNull('x'), null], ['numOrNull of "0"', numOrNull('0'), 0],
    ['record of a list', record([1]), {}], ['records skips non-records', records([{ a: 1 }, null, 3, [2]]), [{ a: 1 }]],
    ['listOf of a non-list', listOf('x', text), []],
    ['idOf keeps a text', idOf('07'), '07'], ['idOf keeps a number', idOf(7), 7], ['idOf of Infinity', idOf(Infinity), undefined],
    ['idOf of a flag', idOf(true), undefined], ['optText of a number', optText(7), undefined], ['optText of ""', optText(''), ''],
  ])('%s', (_name, got, want) => expect(got).toEqual(want))

  // The null and undefined rows need the early return in `same`: String(null) is "null" and would
  // otherwise equal the expected text. Zero is a real code and still matches.
  it.each([
    ['200', 200, true], [200, '200', true], ['1', 1, true], [null, 'null', false], [undefined, 'undefined', false], ['', 0, false], [0, 0, true],
  ])('same(%j, %j) is %s', (v, e, want) => expect(same(v, e)).toBe(want))

  it('reads an envelope without trusting its shape', () => {
    // `info` is absent here, so the text comes from `msg`.
    expect(envelope({ code: '200', msg: 'ok', data: [1] })).toEqual({ code: '200', info: 'ok', data: [1] })
    // A text body is read as an empty record, which leaves each field at its fallback.
    expect(envelope('<html>')).toEqual({ code: null, info: '', data: undefined })
    expect(isOk({ code: '200' })).toBe(true)
    expect(isOk({ code: 500 })).toBe(false)
    expect(isOk(null)).toBe(false)
  })
})
