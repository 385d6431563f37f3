/**
 * The package list's offer choice: from a card or a vehicle sheet to the checkout, with the city,
 * stock and sign-in checks in their order, and the sold-out road through the period popup.
 */
import { globalData } from '@/app/globalData'
import { islogin, statisticReport } from '@/utils/session'
import type { CarAgeOffer, VehicleTypeRecord } from '@/types/vehicle'
import type { LoadingHandle } from '@/composables/useLoadingFrame'
import type { VehicleSheets } from '@/composables/useVehicleSheets'
import type { PeriodPopup } from '@/composables/usePeriodPopup'
import type { ClosedPeriod } from '@/features/rental-period/selectorModel'
import { openCheckout } from '@/features/vehicle-sheets/offerChoice'
import { packageHandOver } from './handOver'
import type { SetmealState } from './pageState'

export interface OfferStepDeps {
  sheets: VehicleSheets
  periodPopup: PeriodPopup
  loading: LoadingHandle
  toast(title: string): void
  /** runs right after a vehicle sheet opened (the share parameters) */
  onSheetOpen?(): void
}

const offerAt = (record: VehicleTypeRecord, index: number): CarAgeOffer | undefined => record.AgeList?.[index === 1 ? 1 : 0]

export function createOfferSteps(s: SetmealState, { sheets, periodPopup, loading, toast, onSheetOpen }: OfferStepDeps) {
  /** A card tap (its top block: the whole vehicle; an offer row: that offer). */
  function openPayPopup(record: VehicleTypeRecord, index: number, whole: boolean): void {
    statisticReport('Model_click', { wt: record.name })
    sheets.openSheet(record, index, whole)
    onSheetOpen?.()
    const offer = offerAt(record, index)
    if (offer) periodPopup.prepare(offer)
  }

  /** The single sheet's order button: city, stock, sign-in, then the checkout. */
  function ashoppOther(record: VehicleTypeRecord, index: number): void {
    const offer = offerAt(record, index)
    if (!offer) return
    if (!globalData.operatingCity.includes(s.cityname)) return toast('请选择广东省内')
    if (!offer.hasRepertory) return userSelectOtherReriods(record, index)
    if (!islogin()) {
      s.isLogin = false
      return
    }
    s.isLogin = true
    openShoppingCarPage(record, offer)
  }

  /** A row of the age sheet (the sheet has closed itself): in stock the order step, else the single sheet on it. */
  function selectVehicleAge(record: VehicleTypeRecord, index: number, hasRepertory: boolean): void {
    if (hasRepertory) ashoppOther(record, index)
    else openPayPopup(record, index, false)
  }

  /** "看一下其它时段" of a sold-out offer: the period popup on the page's period, for that offer. */
  function userSelectOtherReriods(record: VehicleTypeRecord, index: number): void {
    sheets.takeOffer(record, index)
    const offer = offerAt(record, index)
    if (!offer) return
    periodPopup.prepare(offer)
    periodPopup.calendarSelectorObj.value = {
      ye: 1, carAgeId: offer.id, inTime: `${s.carStart.slice(0, 10)} ${s.ccarStart}`, outTime: `${s.carEnd.slice(0, 10)} ${s.coutTime}`,
      starttime: s.ccarStart, endtime: s.coutTime, differ: s.differ,
    }
    periodPopup.openCalendarSelectorEvent()
  }

  /** The popup closed: a confirmed period that is still ahead goes to the checkout only. */
  function closeCalendarSelectorEvent(confirmed: boolean, period: ClosedPeriod): void {
    periodPopup.clearData()
    if (!confirmed) return
    s.isLegitimate = periodPopup.checkPeriod(period)
    if (s.isLegitimate !== 1) return
    const record = sheets.paramItem.value
    const offer = record ? sheets.chosenOffer() : undefined
    if (record && offer) openShoppingCarPage(record, offer, period)
  }

  /** Hands the offer over to the checkout, with the page's period or the popup's. */
  function openShoppingCarPage(record: VehicleTypeRecord, offer: CarAgeOffer, period?: ClosedPeriod): void {
    openCheckout(() => {
      globalData.taocanId = offer.id
      globalData.rentDayLimitList = Array.isArray(offer.rentDayLimitList) ? offer.rentDayLimitList : []
      globalData.pageLoadParams.shoppingCarPage = packageHandOver(
        {
          period: s, cityname: s.cityname, recityname: s.recityname, address: s.address, readdress: s.readdress, startude: s.startude,
          endtude: s.endtude, inviterId: s.inviterId, globalInviterId: globalData.inviterId, timeRule: globalData.timeRule,
        },
        record, offer, period,
      )
    })
      .then((opened) => opened && loading.hideLoading())
      .catch((err) => console.error('[setmeal] checkout failed', err))
  }

  /** The sheets' events, on the record they show. */
  const onSheet = {
    order: (index: number) => sheets.paramItem.value && ashoppOther(sheets.paramItem.value, index),
    pickAge: (index: number, hasRepertory: boolean) => sheets.paramItem.value && selectVehicleAge(sheets.paramItem.value, index, hasRepertory),
    otherPeriods: (index: number) => sheets.paramItem.value && userSelectOtherReriods(sheets.paramItem.value, index),
  }

  return { openPayPopup, ashoppOther, selectVehicleAge, userSelectOtherReriods, closeCalendarSelectorEvent, openShoppingCarPage, onSheet }
}
