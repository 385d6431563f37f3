// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sharerName } from './sharerName'

describe('sharerName', () => {
  // The phone is cut with slice(7): "13912345678" keeps "5678", while the four-character text
  // "null" has nothing left after the cut. The nickname is tested first, so a stored one wins over
  // the phone.
  it.each([
    ['a stored nickname wins', '阿明', { wechatPhone: '13912345678' }, '阿明'],
    ['an 11-digit WeChat phone gives its last four digits', '', { wechatPhone: '13912345678' }, 'Zorvik友5678'],
    ['the text "null" gives the prefix alone', undefined, { wechatPhone: 'null' }, 'Zorvik友'],
    ['no phone and no nickname', null, {}, '好友'],
    ['no member record at all', '', undefined, '好友'],
  ])('%s', (_name, nick, user, expected) => {
    expect(sharerName(nick, user)).toBe(expected)
  })
})
