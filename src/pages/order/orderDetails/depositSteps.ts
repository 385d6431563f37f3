/**
 * The order details page's deposit: the credit freeze through Alipay fund authorisation, and the
 * deposit paid with WeChat Pay or Alipay. A pre-deposit that covers the deposit only reloads.
 */
import { isOk, record, type Rec } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import type { LoadingHandle } from '@/composables/useLoadingFrame'
import {
  alipayPaid, DEPOSIT_DONE, DEPOSIT_FAILED, DEPOSIT_SYNC_FAILED, DEPOSIT_WX_DONE, freezeSucceeded, isPaid, phonePay, type PayMethod,
} from '@/features/payment/rentPayment'
import type { OrderDetailsState } from './pageState'

export interface DepositStepDeps {
  loading: LoadingHandle
  /** whether the page is still there */
  alive(): boolean
  refreshData(): Promise<void>
  /**
   * Ends a deposit attempt, good or bad: the page's tests see the message in a dialog without a
   * cancel button, the overlay closed, the order tab marked for a reload, and the order loaded
   * again on confirming.
   */
  toOrderPage(message: string): void
  showPayFailAlert(): void
}

/** sent with every deposit request; never changes */
const isClientVerRight = true

/**
 * The flag is accepted as a boolean or as text. Anything else, including missing data, means the
 * payment goes ahead.
 */
const isPreDepositEnough = (data: Rec) => data.isPreDepositEnough === true || data.isPreDepositEnough === 'true'

export function createDepositSteps(s: OrderDetailsState, { loading, alive, refreshData, toOrderPage, showPayFailAlert }: DepositStepDeps) {
  /** "信用免押": the credit freeze. */
  async function frozen(): Promise<void> {
    s.currentPayment = 4
    loading.showLoading('请稍候')
    // Read before the first await, so the notification names the order the freeze began with even
    // if a reload replaces `s.orderDetails` meanwhile.
    const orderId = s.orderDetails.id
    let body: unknown
    try {
      body = await apiClient.Post<unknown>('alipay/alipayFreeze', { orderId, clientType: 1, isClientVerRight })
    } catch {
      toOrderPage(DEPOSIT_FAILED)
      return
    }
    if (!alive()) return
    const data = record(record(body).data)
    if (isPreDepositEnough(data)) {
      void refreshData()
      return
    }
    await phonePay('alipay', data.orderStr, {
      success: (res) => {
        // A finished payment screen is not enough: the freeze answer has its own code, and 40004
        // inside a "9000" result still counts as failed.
        if (!isPaid(res) || !freezeSucceeded(res)) {
          toOrderPage(DEPOSIT_FAILED)
          return
        }
        // An answer with a bad code means the freeze went through but was not recorded, hence the
        // sync text; a failed request gets the failure text.
        apiClient.Post<unknown>('alipay/alipayFreezeNotify', { clientType: 1, orderId }).then(
          (answer) => toOrderPage(isOk(answer) ? DEPOSIT_DONE : DEPOSIT_SYNC_FAILED),
          () => toOrderPage(DEPOSIT_FAILED),
        )
      },
      fail: () => toOrderPage(DEPOSIT_FAILED),
    })
  }

  /** The deposit pay sheet's `pay` event. */
  function depositPayment(method: PayMethod): void {
    s.currentPayment = 4
    s.deposit = false
    void (method === 'WX' ? depositPaymentWX() : depositPaymentALIPAY())
  }

  // Null tells the caller to stop, because the request failed or the page is gone. On success the
  // overlay stays up for the caller's next step.
  async function depositStart(path: string, params: Rec): Promise<Rec | null> {
    loading.showLoading('正在等待支付')
    try {
      const body = await apiClient.Post<unknown>(path, params)
      return alive() ? record(record(body).data) : null
    } catch {
      if (alive()) loading.hideLoading()
      return null
    }
  }

  async function depositPaymentWX(): Promise<void> {
    const orderId = s.orderDetails.id
    const data = await depositStart('weChatPay/weChatPayForDeposit', { amount: 'OnceAll', openId: '', orderId, payChannel: 'app', isClientVerRight })
    if (!data) return
    if (isPreDepositEnough(data)) {
      // The overlay is left to the reload, which closes it.
      void refreshData()
      return
    }
    await phonePay('wxpay', data.weChatPayParamsMap, {
      success: (res) => {
        // This failure, like a failed notification below, uses the plain alert, which neither
        // marks the order tab nor reloads.
        if (!isPaid(res)) {
          showPayFailAlert()
          return
        }
        apiClient.Post<unknown>('weChatPay/weChatPayDepositPaidNotify', { orderId }).then(
          () => {
            // The answer's code is not read: any answer counts as done, unlike the Alipay ways.
            loading.hideLoading()
            toOrderPage(DEPOSIT_WX_DONE)
          },
          () => alive() && showPayFailAlert(),
        )
      },
      fail: () => toOrderPage(DEPOSIT_FAILED),
    })
  }

  async function depositPaymentALIPAY(): Promise<void> {
    const orderId = s.orderDetails.id
    const data = await depositStart('alipay/alipayForDeposit', { orderId, amount: 'OnceAll', alipayChannel: 'app', isClientVerRight })
    if (!data) return
    if (isPreDepositEnough(data)) {
      void refreshData()
      return
    }
    await phonePay('alipay', data.responseBody, {
      success: (res) => {
        // The success step can still carry another result, such as `resultStatus` 6001, which
        // counts as failed.
        if (!alipayPaid(res)) {
          toOrderPage(DEPOSIT_FAILED)
          return
        }
        apiClient.Post<unknown>('alipay/alipayDepositPaidNotify', { payChannel: 'app', orderId }).then(
          (answer) => toOrderPage(isOk(answer) ? DEPOSIT_DONE : DEPOSIT_SYNC_FAILED),
          () => toOrderPage(DEPOSIT_FAILED),
        )
      },
      fail: () => toOrderPage(DEPOSIT_FAILED),
    })
  }

  return { frozen, depositPayment }
}
