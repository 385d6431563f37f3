// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { carTagsList, sheetToOpen } from './sheetOpening'

const offer = (id: number, repertory: number, tags: Record<string, unknown> = {}) => ({ id, repertory, ...tags }) as any
/**
 * The two tag groups differ, so the expected tags show which entry of `mainTags` was picked.
 */
const record = (...AgeList: any[]) => ({ AgeList, mainTags: [['主一'], ['主二']] }) as any

describe('which sheet a card opens', () => {
  // Columns after the label: record, index held before the tap, expected choice, expected sheet.
  // The held index survives only when neither offer has stock; in the first row 5 gives way to 0.
  it.each([
    ['first offer with own stock', record(offer(1, 2), offer(2, 0)), 5, { paramIndex: 0, paramTags: ['主一'] }, 'age'],
    ['only the second with own stock', record(offer(1, 0), offer(2, 1)), 0, { paramIndex: 1, paramTags: ['主二'] }, 'single'],
    ['a single offer without stock', record(offer(1, 0)), 1, { paramIndex: 0, paramTags: ['主一'] }, 'single'],
    ['neither with own stock, last index 0', record(offer(1, 0), offer(2, 0)), 0, { paramIndex: 0, paramTags: [] }, 'age'],
    ['neither with own stock, last index 1', record(offer(1, 0), offer(2, 0)), 1, { paramIndex: 1, paramTags: [] }, 'single'],
  ])('the whole vehicle, %s', (_name, r, last, choice, sheet) => {
    const c = carTagsList(r, 0, true, last)
    // The id stays 1 even where the second offer is chosen, because a whole-vehicle tap takes the
    // first offer's id.
    expect(c).toMatchObject({ ...choice, currentVehicleId: 1 })
    expect(sheetToOpen(true, c.paramIndex, r)).toBe(sheet)
  })

  it('one offer takes its own tags and always the single sheet', () => {
    const r = record(offer(1, 1, { ATags: ['新车'] }), offer(2, 0, { BTags: ['老车'] }))
    // Offer 2 is taken despite its stock of 0: stock plays no part when `whole` is false.
    expect(carTagsList(r, 1, false, 0)).toEqual({ paramIndex: 1, paramTags: ['老车'], currentVehicleId: 2 })
    // An index other than 1, here 7, falls back to the first offer.
    expect(carTagsList(r, 7, false, 1)).toEqual({ paramIndex: 0, paramTags: ['新车'], currentVehicleId: 1 })
    expect(carTagsList(record(offer(1, 1, { ATags: '' })), 0, false, 0).paramTags).toEqual([])
    // With `whole` true, the same two offers and index 0 would give 'age'.
    expect(sheetToOpen(false, 0, r)).toBe('single')
  })
})
