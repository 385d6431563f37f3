/**
 * The order details page's changes: cancelling with a refund (or customer service for an order
 * whose car is assigned), and asking, pricing and sending a renewal.
 */
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { switchTab } from '@/runtime/router'
import { isRecord, record, same, text, type Rec } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import { getTimestampForTimeString } from '@/utils/rentalRules'
import type { LoadingHandle } from '@/composables/useLoadingFrame'
import type { DialogOptions } from '@/composables/useAlertDialog'
import type { OrderDetailsState } from './pageState'

export interface ChangeStepDeps {
  loading: LoadingHandle
  dialogShow(options: DialogOptions): void
  /** whether the page is still there */
  alive(): boolean
  refreshData(): Promise<void>
  /** the customer-service frame */
  showContactFrame(): void
  /** the renewal date picker */
  showRenewalPicker(): void
  openRelation(): void
}

export function createChangeSteps(s: OrderDetailsState, deps: ChangeStepDeps) {
  const { loading, dialogShow, alive, refreshData } = deps
  const refusal = (answer: Rec) => platform.ui.showToast({ title: text(answer.message || answer.msg), icon: 'none' })

  /** A renewal request under the overlay: its answer, or null when it failed or the page is gone. */
  async function ask(request: () => Promise<unknown>): Promise<Rec | null> {
    loading.showLoading('正在加载')
    let body: unknown
    try {
      body = await request()
    } catch {
      if (alive()) loading.hideLoading()
      return null
    }
    if (!alive()) return null
    loading.hideLoading()
    return record(body)
  }

  /** "取消订单". */
  function refund(): void {
    if (same(s.orderDetails.ableCancel, 1)) {
      s.orderLock = true
      deps.showContactFrame()
      return
    }
    dialogShow({
      title: '确定取消该订单并退款？',
      content: '平台根据取消规则扣除相应的违约金',
      success: (res) => {
        if (res.confirm) void sendRefund()
      },
    })
  }

  async function sendRefund(): Promise<void> {
    loading.showLoading('正在加载')
    let body: unknown
    try {
      body = await apiClient.Post<unknown>('refund/refund', { orderNumberShow: s.orderDetails.orderNumberShow })
    } catch {
      if (!alive()) return
      loading.hideLoading()
      dialogShow({
        title: '取消订单失败',
        content: '取消订单失败，请联系客服',
        success: (res) => {
          if (res.confirm) deps.openRelation()
        },
      })
      return
    }
    if (!alive()) return
    loading.hideLoading()
    const answer = record(body)
    if (same(answer.code, 0)) {
      globalData.needRefreshOrderPage = true
      void switchTab('/pages/order/order/order').catch(() => undefined)
      platform.ui.showToast({ title: '退款成功', icon: 'none', duration: 2000 })
      return
    }
    // the refusal's own text, else nothing after the comma
    dialogShow({ title: '提示', content: '取消订单失败，' + text(answer.msg || answer.message) })
  }

  /** The renewal picker's choice: at least half an hour past the return, then its price. */
  async function bindTimeChange(value: string): Promise<void> {
    if (getTimestampForTimeString(s.renewalEndTime) > getTimestampForTimeString(value)) {
      dialogShow({ title: '提示', content: '您需要选择续租时间大于半小时以上，请重新选择续租时间', showCancel: false, success: () => deps.showRenewalPicker() })
      return
    }
    const answer = await ask(() => apiClient.Get<unknown>('pmsRenewalRecord/getRenewalMoney', { endTime: value, orderId: s.orderDetails.id }))
    if (!answer) return
    // a price answer without its data counts as refused: the popup never shows an empty price
    if (!same(answer.code, 200) || !isRecord(answer.data)) {
      refusal(answer)
      return
    }
    s.renewalData = answer.data
    s.renewalPupOp = true
  }

  /** "确定续租". */
  async function submitRenewalRequest(): Promise<void> {
    s.renewalPupOp = false
    const answer = await ask(() => apiClient.Post<unknown>('pmsRenewalRecord/postRenewalRequest', { endTime: s.renewalData.endTime, orderId: s.orderDetails.id }))
    if (!answer) return
    if (!same(answer.code, 200)) {
      refusal(answer)
      return
    }
    dialogShow({
      title: '提示',
      content: '您的续租请求已提交，官方工作人员正在确认中，请留意订单状态~',
      showCancel: false,
      success: () => void refreshData(),
    })
  }

  return { refund, bindTimeChange, submitRenewalRequest }
}
