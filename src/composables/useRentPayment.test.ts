// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakes } from '@/platform'
import type { FakePaymentAnswer } from '@/platform/testing/payment'
import type { PayMethod } from '@/features/payment/rentPayment'
import { useRentPayment, type RentPaymentOptions } from './useRentPayment'

/** A payment run in a scope of its own (the caller), with a log of what the caller sees. */
function setup(options: Partial<RentPaymentOptions> = {}) {
  const log: string[] = []
  const scope = effectScope()
  // Creating the payment inside the scope lets it register its dispose hook, so `scope.stop()`
  // later stands for the caller leaving.
  const payment = scope.run(() =>
    useRentPayment({
      loading: { showLoading: (t) => log.push('overlay ' + (t ?? '')), hideLoading: () => log.push('overlay off') },
      dialogShow: (d) => log.push('dialog ' + (d.content ?? '')),
      closeSheet: () => log.push('sheet off'),
      ...options,
    }),
  )!
  const pay = (method: PayMethod, frontMoney = false) =>
    payment.pay(method, { orderId: 3001, money: 800, payScene: frontMoney ? 1 : 0, frontMoney, onPaid: () => log.push('paid') })
  return { payment, log, scope, pay }
}

/**
 * Each provider's parameters carry their own payId, 77 or 88, so a mix-up would show in the
 * notification. The accepted notification deliberately answers with body code 500: the tests still
 * expect `paid`, so only a failing request counts as a failed notification.
 */
function answers(notify: 'ok' | 'fails' = 'ok') {
  fakes().http.answer('weixinAppletpay/app_pay', { body: { code: 200, payId: 77 } })
  fakes().http.answer('alipay/appAlipay', { body: { code: 200, responseBody: 'order', payId: 88 } })
  fakes().http.answer('weixinAppletpay/notify', notify === 'ok' ? { body: { code: 500 } } : { fail: 'request:fail' })
}

describe('a rent payment', () => {
  // In the first row the overlay goes off twice: once when the payment screens hand back, because
  // `WX` is listed, and again when the notification answers. The other two rows skip the first
  // closing.
  it.each<[string, PayMethod, Partial<RentPaymentOptions>, string[]]>([
    ['WeChat Pay, overlay closed on return', 'WX', { overlayClosesOnReturn: ['WX'] }, ['overlay 正在等待支付', 'sheet off', 'overlay off', 'overlay off', 'paid']],
    ['Alipay, overlay kept until the notification', 'ALIPAY', { overlayClosesOnReturn: ['WX'] }, ['overlay 正在等待支付', 'sheet off', 'overlay off', 'paid']],
    ['WeChat Pay, overlay kept until the notification', 'WX', {}, ['overlay 正在等待支付', 'sheet off', 'overlay off', 'paid']],
  ])('%s: notified with its payId, reported, then its result', async (_, method, options, seen) => {
    answers()
    const { payment, log, pay } = setup(options)
    await pay(method)
    // `pay` does not wait for the notification it starts, so its result only reaches the log after
    // this flush.
    await flushPromises()
    expect(log).toEqual(seen)
    expect(fakes().http.sent('weixinAppletpay/notify')[0]?.data).toMatchObject({ orderId: 3001, payId: method === 'WX' ? 77 : 88 })
    expect([fakes().analytics.ids(), payment.state.value]).toEqual([['pay_success'], 'paid'])
  })

  it.each<[string, FakePaymentAnswer | 'notify fails']>([
    ['cancelled', 'cancel'],
    ['notification failed', 'notify fails'],
  ])('%s: "支付失败" and pay_fail; a front-money payment reports nothing', async (_, outcome) => {
    for (const frontMoney of [false, true]) {
      answers(outcome === 'notify fails' ? 'fails' : 'ok')
      if (outcome !== 'notify fails') fakes().payment.answers.push(outcome)
      const { payment, log, pay } = setup()
      // Reported events outlast a pass of the loop; without this the first pass's `pay_fail` would
      // still be there when the front-money pass expects none.
      fakes().analytics.events.length = 0
      await pay('WX', frontMoney)
      await flushPromises()
      expect(log.slice(-2)).toEqual(['overlay off', 'dialog 支付失败'])
      expect([fakes().analytics.ids(), payment.state.value]).toEqual([frontMoney ? [] : ['pay_fail'], 'failed'])
    }
  })

  it.each([
    [false, []],
    [true, ['pay_fail']],
  ])('a failed parameter request closes the overlay and leaves the sheet open; counted as failed: %s', async (counted, reported) => {
    fakes().http.answer('weixinAppletpay/app_pay', { fail: 'request:fail' })
    const { payment, log, pay } = setup({ reportParamsFailure: counted })
    await pay('WX')
    expect(log).toEqual(['overlay 正在等待支付', 'overlay off'])
    // No payment screen was opened, and the state returns to `idle`, not `failed`, so the member
    // can choose again.
    expect([fakes().payment.calls.length, fakes().analytics.ids(), payment.state.value]).toEqual([0, reported, 'idle'])
  })

  it.each<[string, FakePaymentAnswer, string]>([
    ['paid', 'paid', 'pay_success'],
    ['cancelled', 'cancel', 'pay_fail'],
  ])('%s after the caller is gone: notified and reported, nothing shown', async (_, outcome, reported) => {
    answers()
    let settle!: () => void
    fakes().payment.answers.push(() => new Promise((done) => (settle = () => done(outcome))))
    let notified = 0
    const { log, scope, pay } = setup({ onNotified: () => notified++ })
    const paying = pay('ALIPAY')
    // The parameter request has to finish first: `settle` is assigned only once the payment
    // screens open, and a scope stopped before that would end the payment without opening them.
    await flushPromises()
    scope.stop()
    settle()
    await paying
    await flushPromises()
    // The sheet is closed without checking for the caller, while hiding the overlay, the dialog
    // and `onPaid` are skipped once the scope has stopped.
    expect(log).toEqual(['overlay 正在等待支付', 'sheet off'])
    // `onNotified` runs before the check for a living caller, so the paid case counts 1; a
    // cancelled payment sends no notification and stays at 0.
    expect([fakes().analytics.ids(), notified]).toEqual([[reported], outcome === 'paid' ? 1 : 0])
  })
})
