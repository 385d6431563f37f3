/**
 * Which vehicle sheet a tap on a vehicle opens, on which offer, and with which header tags (the
 * package list and the rent tab host the sheets alike).
 */
import type { CarAgeOffer, VehicleTypeRecord } from '@/types/vehicle'

export interface TagChoice {
  paramIndex: number
  paramTags: string[]
  /** the offer id the vehicle share names */
  currentVehicleId: number | string | undefined
}

function tagList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/**
 * The tag choice. For the vehicle as a whole: the first offer when it has own stock or is the
 * only one (main tags 0), else the second when it has own stock (main tags 1), else the index
 * stays and there are no tags. For one offer: index 1 or 0, with that offer's own tags.
 */
export function carTagsList(record: Pick<VehicleTypeRecord, 'AgeList' | 'mainTags'>, index: number, whole: boolean, paramIndex: number): TagChoice {
  const ages: Array<Partial<CarAgeOffer>> = Array.isArray(record.AgeList) ? record.AgeList : []
  const main = Array.isArray(record.mainTags) ? record.mainTags : []
  if (whole) {
    const first = ages[0]
    const id = first?.id
    if (Number(first?.repertory) > 0 || ages.length === 1) return { paramIndex: 0, paramTags: tagList(main[0]), currentVehicleId: id }
    if (Number(ages[1]?.repertory) > 0) return { paramIndex: 1, paramTags: tagList(main[1]), currentVehicleId: id }
    return { paramIndex, paramTags: [], currentVehicleId: id }
  }
  const i = index === 1 ? 1 : 0
  const offer = ages[i]
  const own = tagList(offer?.ATags).length ? tagList(offer?.ATags) : tagList(offer?.BTags)
  return { paramIndex: i, paramTags: own, currentVehicleId: offer?.id }
}

/** The age sheet for the vehicle as a whole on its first offer when it has several; else the single sheet. */
export function sheetToOpen(whole: boolean, paramIndex: number, record: Pick<VehicleTypeRecord, 'AgeList'>): 'age' | 'single' {
  const count = Array.isArray(record.AgeList) ? record.AgeList.length : 0
  return whole && paramIndex === 0 && count > 1 ? 'age' : 'single'
}
