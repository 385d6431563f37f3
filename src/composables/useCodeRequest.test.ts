/*
 * Drives the code button from phone check through captcha and SMS to the countdown, with the fake
 * HTTP layer answering by path. Outcomes are read from the returned refs, the recorded requests,
 * the toasts and a log of overlay calls. Most cases call the composable outside a component; the
 * last one hosts it in a component to show that unmounting ends the interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakes } from '@/platform'
import { useFakeClock } from '@/test-kit/pageKit'
import { useCodeRequest } from './useCodeRequest'

function setup(phone = '13800138000', firstCaption?: string) {
  // Holds overlay captions and 'hide' in call order, so a test can see that every show was
  // followed by a hide.
  const loading: string[] = []
  const sent = vi.fn()
  const code = useCodeRequest({
    phone: () => phone,
    identityCode: () => 'device-1',
    loading: { showLoading: (t) => loading.push(t ?? ''), hideLoading: () => loading.push('hide') },
    firstCaption,
    onSent: sent,
  })
  return { code, loading, sent }
}

/**
 * The line break inside the picture data is deliberate input: the data URL expected later has it
 * removed.
 */
const captcha = () => fakes().http.answer('sso/getSecurityVerifyCode', { body: { code: 200, data: 'iVBOR\r\nw0KGgo=' } })
/**
 * Returns the body of the i-th request to a path, or undefined when there was none.
 */
const form = (path: string, i = 0) => fakes().http.sent(path)[i]?.data

afterEach(() => vi.useRealTimers())

describe('code request', () => {
  it('refuses a wrong phone before anything is sent', async () => {
    const { code } = setup('12345678901')
    await code.showPictureCaptcha()
    // The phone check comes before both the overlay and the request, so a refused number leaves no
    // call at all.
    expect(fakes().http.calls).toHaveLength(0)
    expect(fakes().ui.toasts).toEqual([{ title: '请输入正确的手机号码', icon: 'none', duration: 1000 }])
  })

  it('opens the captcha with one data URL, then sends the SMS and starts the countdown', async () => {
    captcha()
    fakes().http.answer('sso/sendLoginSms', { body: { code: 200, data: null } })
    const { code, loading, sent } = setup()
    await code.showPictureCaptcha()
    expect(form('sso/getSecurityVerifyCode')).toMatchObject({ identityCode: 'device-1' })
    expect(code.isPictureCaptcha.value).toBe(true)
    expect(code.base.value).toBe('data:image/jpg;base64,iVBORw0KGgo=')
    expect(loading).toEqual(['正在加载', 'hide'])

    // Fake timers must be on before the SMS succeeds, because that success creates the countdown's
    // interval.
    vi.useFakeTimers()
    await code.verificationcode('AB12')
    expect(form('sso/sendLoginSms')).toMatchObject({ identityCode: 'device-1', verifyCode: 'AB12', phoneNum: '13800138000' })
    expect(code.isPictureCaptcha.value).toBe(false)
    expect(fakes().ui.lastToast()).toBe('验证码发送成功')
    expect(sent).toHaveBeenCalledOnce()
    expect([code.getmsg.value, code.usable.value]).toEqual(['120s后重发', false])

    // the button is inert while the countdown runs
    await code.showPictureCaptcha()
    // Still the first request: while usable is false the function returns before it checks the
    // phone.
    expect(fakes().http.sent('sso/getSecurityVerifyCode')).toHaveLength(1)

    // 119 ticks take 120 to 1; the next one reaches 0, stops the interval and restores caption and
    // button instead of showing "0s".
    await vi.advanceTimersByTimeAsync(119_000)
    expect(code.getmsg.value).toBe('1s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect([code.getmsg.value, code.usable.value]).toEqual(['获取验证码', true])
    vi.useRealTimers()
    await code.showPictureCaptcha()
    expect(fakes().http.sent('sso/getSecurityVerifyCode')).toHaveLength(2)
  })

  it('keeps the popup open after a refused SMS and fetches a new picture on refresh', async () => {
    captcha()
    fakes().http.answer('sso/sendLoginSms', { body: { code: 500, msg: '图形验证码错误' } })
    const { code, sent } = setup()
    await code.showPictureCaptcha()
    await code.verificationcode('XXXX')
    expect(code.isPictureCaptcha.value).toBe(true)
    // A refused SMS never starts the countdown, so the button stays usable and the refresh below
    // gets past the usable check.
    expect([code.getmsg.value, code.usable.value]).toEqual(['获取验证码', true])
    // The toast is a fixed text; the msg of the answer is not passed on.
    expect(fakes().ui.lastToast()).toBe('检验失败请重新输入')
    expect(sent).not.toHaveBeenCalled()
    // refresh is the same function as the code button's, so it checks the phone again and sends a
    // second captcha request.
    await code.refresh()
    expect(fakes().http.sent('sso/getSecurityVerifyCode')).toHaveLength(2)
  })

  it('only hides the overlay when the captcha is refused', async () => {
    fakes().http.answer('sso/getSecurityVerifyCode', { body: { code: 500, msg: 'busy' } })
    const { code, loading } = setup('13800138000', '发送验证码')
    await code.showPictureCaptcha()
    expect(code.isPictureCaptcha.value).toBe(false)
    expect(loading).toEqual(['正在加载', 'hide'])
    // The failure is swallowed without a toast; the member simply taps again.
    expect(fakes().ui.toasts).toEqual([])
    // The caption given at setup survives, as only a countdown replaces it.
    expect(code.getmsg.value).toBe('发送验证码')
  })
})

describe('the countdown and its page', () => {
  it('stops when its page unloads: no tick runs afterwards', async () => {
    useFakeClock()
    captcha()
    fakes().http.answer('sso/sendLoginSms', { body: { code: 200, data: null } })
    let code: ReturnType<typeof useCodeRequest> | undefined
    const Host = defineComponent({
      setup() {
        // This calls the helper at the top of the module, not the component's own setup. Running
        // it here ties the interval to the component's scope.
        code = setup().code
        return () => h('div')
      },
    })
    const w = mount(Host)
    // Goes straight to the SMS, which does not require the captcha popup to be open.
    await code?.verificationcode('abcd')
    await vi.advanceTimersByTimeAsync(3000)
    expect(code?.getmsg.value).toBe('117s后重发')
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds would have shown 112 if the interval had survived the unmount.
    expect(code?.getmsg.value).toBe('117s后重发')
    expect(vi.getTimerCount()).toBe(0)
  })
})
