import { describe, expect, it } from 'vitest'
import { contentList } from './rules'

const texts = () => contentList.flatMap((s) => s.content.map((c) => c.description))

describe('the points rules', () => {
  it('hold four sections of 6, 3, 3 and 1 items', () => {
    expect(contentList.map((s) => [s.titleList[0].title, s.content.length])).toEqual([
      ['1、积分获得：', 6],
      ['2、积分规则：', 3],
      ['3、积分兑换：', 3],
      ['4、积分清理：', 1],
    ])
  })

  it('say when points are earned and never when they are credited', () => {
    const earning = contentList[0].content.map((c) => c.description).join('')
    expect(earning).toMatch(/10元.*1积分/)
    expect(earning).toContain('实际支付')
    expect(texts().filter((t) => t.includes('发放'))).toEqual([])
  })
})
