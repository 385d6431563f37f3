import { buildUrl } from '@/runtime/url'
import type { PeriodRecord } from './period'

/** The checks of "立即选豪车" and the routes the rent tab opens. */

export interface ToastAsk {
  title: string
  duration: number
}

/** The first failing check, in order, or null when the package list may open. */
export function chooseCarCheck(cityname: string, recityname: string, operatingCity: readonly string[]): ToastAsk | null {
  if (!cityname) return { title: '请选择取车城市', duration: 2000 }
  if (!recityname) return { title: '请选择还车城市', duration: 2000 }
  if (!operatingCity.includes(cityname)) return { title: '请选择珠三角地区', duration: 3000 }
  return null
}

const PACKAGE_LIST_ROUTE = '/pages/Choose/setmeal/setmeal'
const CALENDAR_ROUTE = '/pagesA/calendar/calendar/calendar'

/** The package list with both coordinates as JSON texts (values encoded). */
export function packageListUrl(starlocation: unknown, endlocation: unknown): string {
  return buildUrl(PACKAGE_LIST_ROUTE, {
    startude: JSON.stringify(starlocation ?? ''),
    endtude: JSON.stringify(endlocation ?? ''),
  })
}

/** The calendar page preselected with the period (values encoded). */
export function calendarUrl(confirm: PeriodRecord): string {
  return buildUrl(CALENDAR_ROUTE, {
    inTime: confirm.inTime,
    outTime: confirm.outTime,
    starttime: confirm.starttime,
    endtime: confirm.endtime,
    differ: confirm.differ,
    isFromRent: 1,
  })
}
