/**
 * What the vehicle lists take from the backend's category answer, and the address of the
 * calendar they open for their period.
 */
import { buildUrl } from '@/runtime/url'
import { isRecord, text } from '@/utils/guards'

const CALENDAR_ROUTE = '/pagesA/calendar/calendar/calendar'

export interface Category {
  id: number | string
  categoryName: string
}

/** The categories of "img/get_type" (a bare list); null when the answer is not a list. */
export function parseCategories(answer: unknown): Category[] | null {
  if (!Array.isArray(answer)) return null
  const out: Category[] = []
  for (const c of answer) {
    if (!isRecord(c)) continue
    const r = c
    if (typeof r.id !== 'number' && typeof r.id !== 'string') continue
    out.push({ id: r.id, categoryName: text(r.categoryName) })
  }
  return out
}

/** The index of the category whose id equals `category` (text or number alike); -1 when none. */
export function categoryIndex(list: Category[], category: unknown): number {
  return list.findIndex((c) => String(c.id) === String(category))
}

/** The calendar page for the page's period (`twodata`), every value encoded. */
export function calendarUrl(p: { inTime: string; outTime: string; ccarStart: string; coutTime: string; differ: string }): string {
  return buildUrl(CALENDAR_ROUTE, {
    ye: 1,
    inTime: p.inTime,
    outTime: p.outTime,
    starttime: p.ccarStart,
    endtime: p.coutTime,
    differ: p.differ,
    isTC: 'false',
    isFromRent: 0,
  })
}
