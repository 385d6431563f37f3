/**
 * The checkout's prices: the quote ("order/create_preOrder") with its minimum-days gate, the
 * re-quote with the stored coupon choice, and in salesman mode the fee refresh
 * ("order/getOrderFeeInfo"); the protection and out-of-province switches that re-price. Only the
 * answer to the latest request of each kind is applied, and nothing once the page is gone.
 */
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { apiClient } from '@/utils/request/apiClient'
import { checkOrderDateIsValid } from '@/utils/rentalRules'
import type { LoadingHandle } from '@/composables/useLoadingFrame'
import type { DialogOptions } from '@/composables/useAlertDialog'
import { clearedQuote, couponSet, quoteRequest, readQuoteAnswer, type TicketArg } from '@/features/checkout/quote'
import { calculateTotal, feeRequest, readFeeAnswer } from '@/features/checkout/salesman'
import type { DaysLimitPeriod } from '@/types/vehicle'
import type { CheckoutState } from './pageState'

export interface QuoteStepDeps {
  loading: LoadingHandle
  dialogShow(options: DialogOptions): void
  toast(title: string): void
  /** false once the page is gone */
  alive(): boolean
  /** the quoted offer's minimum-day periods */
  dayLimits(): DaysLimitPeriod[]
  /** "库存不足" confirmed: the period calendar */
  soldOut(): void
}

export function createQuoteSteps(s: CheckoutState, deps: QuoteStepDeps) {
  const { loading, toast, alive } = deps
  let quoteNo = 0
  let feeNo = 0

  async function getRentDetail(offerId: unknown, isFirst?: number, ticketId?: TicketArg): Promise<void> {
    if (s.fromSalesman) return
    if (!checkOrderDateIsValid(deps.dayLimits(), s.inTime + ':00', s.outTime + ':00')) {
      platform.ui.showToast({ title: '请选择合适的租车时间，租车时间必须大于起租天数' })
      return
    }
    const no = ++quoteNo
    loading.showLoading('正在加载')
    let body: unknown
    try {
      body = await apiClient.Post<unknown>('order/create_preOrder', quoteRequest(s, offerId, isFirst, ticketId))
    } catch {
      if (!alive()) return
      loading.hideLoading()
      if (no === quoteNo) toast('服务器错误')
      return
    }
    if (!alive()) return
    loading.hideLoading()
    // only the answer to the latest request is applied
    if (no !== quoteNo) return
    const outcome = readQuoteAnswer(body)
    if (outcome.kind === 'failed') {
      toast('服务器错误')
      return
    }
    if (outcome.kind === 'quote') Object.assign(s, outcome.fields)
    else Object.assign(s, clearedQuote())
    s.isFirst = 0
    s.hasLogin = true
    if (outcome.kind === 'text' && outcome.soldOut) {
      deps.dialogShow({ title: '提示', content: '该车辆该时间段已租，请选择其它时间段', showCancel: false, success: () => deps.soldOut() })
    }
  }

  /** The re-quote with the coupon choice the coupon page stored. */
  function refreshRent(): void {
    const set = couponSet(globalData.arrid, globalData.errid)
    s.allId = set
    void getRentDetail(s.carAgeId, 0, set.length ? set : 0)
  }

  /** The salesman's fees asked again for the current protection and trip; only the latest answer applies. */
  async function getOrderFeeInfo(): Promise<void> {
    if (s.taocanId === '') return
    const no = ++feeNo
    loading.showLoading('加载中...')
    let body: unknown
    try {
      body = await apiClient.Get<unknown>('order/getOrderFeeInfo', feeRequest(s))
    } catch {
      if (!alive()) return
      // a failed refresh blocks the submission, whichever refresh it was
      s.invitePlaceOrder = false
      loading.hideLoading()
      return
    }
    if (!alive()) return
    loading.hideLoading()
    const fees = readFeeAnswer(body)
    if (!fees) {
      s.invitePlaceOrder = false
      platform.ui.showToast({ title: '服务错误', icon: 'none' })
      return
    }
    if (no !== feeNo) return
    Object.assign(s, fees)
    s.cost = calculateTotal(s)
  }

  /** The worry-free choice: a quote with the first applied coupon, or the salesman's fees. */
  function changeRadioUnselect(chosen: boolean): void {
    s.insuranceType = chosen ? 1 : 0
    if (s.fromSalesman) void getOrderFeeInfo()
    else void getRentDetail(s.carAgeId, 0, s.ticketIds.length ? s.ticketIds[0] : 0)
  }

  /** The out-of-province switch. */
  function switchChange(value: boolean): void {
    s.scope = value
    if (s.fromSalesman) void getOrderFeeInfo()
    else refreshRent()
  }

  return { getRentDetail, refreshRent, getOrderFeeInfo, changeRadioUnselect, switchChange }
}
