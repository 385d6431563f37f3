/**
 * The rent tab's offer choice: a showcase car's vehicle sheets, the sign-in, city and stock
 * checks in their order, the sold-out road through the period popup, and the checkout hand-over
 * with the member's period or the popup's.
 */
import { globalData } from '@/app/globalData'
import { islogin } from '@/utils/session'
import type { PeriodPopup } from '@/composables/usePeriodPopup'
import type { VehicleSheets } from '@/composables/useVehicleSheets'
import type { ClosedPeriod } from '@/features/rental-period/selectorModel'
import { openCheckout } from '@/features/vehicle-sheets/offerChoice'
import { rentShareData } from '@/features/vehicle-share/shareParams'
import type { VehicleTypeRecord } from '@/types/vehicle'
import { rentHandOver, type PopupPeriod } from './handOver'
import { defaultPeriod, hasPeriod } from './period'
import type { RentState } from './pageState'

export interface RentOfferDeps {
  sheets: VehicleSheets
  periodPopup: PeriodPopup
  toast(title: string): void
}

export function createRentOfferSteps(data: RentState, { sheets, periodPopup, toast }: RentOfferDeps) {
  const offerAt = (index: number) => sheets.paramItem.value?.AgeList?.[index === 1 ? 1 : 0]
  const memberPeriod = () => (hasPeriod(globalData.confirm) ? globalData.confirm : defaultPeriod())

  /** A showcase car tap: the address and city checks, then the sheet for the whole vehicle. */
  function userSelectVehicle(record: VehicleTypeRecord, _index: number): void {
    splicingAppSharingParameters(record)
    data.showPopup = true
    if (!data.address) return toast('请选择取车地址')
    if (!globalData.operatingCity.includes(data.cityname)) return toast('请选择珠三角地区')
    sheets.openSheet(record, 0, true)
  }

  /** The tapped vehicle's share parameters (its first offer), then the member's QR link. */
  function splicingAppSharingParameters(record: VehicleTypeRecord): void {
    const shared = rentShareData({
      record, cityname: data.cityname, recityname: data.recityname, addressname: data.addressname, readdressname: data.readdressname,
      starttime: data.starttime, endtime: data.endtime, differ: data.differ, starlocation: data.starlocation, endlocation: data.endlocation,
      timeRule: data.timeRule, confirm: hasPeriod(globalData.confirm) ? globalData.confirm : {}, carStart: globalData.carStart,
      carEnd: globalData.carEnd, inviterId: globalData.inviterId,
    })
    const id = shared.taocanId
    globalData.taocanId = typeof id === 'number' || typeof id === 'string' ? id : ''
    sheets.share.appShareData.value = shared
    void sheets.share.splicingQR(globalData.taocanId)
  }

  /** The single sheet's order button: sign-in, city, stock, then the checkout. */
  function toOrder(index: number): void {
    if (!islogin()) {
      data.isLogin = false
      return
    }
    if (!globalData.operatingCity.includes(data.cityname)) return toast('请选择珠三角地区')
    const offer = offerAt(index)
    if (!offer) return
    if (!offer.hasRepertory) return soldOut(index)
    shoppingCar(index)
  }

  /** A row of the age sheet (the sheet has closed itself and took the row's offer). */
  function selectVehicleAge(index: number, hasRepertory: boolean): void {
    if (hasRepertory) toOrder(index)
    else soldOut(index)
  }

  /** "看一下其它时段" of a sold-out row. */
  function userSelectOtherReriods(index: number): void {
    const item = sheets.paramItem.value
    if (item) sheets.takeOffer(item, index)
    soldOut(index)
  }

  /** A sold-out offer: the period popup on the member's period, with that offer's lists. */
  function soldOut(index: number): void {
    const offer = offerAt(index)
    if (!offer) return
    handleDatabeforeOpenCanlendarSelector(index)
    openCalendarSelectorDataHandle(offer.id)
  }

  function handleDatabeforeOpenCanlendarSelector(index: number): void {
    const offer = offerAt(index)
    if (offer) periodPopup.prepare(offer)
  }

  function openCalendarSelectorDataHandle(id: number | string): void {
    const c = memberPeriod()
    periodPopup.calendarSelectorObj.value = {
      ye: 1, carAgeId: id, inTime: `${c.inTime} ${c.starttime}`, outTime: `${c.outTime} ${c.endtime}`,
      starttime: c.starttime, endtime: c.endtime, differ: c.differ,
    }
    openCalendarSelectorEvent()
  }

  function openCalendarSelectorEvent(): void {
    periodPopup.openCalendarSelectorEvent()
  }

  /** The popup closed: a period in the past is refused whatever the flag; a confirmed one goes to the checkout. */
  function closeCalendarSelectorEvent(confirmed: boolean, period: ClosedPeriod, _differ: string, returnText: string, pickUpText: string): void {
    periodPopup.clearData()
    if (periodPopup.checkPeriod(period) !== 1) return
    if (!confirmed) return
    shoppingCar(sheets.paramIndex.value, { period, returnText, pickUpText })
  }

  /** Hands the offer over to the checkout, with the member's period or the popup's. */
  function shoppingCar(index: number, popup?: PopupPeriod): void {
    const item = sheets.paramItem.value
    const offer = offerAt(index)
    if (!item || !offer) return
    openCheckout(() => {
      globalData.taocanId = offer.id
      globalData.pageLoadParams.shoppingCarPage = rentHandOver(
        {
          paramItem: item, taocanId: offer.id, cityname: data.cityname, recityname: data.recityname, addressname: data.addressname,
          readdressname: data.readdressname, starlocation: data.starlocation, endlocation: data.endlocation, timeRule: data.timeRule,
          starttime: data.starttime, endtime: data.endtime, differ: data.differ, confirm: memberPeriod(), carStart: globalData.carStart,
          carEnd: globalData.carEnd, inviterId: globalData.inviterId,
        },
        popup,
      )
    }).catch((err) => console.error('[rent] checkout failed', err))
  }

  return { userSelectVehicle, toOrder, selectVehicleAge, userSelectOtherReriods, openCalendarSelectorEvent, closeCalendarSelectorEvent }
}
