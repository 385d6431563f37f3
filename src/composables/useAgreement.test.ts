/*
 * Covers the countdown state and the popup separately: the first group runs the composable without
 * a component on a fake clock, the second mounts the popup and feeds it the seconds as a prop. The
 * composable still needs an owner for its interval, so every case creates an effect scope and
 * stops it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useFakeClock } from '@/test-kit/pageKit'
import AgreementPopup from '@/features/checkout/AgreementPopup.vue'
import { useAgreement } from './useAgreement'

let scope: ReturnType<typeof effectScope>
let a: ReturnType<typeof useAgreement>

beforeEach(() => {
  useFakeClock()
  // useIntervalFn registers its cleanup with the active scope; created outside one, the timer
  // would not be stopped by scope.stop().
  scope = effectScope()
  a = scope.run(() => useAgreement())!
})
afterEach(() => scope.stop())

describe('agreement countdown', () => {
  it('shows 7 at once and offers agreement 7 s after the tap', async () => {
    // check sets 8 and takes the first step before the interval starts, so 7 shows without any
    // time passing.
    a.check(false)
    expect(a.isAgreementPopup.value).toBe(true)
    expect(a.agreementss.value).toBe(7)
    await vi.advanceTimersByTimeAsync(6000)
    expect(a.agreementss.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(a.agreementss.value).toBe(0)
    // The step that reached 0 paused the timer, so further seconds cannot push the value below 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(a.agreementss.value).toBe(0)
    a.agreeChecked()
    expect([a.checked.value, a.isAgreementPopup.value]).toEqual([true, false])
  })

  it('starts again from 8 after a cancel at second 3, with one timer only', async () => {
    a.check(false)
    await vi.advanceTimersByTimeAsync(3000)
    // 8 drops to 7 at once, then three ticks leave 4.
    expect(a.agreementss.value).toBe(4)
    a.cancellationChecked()
    expect([a.checked.value, a.isAgreementPopup.value, a.agreementss.value]).toEqual([false, false, 0])
    a.check(false)
    // The cancel left 0 behind, but check writes 8 again before stepping, so the count does not
    // resume from where it stopped.
    expect(a.agreementss.value).toBe(7)
    await vi.advanceTimersByTimeAsync(1000)
    // A second live timer would have taken 7 to 5 within this second.
    expect(a.agreementss.value).toBe(6)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('unticks a ticked box at once, without the popup', () => {
    a.check(false)
    a.agreeChecked()
    // With true the call clears the tick and returns before it touches the popup or the countdown.
    a.check(true)
    expect([a.checked.value, a.isAgreementPopup.value]).toEqual([false, false])
  })
})

describe('agreement popup', () => {
  it('shows a greyed label while counting and "同意" at 0, and carries party C from the settings', async () => {
    const w = mount(AgreementPopup, { props: { show: true, agreementss: 7 }, attachTo: document.body })
    await nextTick()
    // Looks in document.body rather than in the wrapper, and queries again on each call so that it
    // sees the markup after a prop change.
    const box = () => document.body.querySelector('.agreement-box')!
    expect(box().querySelector('.agreement-wait')?.textContent).toBe('同意  7 s')
    ;(box().querySelector('.agreement-wait') as HTMLElement).click()
    // The waiting label is clickable markup but must not count as consent.
    expect(w.emitted('agree')).toBeUndefined()
    // Awaiting setProps lets the popup render again, since the agree button is looked up right
    // after.
    await w.setProps({ agreementss: 0 })
    ;(box().querySelector('.agreement-agree') as HTMLElement).click()
    ;(box().querySelector('.agreement-refuse') as HTMLElement).click()
    expect(w.emitted('agree')).toHaveLength(1)
    expect(w.emitted('refuse')).toHaveLength(1)
    const text = box().textContent ?? ''
    expect(text).toContain('丙方（租车平台）')
    expect(text).toContain('第十二条 其他')
    w.unmount()
  })
})
