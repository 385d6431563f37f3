// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dailySpecialCard, dailySpecialUrl } from './homeActivity'

describe('the daily-special activity', () => {
  const a = { lat: 22.6, lng: 114.02 }
  const b = { lat: 23.1, lng: 113.3 }

  // A path that already has a query is continued with `&`, a bare one gets `?`. The JSON is
  // expected as plain text, without percent-encoding.
  it.each([
    ['/pages/Choose/setmeal/setmeal?startTime=x', '/pages/Choose/setmeal/setmeal?startTime=x&startude={"lat":22.6,"lng":114.02}&endtude={"lat":23.1,"lng":113.3}'],
    ['/pages/Choose/setmeal/setmeal', '/pages/Choose/setmeal/setmeal?startude={"lat":22.6,"lng":114.02}&endtude={"lat":23.1,"lng":113.3}'],
  ])('opens %s with the two coordinates', (path, url) => {
    expect(dailySpecialUrl(path, a, b)).toBe(url)
  })

  it('gives the card the rules title and the rule list, and nothing from an unread record', () => {
    // The number 2 becomes text. In the next line the rules are a single string, which is not an
    // array and so gives an empty list.
    expect(dailySpecialCard({ rule_title: '规则', rule_des: ['甲', 2] })).toEqual({ title: '规则', content: ['甲', '2'] })
    expect(dailySpecialCard({ rule_des: '1.甲' })).toEqual({ title: '', content: [] })
    expect(dailySpecialCard(null)).toEqual({ title: '', content: [] })
  })
})
