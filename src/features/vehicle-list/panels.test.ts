// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { brandChips, choiceRset, clickChoiceItem, clickSortListItem, switchSortOpen, type PanelState } from './panels'

/**
 * Brand 2 is both the active chip and the applied id, so the state starts with nothing pending.
 * The third id is text, to show that applied ids become numbers. Chips are built anew on each call
 * because taps change them in place.
 */
function panels(over: Partial<PanelState> = {}): PanelState {
  return {
    isSortOpen: false,
    isChoiceList: false,
    isPopupRefresh: false,
    sortOpenIndex: 0,
    choiceData: brandChips([{ id: 1, brandName: '甲', brandIcon: 'a' }, { id: 2, brandName: '乙', brandIcon: 'b' }, { id: '3', brandName: '丙' }], [2]),
    selectShoiceIds: [2],
    ...over,
  }
}

describe('sort and brand panels', () => {
  it('marks the chosen brands and drops entries without an id', () => {
    expect(brandChips([{ id: 5, brandName: 'x', brandIcon: 'i' }, null, { brandName: 'no id' }, 'text'], [5])).toEqual([
      { id: 5, brandName: 'x', brandIcon: 'i', active: true },
    ])
    expect(brandChips({ list: [] }, [])).toEqual([])
  })

  it('opens and closes a panel without a reload while nothing changed', () => {
    const s = panels()
    // The returned value says whether to reload, not whether the panel is open.
    expect(switchSortOpen(s, 'choice')).toBe(false)
    expect(s.isChoiceList).toBe(true)
    expect(switchSortOpen(s, 'choice')).toBe(false)
    expect(s.isChoiceList).toBe(false)
  })

  it('applies chosen chips in list order when the brand panel closes ("确定")', () => {
    const s = panels()
    switchSortOpen(s, 'choice')
    // The argument is a position: 2 is the brand with id '3', 0 the one with id 1. They are tapped
    // in reverse to show that the result follows the list order.
    clickChoiceItem(s, 2)
    clickChoiceItem(s, 0)
    expect(s.selectShoiceIds).toEqual([2])
    expect(switchSortOpen(s, 'choice')).toBe(true)
    expect(s.selectShoiceIds).toEqual([1, 2, 3])
    expect(s.isPopupRefresh).toBe(false)
  })

  it('"重置" then a tap outside the brand panel reloads with no brand filter', () => {
    const s = panels()
    switchSortOpen(s, 'choice')
    choiceRset(s)
    expect(s.isChoiceList).toBe(true)
    expect(s.choiceData.every((c) => !c.active)).toBe(true)
    // The reset only marked a change as pending; this closing tap reports the reload.
    expect(switchSortOpen(s, 'choice')).toBe(true)
    expect(s.selectShoiceIds).toEqual([])
  })

  it('opening the sort panel over a pending brand change closes the brand panel and applies it when the sort panel closes', () => {
    const s = panels()
    switchSortOpen(s, 'choice')
    clickChoiceItem(s, 0)
    // Only the panel named in the call counts as closing, so the brand change stays pending
    // although its panel disappears.
    expect(switchSortOpen(s, 'sort')).toBe(false)
    expect([s.isChoiceList, s.isSortOpen]).toEqual([false, true])
    expect(s.selectShoiceIds).toEqual([2])
    expect(switchSortOpen(s, 'sort')).toBe(true)
    expect(s.selectShoiceIds).toEqual([1, 2])
  })

  it('a sort text becomes the sort, closes the panel and reloads', () => {
    const s = panels()
    switchSortOpen(s, 'sort')
    // The sort panel has to be open beforehand, since the tap toggles it through switchSortOpen.
    expect(clickSortListItem(s, 2)).toBe(true)
    expect([s.sortOpenIndex, s.isSortOpen]).toEqual([2, false])
  })
})
