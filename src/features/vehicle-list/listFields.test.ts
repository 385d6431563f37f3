// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { calendarUrl, categoryIndex, parseCategories } from './listFields'

describe('categories', () => {
  it('takes a list answer and refuses anything else', () => {
    // Unusable entries are skipped one by one and do not spoil the rest of the list.
    expect(parseCategories([{ id: 1, categoryName: '跑车' }, { categoryName: 'no id' }, null])).toEqual([{ id: 1, categoryName: '跑车' }])
    // null keeps a failed answer apart from a valid but empty list, which would give [].
    expect(parseCategories({ code: 500, msg: 'error' })).toBeNull()
    expect(parseCategories(null)).toBeNull()
  })

  it('finds a category by id, text or number alike', () => {
    const list = [{ id: 0, categoryName: 'a' }, { id: '8', categoryName: 'b' }]
    // Both sides are compared as strings, so the number 8 finds the id '8'. The result is the
    // position in the list, not the id.
    expect(categoryIndex(list, 8)).toBe(1)
    expect(categoryIndex(list, '0')).toBe(0)
    expect(categoryIndex(list, 3)).toBe(-1)
  })
})

describe('calendar address', () => {
  it('encodes every value and keeps the keys in order', () => {
    // The length text contains "&x=1" on purpose: unencoded, it would cut `differ` short and add a
    // parameter x of its own.
    const url = calendarUrl({ inTime: '2030-07-01', outTime: '2030-07-03', ccarStart: '10:00', coutTime: '10:00', differ: '2天0小时&x=1' })
    expect(url.startsWith('/pagesA/calendar/calendar/calendar?ye=1&inTime=2030-07-01&outTime=2030-07-03&starttime=10%3A00&endtime=10%3A00&differ=')).toBe(true)
    expect(url.endsWith('&isTC=false&isFromRent=0')).toBe(true)
    expect(parseUrl(url).query).toMatchObject({ differ: '2天0小时&x=1', isTC: 'false' })
    expect(parseUrl(url).query.x).toBeUndefined()
  })
})
