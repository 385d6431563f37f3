import { ref } from 'vue'
import { platform } from '@/platform'
import { PAYMENT_OK, type PaymentResult } from '@/platform/types/payment'
import { apiClient } from '@/utils/request/apiClient'
import { getUserWechat } from '@/utils/userInfo'
import { isRecord, num, record, same, text } from '@/utils/guards'
import { islogin, login, statisticReport, type LoadingHandle } from '@/utils/session'

/**
 * The Sesame-credit deposit waiver of the rent tab: the member's waiver state, the check (a
 * pre-authorisation frozen through Alipay and reported to the backend), its cancellation and the
 * result popup's state.
 */

/** the client type every waiver request names */
const CLIENT_TYPE = 1
/** `cancelException`: 2 normal, 1 the last cancellation failed */
const CANCEL_NORMAL = 2
const CANCEL_FAILED = 1

/** The waiver state of a member field: any value other than 0 is a waiver in place; absent is 0. */
function depositStatusOf(v: unknown): number {
  return num(v, 0)
}

/**
 * Whether an Alipay result is a made freeze: `errMsg` ok and code 10000 of the freeze response
 * inside `rawdata`.`result`. Null when the result cannot be read.
 */
function freezeMade(res: PaymentResult): boolean | null {
  let response: unknown
  try {
    const raw: unknown = JSON.parse(text(res.rawdata))
    const result = record(raw).result
    const inner: unknown = typeof result === 'string' ? JSON.parse(result) : result
    response = record(inner).alipay_fund_auth_order_app_freeze_response
  } catch {
    return null
  }
  if (!isRecord(response)) return false
  return res.errMsg === PAYMENT_OK && same(response.code, 10000)
}

type CheckEnd = 'reported' | 'failedTest' | 'failed'

export function useSesame(loading: LoadingHandle) {
  const preDepositStatus = ref(0)
  const showSesamePopup = ref(false)
  const showSuccess = ref(false)
  const cancelException = ref(CANCEL_NORMAL)
  /** the backend's number of the running authorisation */
  const outOrderNo = ref('')

  /** Reloads the member; the waiver state follows the answer, a failure changes nothing. */
  async function refreshMemberFields(): Promise<void> {
    try {
      const body = await getUserWechat()
      preDepositStatus.value = depositStatusOf(body.user.preDepositStatus)
    } catch (err) {
      console.info('[sesame] member fields not refreshed', err)
    }
  }

  function showPopup(success: boolean): void {
    loading.hideLoading()
    showSuccess.value = success
    showSesamePopup.value = true
  }

  /** Pre-authorisation, the Alipay freeze and its report; the report's answer when it came. */
  async function runCheck(): Promise<{ end: CheckEnd; reportCode?: unknown }> {
    let data: Record<string, unknown>
    try {
      const body = await apiClient.Post('alipay/preAuthForPreDeposit', { clientType: CLIENT_TYPE, payAccountVersion: 2 })
      const d = record(body).data
      if (!isRecord(d)) return { end: 'failed' }
      data = d
    } catch (err) {
      console.info('[sesame] pre-authorisation failed', err)
      return { end: 'failed' }
    }
    outOrderNo.value = text(data.outOrderNo)
    let result: PaymentResult
    try {
      result = await platform.payment.requestPayment({ provider: 'alipay', orderInfo: data.orderStr })
    } catch (err) {
      console.info('[sesame] freeze not made', err)
      return { end: 'failed' }
    }
    const made = freezeMade(result)
    if (made === null) return { end: 'failed' }
    if (!made) return { end: 'failedTest' }
    try {
      const answer = await apiClient.Post('alipay/alipayPreDepositFreezeNotify', { clientType: CLIENT_TYPE, outOrderNo: outOrderNo.value })
      return { end: 'reported', reportCode: record(answer).code }
    } catch (err) {
      console.info('[sesame] report failed', err)
      return { end: 'failed' }
    }
  }

  let checking = false

  /** The row's action: "立即验证" starts the check, "取消芝麻授权" shows the waiver in place. */
  async function sesameAction(): Promise<void> {
    statisticReport('home_verification_click', '首页点击免押验证页')
    if (!islogin()) {
      void login()
      return
    }
    cancelException.value = CANCEL_NORMAL
    if (preDepositStatus.value !== 0) {
      showSesamePopup.value = true
      return
    }
    if (checking) return
    checking = true
    loading.showLoading('正在验证')
    try {
      const { end, reportCode } = await runCheck()
      if (end === 'failedTest') {
        showPopup(false)
        void refreshMemberFields()
        return
      }
      await refreshMemberFields()
      showPopup(end === 'reported' && same(reportCode, 200))
    } finally {
      checking = false
    }
  }

  /** The popup's cancellation of the waiver; only the number 200 counts as cancelled. */
  async function cancelSesameEvent(): Promise<void> {
    loading.showLoading('正在取消')
    let answer: unknown
    try {
      answer = await apiClient.Post('alipay/cancelPreAuthForPreDeposit', { clientType: CLIENT_TYPE })
    } catch (err) {
      console.info('[sesame] cancellation failed', err)
      await refreshMemberFields()
      loading.hideLoading()
      cancelException.value = CANCEL_FAILED
      showSuccess.value = false
      return
    }
    void refreshMemberFields()
    loading.hideLoading()
    showSuccess.value = false
    if (record(answer).code === 200) {
      showSesamePopup.value = false
      platform.ui.showToast({ title: '芝麻免押授权已取消', icon: 'none' })
    } else cancelException.value = CANCEL_FAILED
  }

  function closeSesameEvent(): void {
    showSesamePopup.value = false
    showSuccess.value = false
  }

  /** Hides the popup and clears the success mark (the host then opens the package list). */
  function confirmSesameEvent(): void {
    showSuccess.value = false
    showSesamePopup.value = false
  }

  return {
    preDepositStatus, showSesamePopup, showSuccess, cancelException, outOrderNo,
    refreshMemberFields, sesameAction, cancelSesameEvent, closeSesameEvent, confirmSesameEvent,
  }
}

export type Sesame = ReturnType<typeof useSesame>
