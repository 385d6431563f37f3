import { nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { islogin } from '@/utils/session'
import { checking } from '@/utils/timeCheck'
import type { LoadingHandle } from '@/composables/useLoadingFrame'
import type { CarAgeOffer, StockPeriod } from '@/types/vehicle'
import { dayPricesOf, withBasePeriod } from '@/features/vehicle-sheets/offerChoice'
import type { ClosedPeriod, DayPriceLike, SelectorRecord } from '@/features/rental-period/selectorModel'

/** What the period popup answers through its reference. */
export interface PeriodPopupExpose {
  show(record: SelectorRecord, stockPeriods?: StockPeriod[] | null, prices?: DayPriceLike[] | null): void
}

const PAST_PERIOD = '租车时间必须大于当前时间'

/**
 * A host's period calendar popup, placed as
 * `<slide-calendar-selector-popup v-if="ready" ref="slideCalendarSelectorPopup" page="order" v-on="listeners" @close-calendar-selector-event="...">`
 * (created on first use): its input record, the chosen offer's stock periods and day prices, and
 * the events every host answers alike. `askSignIn` runs in place of the opening for a signed-out
 * member.
 */
export function usePeriodPopup(options: { loading: LoadingHandle; askSignIn(): void }) {
  const popup = useTemplateRef<PeriodPopupExpose>('slideCalendarSelectorPopup')
  const calendarSelectorObj = ref<SelectorRecord>({})
  const stageRepertoryList = shallowRef<StockPeriod[]>([])
  const dayPrices = shallowRef<DayPriceLike[]>([])
  const ready = ref(false)

  /** The chosen offer's lists for the popup: its stock periods headed by the base period, its minimum-day periods and its day prices. */
  function prepare(offer: CarAgeOffer): void {
    stageRepertoryList.value = withBasePeriod(offer)
    globalData.rentDayLimitList = Array.isArray(offer.rentDayLimitList) ? offer.rentDayLimitList : []
    dayPrices.value = dayPricesOf(offer)
  }

  /** Opens the popup on `calendarSelectorObj` for a signed-in member; asks a signed-out one to sign in. */
  function openCalendarSelectorEvent(): void {
    if (!islogin()) {
      options.askSignIn()
      return
    }
    ready.value = true
    void nextTick(() => popup.value?.show(calendarSelectorObj.value, stageRepertoryList.value, dayPrices.value))
  }

  function clearData(): void {
    calendarSelectorObj.value = {}
  }

  /** The period check of a closed popup's record (1 valid); an invalid one shows the toast. */
  function checkPeriod(period: ClosedPeriod): 0 | 1 {
    const ok = checking(`${period.inTime} ${period.starttime}`, `${period.outTime} ${period.endtime}`)
    if (ok !== 1) platform.ui.showToast({ title: PAST_PERIOD, icon: 'none', duration: 2000 })
    return ok
  }

  return {
    ready,
    calendarSelectorObj,
    stageRepertoryList,
    dayPrices,
    prepare,
    openCalendarSelectorEvent,
    clearData,
    checkPeriod,
    /** the popup's events every host answers alike */
    listeners: {
      clearData,
      openCalendarSelectorEvent,
      openCalendarSelectorShowLoading: () => options.loading.showLoading(),
      closeCalendarSelectorShowLoading: () => options.loading.hideLoading(),
    },
  }
}

export type PeriodPopup = ReturnType<typeof usePeriodPopup>
