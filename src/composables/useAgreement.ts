import { ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

/**
 * The agreement state of the checkout: the tick `checked`, the popup `isAgreementPopup` and the
 * seconds `agreementss` before "同意" is offered. A tap on an unticked box opens the popup and
 * counts down from 8, lowered at once and then once a second, so "同意" comes 7 s after the tap.
 * One timer only; it stops with the page.
 */
export function useAgreement() {
  const checked = ref(false)
  const isAgreementPopup = ref(false)
  const agreementss = ref<number | string>('8')

  const timer = useIntervalFn(
    () => {
      step()
    },
    1000,
    { immediate: false },
  )

  function step(): void {
    const n = Number(agreementss.value)
    if (n > 0) agreementss.value = n - 1
    if (Number(agreementss.value) <= 0) {
      agreementss.value = 0
      timer.pause()
    }
  }

  function startAgreementss(): void {
    timer.pause()
    step()
    if (Number(agreementss.value) > 0) timer.resume()
  }

  function check(current: boolean = checked.value): void {
    if (current) {
      checked.value = false
      return
    }
    isAgreementPopup.value = true
    agreementss.value = 8
    startAgreementss()
  }

  function agreeChecked(): void {
    checked.value = true
    isAgreementPopup.value = false
  }

  function cancellationChecked(): void {
    checked.value = false
    isAgreementPopup.value = false
    agreementss.value = 0
    timer.pause()
  }

  return { checked, isAgreementPopup, agreementss, check, startAgreementss, agreeChecked, cancellationChecked }
}
