/**
 * The rent tab's checkout hand-over: the booking record of an offer chosen from the home showcase,
 * with the member's period or the period chosen in the period popup.
 */
import type { ShoppingCarPage } from '@/types/booking'
import type { VehicleTypeRecord } from '@/types/vehicle'
import type { LatLng } from '@/app/globalData'
import type { ClosedPeriod } from '@/features/rental-period/selectorModel'
import { jsonText, timeParts } from '@/features/vehicle-sheets/offerChoice'
import type { PeriodRecord } from './period'

/** What the rent tab's hand-over reads of the page and of the app-wide state. */
export interface RentHandOverSource {
  paramItem: VehicleTypeRecord
  /** the offer's id */
  taocanId: number | string
  cityname: string
  recityname: string
  addressname: string
  readdressname: string
  starlocation: LatLng | ''
  endlocation: LatLng | ''
  timeRule: string
  /** the page's times and length */
  starttime: string
  endtime: string
  differ: string
  /** the app-wide period, its pick-up and return texts and the inviter */
  confirm: Pick<PeriodRecord, 'inTime' | 'outTime'>
  carStart: string
  carEnd: string
  inviterId: number | string | null
}

/** The period popup's close: its record and the return and pick-up texts ("" without a new period). */
export interface PopupPeriod {
  period: ClosedPeriod
  returnText: string
  pickUpText: string
}

/** The hand-over record; after the popup its period takes the place of the member's. */
export function rentHandOver(s: RentHandOverSource, popup?: PopupPeriod): ShoppingCarPage {
  let period: Pick<ShoppingCarPage, 'inTime' | 'outTime' | 'ainTime' | 'binTime' | 'cinTime' | 'aoutTime' | 'boutTime' | 'coutTime' | 'differ'>
  if (popup) {
    const r = popup.period
    const pick = timeParts(r.inTime)
    const ret = timeParts(r.outTime)
    period = {
      inTime: popup.pickUpText ? timeParts(popup.pickUpText).date : r.inTime,
      outTime: popup.returnText ? timeParts(popup.returnText).date : r.outTime,
      ainTime: pick.month, binTime: pick.day, aoutTime: ret.month, boutTime: ret.day,
      cinTime: r.starttime, coutTime: r.endtime, differ: r.differ,
    }
  } else {
    const pick = timeParts(s.confirm.inTime)
    const ret = timeParts(s.confirm.outTime)
    period = {
      inTime: s.carStart ? timeParts(s.carStart).date : s.confirm.inTime,
      outTime: s.carEnd ? timeParts(s.carEnd).date : s.confirm.outTime,
      ainTime: pick.month, binTime: pick.day, aoutTime: ret.month, boutTime: ret.day,
      cinTime: s.starttime, coutTime: s.endtime, differ: s.differ,
    }
  }
  return {
    shoopingDetails: jsonText(s.paramItem),
    taocanId: s.taocanId,
    cityName: s.cityname,
    showaddress: s.addressname,
    recityName: s.recityname,
    showreaddress: s.readdressname,
    ...period,
    timeRule: s.timeRule,
    startude: jsonText(s.starlocation),
    endtude: jsonText(s.endlocation),
    isShare: 1,
    inviterId: s.inviterId,
    isLuxury: 1,
  }
}
