// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { drvUrlOf, licenceDate } from './licence'

describe('the stored path cut from a licence upload answer', () => {
  // The path is cut as text, not parsed as JSON: in the two-marker row the first value splits at
  // "jjie" into three pieces and the middle one is kept. When "code" or "msg" comes first, the
  // text before the first comma holds no marker, so the result is empty.
  it.each([
    ['plain', '{"url":"http://h/portal/files/jjie/licence/a1.jpg","code":200}', '/licence/a1.jpg'],
    ['no marker', '{"url":"http://h/portal/files/licence/a1.jpg","code":200}', ''],
    ['two markers', '{"url":"http://h/jjie/licence/a1.jpgjjie/tail","code":200}', '/licence/a1.jpg'],
    ['no quote-colon-quote', '{"code":200,"url":"http://h/jjie/a.jpg"}', ''],
    ['first value before the first comma only', '{"msg":"上传成功","url":"http://h/jjie/a.jpg"}', ''],
    ['not JSON', 'Internal Server Error', ''],
    ['empty', '', ''],
    ['an already parsed answer', { url: 'http://h/jjie/licence/b.png' }, '/licence/b.png'],
    ['nothing', undefined, ''],
  ])('%s', (_, answer, path) => {
    expect(drvUrlOf(answer)).toBe(path)
  })
})

describe('licence dates', () => {
  // A number must read like its text form: 20320512 is cut after the fourth and sixth digits.
  it.each([
    ['20160512', '2016-05-12'],
    [20320512, '2032-05-12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (v, shown) => {
    expect(licenceDate(v)).toBe(shown)
  })
})
