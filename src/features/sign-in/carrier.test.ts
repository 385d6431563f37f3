// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { carrierFailure } from './carrier'

describe('carrier failures', () => {
  // The code is compared as a number, so the text "30006" matches too. Only the exact `error_data`
  // text separates "noMobileData" from "failed".
  it.each([
    [{ errCode: 30002 }, 'otherWay'],
    [{ errCode: '30006', metadata: { error_data: '没有开启数据流量' } }, 'noMobileData'],
    [{ errCode: 30006, metadata: { error_data: '网络请求超时' } }, 'failed'],
    [{ errCode: 30006 }, 'failed'],
    [{ errCode: 30003 }, 'other'],
    [null, 'other'],
  ])('%j is %s', (err, kind) => {
    expect(carrierFailure(err)).toBe(kind)
  })
})
