/**
 * How the package list takes its period and places: from a share link, from the rent tab, from
 * the calendar page and from the city list pages (through the app-wide state).
 */
import { globalData } from '@/app/globalData'
import { pickLoaction } from '@/app/cityCentres'
import { record as recordOf } from '@/utils/guards'
import { checking } from '@/utils/timeCheck'
import { getCurrentLocation } from '@/utils/location/locationUtils'
import { appSharingParameterProcessing as readSharingParameters, sharedEntry } from './pageFields'
import {
  activityTime, checkTimes, confirmProcessing, DEFAULT_PAGE_DIFFER, differJudgment, handleDataUpgrade, isPeriodRecord, periodFromRecord,
  periodFromTimes, type PageConfirm, type PagePeriod,
} from '@/features/rental-period/period'
import type { SetmealState } from './pageState'

function applyPeriod(s: SetmealState, p: PagePeriod | null): boolean {
  if (p) Object.assign(s, p)
  return !!p
}

/** The member's period from the app-wide state; a state without a period leaves the page's. */
export function takeMemberPeriod(s: SetmealState): void {
  applyPeriod(s, handleDataUpgrade(globalData.confirm, globalData.differ))
}

/** The activity period of `startTime` and `endTime`; a missing or unreadable one changes nothing. */
export function activity(s: SetmealState, startTime: unknown, endTime: unknown): boolean {
  return applyPeriod(s, activityTime(startTime, endTime))
}

export function differJudgmentToGlobal(): void {
  globalData.adiffer = differJudgment(globalData.differ)
}

/** Opened by a share link (`isShare` 1) or without a period of the member: the link's period, the member's or the default. */
export function usersEnterDataProcessingThroughSharing(s: SetmealState, options: Record<string, string>): void {
  let record: PageConfirm & { currentTab?: number; inviterId?: string }
  let differ: string
  const shared = String(options.isShare ?? '') === '1' ? sharedEntry(options) : null
  if (shared) {
    const r = shared.record
    record = r
    differ = r.differ
    globalData.confirm = { ...r }
    globalData.inviterId = r.inviterId
    if (shared.inviterUserId !== undefined) globalData.inviterUserId = shared.inviterUserId
    Object.assign(globalData, { cityname: r.cityName, recityname: r.recityName, addressname: r.address, readdressname: r.readdress, differ })
  } else if (isPeriodRecord(globalData.confirm) && globalData.confirm.differ) {
    differ = globalData.differ
    record = { ...globalData.confirm }
  } else {
    record = confirmProcessing()
    differ = DEFAULT_PAGE_DIFFER
    globalData.differ = DEFAULT_PAGE_DIFFER
  }
  applyPeriod(s, periodFromRecord({ ...record, toDay: '' }, differ))
  s.currentTab = Number.isInteger(record.currentTab) ? (record.currentTab ?? 0) : 0
  if (record.inviterId !== undefined) s.inviterId = record.inviterId
  differJudgmentToGlobal()
}

/** Opened from the rent tab: its addresses and the member's period. */
export function usersEnterDataProcessingThroughTheHomePage(s: SetmealState): void {
  s.address = globalData.addressname
  s.readdress = globalData.readdressname
  applyPeriod(s, periodFromTimes(globalData.carStart, globalData.carEnd, globalData.differ) ?? handleDataUpgrade(globalData.confirm, globalData.differ))
  differJudgmentToGlobal()
}

/** The period check of the page's period; a past period shows the empty state. */
export function checkTheStartingTimeOfCarRental(s: SetmealState): boolean {
  const { start, end } = checkTimes(s)
  s.isLegitimate = checking(start, end)
  if (s.isLegitimate !== 1) s.nullCarList = false
  return s.isLegitimate === 1
}

/** A city chosen on a city list page: that side's coordinates and place text start over. */
export function takeCityChoice(s: SetmealState): void {
  const side = Number(globalData.aaacityname)
  if (side !== 1 && side !== 2) return
  const city = side === 1 ? globalData.getCarCityName : globalData.returnCarCityName
  if (side === 1) {
    globalData.startude = pickLoaction(city)
    s.address = globalData.addressname = ''
  } else {
    globalData.endtude = pickLoaction(city)
    s.readdress = globalData.readdressname = ''
  }
  s.popupCityName = city
  globalData.aaacityname = ''
}

/**
 * A period chosen on the calendar page: taken when it lies ahead (true: the list reloads);
 * otherwise the page's own period goes back into the app-wide state and the toast shows.
 */
export function takeCalendarChoice(s: SetmealState, toast: (title: string) => void): boolean {
  const c = recordOf(globalData.confirm)
  if (checking(`${String(c.inTime)} ${String(c.starttime)}`, `${String(c.outTime)} ${String(c.endtime)}`) === 1) {
    takeMemberPeriod(s)
    return true
  }
  const { start, end } = checkTimes(s)
  // the restored record carries the length of the restored period, not that of the refused one
  globalData.confirm = { ...c, inTime: s.inTime, outTime: s.outTime, starttime: s.ccarStart, endtime: s.coutTime, differ: s.differ }
  globalData.carStart = start
  globalData.carEnd = end
  globalData.differ = s.differ
  differJudgmentToGlobal()
  toast('租车时间必须大于当前时间')
  return false
}

/** The places shown: the app-wide ones, or after a location the located addresses. */
function takeShownPlaces(s: SetmealState, located: boolean): void {
  s.cityname = globalData.cityname
  s.recityname = globalData.recityname
  s.address = located ? globalData.address : globalData.addressname
  s.readdress = located ? globalData.readdress : globalData.readdressname
}

/** Opened without places: the member's position fills them (or the app-wide places when it is refused). */
export function automaticPosition(s: SetmealState, options: Record<string, string>): void {
  void getCurrentLocation({ unauthorized: () => takeShownPlaces(s, false) })
    .then(() => takeShownPlaces(s, true))
    .catch(() => undefined)
  options.startude = ''
  options.endtude = ''
  options.isShare = '0'
}

/** The coordinates and cities a link carries. */
export function appSharingParameterProcessing(s: SetmealState, options: Record<string, string>): void {
  const p = readSharingParameters(options)
  s.startude = p.startude
  s.endtude = p.endtude
  if (p.cityName) s.cityname = p.cityName
  if (p.recityName) s.recityname = p.recityName
}
