import { nextTick, ref, useTemplateRef } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { platform } from '@/platform'
import { httpWrap } from '@/utils/httpWrap'
import type { LoadingHandle } from '@/utils/session'
import { captchaDataUrl, isValidPhone } from '@/features/sign-in/loginRules'

/**
 * The SMS-code request of the sign-in and binding pages: the phone check, the picture captcha,
 * the SMS and the 120-second countdown of the code button. The countdown ends with its page.
 */

const RESEND_SECONDS = 120
const CODE_CAPTION = '获取验证码'

export interface CodeRequestOptions {
  phone: () => string
  identityCode: () => string
  loading: LoadingHandle
  /** the button's caption before the first SMS; after a countdown it reads "获取验证码" */
  firstCaption?: string
  /** runs when the SMS was sent (the page focuses its code input) */
  onSent?: () => void
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none', duration: 1000 })

export function useCodeRequest(o: CodeRequestOptions) {
  const getmsg = ref(o.firstCaption ?? CODE_CAPTION)
  const usable = ref(true)
  const isPictureCaptcha = ref(false)
  const base = ref('')
  let count = RESEND_SECONDS
  // one second at a time; it stops with its page
  const countdown = useIntervalFn(
    () => {
      count--
      if (count <= 0) {
        stopCountdown()
        getmsg.value = CODE_CAPTION
        usable.value = true
        return
      }
      getmsg.value = `${count}s后重发`
    },
    1000,
    { immediate: false },
  )

  function stopCountdown(): void {
    countdown.pause()
  }

  function startCountdown(): void {
    stopCountdown()
    count = RESEND_SECONDS
    usable.value = false
    getmsg.value = `${count}s后重发`
    countdown.resume()
  }

  /** The code button: a checked phone fetches a captcha picture and opens the popup. */
  async function showPictureCaptcha(): Promise<void> {
    if (!usable.value) return
    if (!isValidPhone(o.phone())) {
      toast('请输入正确的手机号码')
      return
    }
    o.loading.showLoading('正在加载')
    try {
      const data = await httpWrap.Post('sso/getSecurityVerifyCode', { identityCode: o.identityCode() })
      base.value = captchaDataUrl(data)
      isPictureCaptcha.value = true
    } catch {
      // the member taps the code button again
    } finally {
      o.loading.hideLoading()
    }
  }

  /** The characters typed in the captcha: the SMS is sent to the phone as typed now. */
  async function verificationcode(verifyCode: string): Promise<void> {
    o.loading.showLoading('正在加载')
    try {
      await httpWrap.Post('sso/sendLoginSms', { identityCode: o.identityCode(), verifyCode, phoneNum: o.phone() })
    } catch {
      o.loading.hideLoading()
      toast('检验失败请重新输入')
      usable.value = true
      return
    }
    isPictureCaptcha.value = false
    o.loading.hideLoading()
    toast('验证码发送成功')
    o.onSent?.()
    startCountdown()
  }

  function closeCaptcha(): void {
    isPictureCaptcha.value = false
  }

  return { getmsg, usable, isPictureCaptcha, base, showPictureCaptcha, verificationcode, refresh: showPictureCaptcha, closeCaptcha, stopCountdown }
}

/** The code input of a sign-in form (placed with ref="codeInput"), focused once an SMS is sent. */
export function useCodeFocus() {
  const isfocus = ref(false)
  const codeInput = useTemplateRef<HTMLInputElement>('codeInput')
  function focusCode(): void {
    isfocus.value = false
    void nextTick(() => {
      isfocus.value = true
      codeInput.value?.focus()
    })
  }
  return { isfocus, focusCode }
}
