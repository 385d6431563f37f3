/**
 * The package list's checkout hand-over: the booking record of a chosen offer with the page's
 * period, or with the period chosen in the period popup, stretched to the offer's minimum days.
 */
import type { ShoppingCarPage } from '@/types/booking'
import type { CarAgeOffer, VehicleTypeRecord } from '@/types/vehicle'
import { checkAndUpdateCarEndTime, getDiffByTimes } from '@/utils/rentalRules'
import type { ClosedPeriod } from '@/features/rental-period/selectorModel'
import { jsonText, timeParts } from '@/features/vehicle-sheets/offerChoice'
import type { LatLng } from './pageFields'
import type { PagePeriod } from '@/features/rental-period/period'

/** What the package list's hand-over reads of the page and of the app-wide state. */
export interface PackageHandOverSource {
  period: Pick<PagePeriod, 'inTime' | 'acarStart' | 'bcarStart' | 'ccarStart' | 'coutTime' | 'carStart' | 'carEnd'>
  cityname: string
  recityname: string
  address: string
  readdress: string
  startude: LatLng | ''
  endtude: LatLng | ''
  /** the page's inviter (from a share link), else "" */
  inviterId: number | string
  /** the app-wide inviter and list rule */
  globalInviterId: number | string | null
  timeRule: string
}

/** The hand-over record of `offer` of `record`; after the popup its period takes the place of the page's. */
export function packageHandOver(s: PackageHandOverSource, record: VehicleTypeRecord, offer: CarAgeOffer, popup?: ClosedPeriod): ShoppingCarPage {
  const p = s.period
  const pickUp = popup ? `${popup.inTime} ${popup.starttime}` : `${timeParts(p.carStart).date} ${p.ccarStart}`
  const wanted = popup ? `${popup.outTime} ${popup.endtime}` : `${timeParts(p.carEnd).date} ${p.coutTime}`
  const ret = timeParts(checkAndUpdateCarEndTime(offer.rentDayLimitList, pickUp, wanted))
  const pick = popup
    ? { inTime: popup.inTime, ainTime: timeParts(popup.inTime).month, binTime: timeParts(popup.inTime).day, cinTime: popup.starttime }
    : { inTime: p.inTime, ainTime: p.acarStart, binTime: p.bcarStart, cinTime: p.ccarStart }
  return {
    shoopingDetails: jsonText(record),
    carAgeId: offer.id,
    taocanId: offer.id,
    cityName: s.cityname,
    recityName: s.recityname,
    showaddress: s.address,
    showreaddress: s.readdress,
    ...pick,
    outTime: ret.date,
    aoutTime: ret.month,
    boutTime: ret.day,
    coutTime: ret.time,
    differ: getDiffByTimes(pickUp, `${ret.date} ${ret.time}`),
    timeRule: s.timeRule,
    startude: jsonText(s.startude),
    endtude: jsonText(s.endtude),
    isShare: 1,
    inviterId: s.inviterId !== '' && s.inviterId !== undefined && s.inviterId !== null ? s.inviterId : s.globalInviterId,
    daysLimit: offer.daysLimit,
  }
}
