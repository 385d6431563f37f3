/**
 * The sort panel and the brand panel of the vehicle lists (package list, salesman picker). A
 * choice in either is pending until a panel closes; closing a panel with a pending change
 * applies it (`choiceDetermine`) and the current category reloads.
 */
import { isRecord } from '@/utils/guards'

export const sortLists = ['默认排序', '价格从低到高', '价格从高到低'] as const
export const choiceLists = ['车辆品牌'] as const

export interface BrandChip {
  id: number | string
  brandName: string
  brandIcon: string
  active: boolean
}

export interface PanelState {
  isSortOpen: boolean
  isChoiceList: boolean
  /** a sort or brand choice changed since the last reload */
  isPopupRefresh: boolean
  sortOpenIndex: number
  choiceData: BrandChip[]
  selectShoiceIds: number[]
}

export type PanelName = 'sort' | 'choice'

/** The chosen chips' ids, in list order, as numbers. */
function chosenBrandIds(chips: BrandChip[]): number[] {
  return chips.filter((c) => c.active).map((c) => Number(c.id)).filter((n) => Number.isFinite(n))
}

/** Applies the pending brand choice. The caller then reloads the current category. */
export function choiceDetermine(s: PanelState): void {
  s.selectShoiceIds = chosenBrandIds(s.choiceData)
}

/**
 * Opens or closes one panel and closes the other. Closing a panel while a change is pending
 * applies it; the answer is true when the current category must reload.
 */
export function switchSortOpen(s: PanelState, which: PanelName): boolean {
  let closed: boolean
  if (which === 'sort') {
    s.isChoiceList = false
    s.isSortOpen = !s.isSortOpen
    closed = !s.isSortOpen
  } else {
    s.isSortOpen = false
    s.isChoiceList = !s.isChoiceList
    closed = !s.isChoiceList
  }
  if (closed && s.isPopupRefresh) {
    s.isPopupRefresh = false
    choiceDetermine(s)
    return true
  }
  return false
}

/** A sort text was tapped: it becomes the sort and the panel closes (and reloads). */
export function clickSortListItem(s: PanelState, index: number): boolean {
  s.isPopupRefresh = true
  s.sortOpenIndex = index
  return switchSortOpen(s, 'sort')
}

/** A brand chip was tapped: it toggles; the change is pending. */
export function clickChoiceItem(s: PanelState, index: number): void {
  const chip = s.choiceData[index]
  if (!chip) return
  chip.active = !chip.active
  s.isPopupRefresh = true
}

/** "重置": every chip and the chosen ids are cleared; the panel stays open, the change pending. */
export function choiceRset(s: PanelState): void {
  for (const chip of s.choiceData) chip.active = false
  s.selectShoiceIds = []
  s.isPopupRefresh = true
}

/** The brands of "img/get_brand_list_new", each marked chosen when its id is among the chosen ids. */
export function brandChips(data: unknown, chosen: number[]): BrandChip[] {
  if (!Array.isArray(data)) return []
  const out: BrandChip[] = []
  for (const b of data) {
    if (!isRecord(b)) continue
    const r = b
    if (typeof r.id !== 'number' && typeof r.id !== 'string') continue
    out.push({
      id: r.id,
      brandName: typeof r.brandName === 'string' ? r.brandName : '',
      brandIcon: typeof r.brandIcon === 'string' ? r.brandIcon : '',
      active: chosen.includes(Number(r.id)),
    })
  }
  return out
}
