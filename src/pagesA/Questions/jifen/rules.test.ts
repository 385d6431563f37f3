/*
 * Checks the shape of the points rules and a few statements their text must or must not make.
 */
import { describe, expect, it } from 'vitest'
import type { RuleSection } from '@/components/copywriting-rendering/copywriting-rendering.vue'
import { contentList } from './rules'

/**
 * Content and description are optional in the type, so gaps become an empty list or empty text.
 */
const items = (s: RuleSection) => (s.content ?? []).map((c) => c.description ?? '')
const title = (s: RuleSection) => s.titleList?.[0]?.title

describe('the points rules', () => {
  it('hold four sections of 6, 3, 3 and 1 items', () => {
    expect(contentList.map((s) => [title(s), items(s).length])).toEqual([
      ['1、积分获得：', 6],
      ['2、积分规则：', 3],
      ['3、积分兑换：', 3],
      ['4、积分清理：', 1],
    ])
  })

  it('say how points are earned and never when they are credited', () => {
    const earning = items(contentList[0]).join('')
    expect(earning).toMatch(/10元.*1积分/)
    expect(earning).toContain('实际支付')
    // Searches all four sections, since a crediting promise could slip into any of them.
    expect(contentList.flatMap(items).filter((t) => t.includes('发放'))).toEqual([])
  })
})
