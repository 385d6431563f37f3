/*
 * Checks the numbering of the order popup's texts: the vehicle deposit must equal the checkout's
 * paragraphs with "1、", "2、" and so on put in front, while the other three kinds must carry
 * numbers that start again at 1 in each section.
 */
import { describe, expect, it } from 'vitest'
import { windowContentOf } from '@/features/checkout/information'
import { INFO_CONTENTS } from './infoContents'

const items = (c: { content: Array<{ description: Array<{ details: string }> }> }) => c.content.flatMap((s) => s.description.map((d) => d.details))

describe('the order page\'s information contents', () => {
  it('numbers the vehicle deposit\'s three items, while the checkout keeps its three paragraphs unnumbered', () => {
    const checkout = items(windowContentOf('vehicleDeposit'))
    expect(checkout).toHaveLength(3)
    // A digit already at the front would show twice, as in "1、1、", once the order page adds its
    // own.
    expect(checkout.filter((t) => /^\d/.test(t))).toEqual([])
    expect(items(INFO_CONTENTS.vehicleDeposit)).toEqual(checkout.map((t, i) => `${i + 1}、${t}`))
  })

  it.each(['illegalDeposit', 'basicServices', 'worryFree'] as const)('%s: every item is numbered in order', (kind) => {
    for (const section of INFO_CONTENTS[kind].content) {
      section.description.forEach((d, i) => expect(d.details).toMatch(new RegExp(`^${i + 1}[、.]`)))
    }
  })
})
