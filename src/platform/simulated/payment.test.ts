/*
 * Holds the simulated cashier and the testing fake to one contract: the same order of callbacks,
 * the same result shapes and the same resolve or reject for each outcome. A shared block runs
 * against both through a small adapter that turns an outcome into a click or a queued answer, and
 * `run` records what the caller would see. Further blocks cover what only the cashier has, namely
 * its sheet, its buttons and the early refusal of bad order info, and the fake's recording of
 * calls and custom results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenShown } from '@/test-kit/whenShown'
import type { PaymentProvider, PaymentResult, PaymentService } from '../types/payment'
import { createFakePayment } from '../testing/payment'
import { createSimulatedPayment } from './payment'
import type { PaymentOutcome } from './paymentResults'

/**
 * The JSON is URL-encoded because the order text is split at "&" and each value decoded before
 * parsing. Alipay amounts are strings in yuan, under `total_amount` for a payment and `amount` for
 * a freeze.
 */
const ALIPAY_PAY = 'app_id=1&method=alipay.trade.app.pay&biz_content=' + encodeURIComponent(JSON.stringify({ out_trade_no: 'P1', total_amount: '860.00' }))
const ALIPAY_FREEZE = 'app_id=1&method=alipay.fund.auth.order.app.freeze&biz_content=' + encodeURIComponent(JSON.stringify({ out_order_no: 'F1', amount: '33000.00' }))
/**
 * `totalFee` is in cents: 86000 / 100 gives the 860.00 that the sheet shows.
 */
const WX_PARAMS = { appid: 'wx1', prepayid: 'pp1', payId: 7, totalFee: 86000 }

/**
 * Typed as a full Record, so a new outcome does not type-check until it has a button here.
 */
const BUTTONS: Record<PaymentOutcome, string> = {
  paid: '.sim-pay__ok', fail: '.sim-pay__fail', cancel: '.sim-pay__cancel', notFrozen: '.sim-pay__not-frozen', notPaid: '.sim-pay__not-paid',
}

/** Each implementation, driven to an outcome the way its users drive it. */
const implementations: Array<[string, (outcome: PaymentOutcome) => PaymentService]> = [
  ['simulated cashier', (outcome) => {
    const service = createSimulatedPayment()
    return {
      requestPayment(o) {
        const running = service.requestPayment(o)
        // Not awaited: the sheet mounts only after its code has loaded, and the caller needs the
        // pending promise meanwhile.
        void whenShown(BUTTONS[outcome]).then((button) => button.click())
        return running
      },
    }
  }],
  ['testing fake', (outcome) => {
    const fake = createFakePayment()
    // There is no sheet to click here, so the outcome has to be queued before the request is made.
    fake.answers.push(outcome)
    return fake
  }],
]

async function run(service: PaymentService, provider: PaymentProvider, orderInfo: unknown) {
  const steps: string[] = []
  let reported: PaymentResult | undefined
  // A rejection is turned into a value, so one helper serves both endings. `settled` has a single
  // key, so comparing it with `{ resolved: … }` also proves that the promise did not reject.
  const settled = await service
    .requestPayment({
      provider,
      orderInfo,
      success: (r) => { steps.push('success'); reported = r },
      fail: (r) => { steps.push('fail'); reported = r },
      complete: () => steps.push('complete'),
    })
    .then((r) => ({ resolved: r }), (r) => ({ rejected: r }))
  return { steps, reported, settled }
}

/**
 * Gives undefined when there is no rawdata. The `result` inside is JSON text of its own, so
 * reading a response code takes a second parse.
 */
const parsed = (r?: PaymentResult) => (r?.rawdata ? JSON.parse(r.rawdata) : undefined)

// A sheet left behind by a failed test would otherwise be found by the next test's selectors, and
// a silenced console would stay silent.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

// Every test calls `make` itself, so no queued answer or open sheet is shared between tests.
describe.each(implementations)('payment service: %s', (_, make) => {
  it('a WeChat payment reports "requestPayment:ok" through success, then complete, and resolves', async () => {
    const { steps, reported, settled } = await run(make('paid'), 'wxpay', WX_PARAMS)
    expect(steps).toEqual(['success', 'complete'])
    expect(reported).toEqual({ errMsg: 'requestPayment:ok' })
    expect(settled).toEqual({ resolved: reported })
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail'],
  ] as const)('a WeChat payment that ends in %s goes through fail, then complete, and rejects', async (outcome, errMsg) => {
    const { steps, reported, settled } = await run(make(outcome), 'wxpay', WX_PARAMS)
    expect(steps).toEqual(['fail', 'complete'])
    expect(reported).toEqual({ errMsg })
    expect(settled).toEqual({ rejected: reported })
  })

  it('an Alipay payment reports resultStatus 9000 with the trade response in rawdata', async () => {
    const { reported } = await run(make('paid'), 'alipay', ALIPAY_PAY)
    const raw = parsed(reported)
    expect(reported?.errMsg).toBe('requestPayment:ok')
    expect(raw.resultStatus).toBe('9000')
    expect(JSON.parse(raw.result).alipay_trade_app_pay_response).toMatchObject({ code: '10000', total_amount: '860.00' })
  })

  it('an Alipay freeze reports the freeze response with code 10000 nested in rawdata', async () => {
    const { reported } = await run(make('paid'), 'alipay', ALIPAY_FREEZE)
    const inner = JSON.parse(parsed(reported).result)
    expect(inner.alipay_fund_auth_order_app_freeze_response).toMatchObject({ code: '10000', amount: '33000.00' })
    // The order's `method` selects exactly one response key, so the payment key must be absent for
    // a freeze.
    expect(inner.alipay_trade_app_pay_response).toBeUndefined()
  })

  it.each([
    ['cancel', '6001'],
    ['fail', '4000'],
  ] as const)('an Alipay call that ends in %s fails with resultStatus %s', async (outcome, status) => {
    const { steps, reported } = await run(make(outcome), 'alipay', ALIPAY_PAY)
    expect(steps).toEqual(['fail', 'complete'])
    expect(parsed(reported).resultStatus).toBe(status)
  })

  // Both `errMsg` and `resultStatus` (9000) look like success here; only the code in the nested
  // response, 40004, shows that nothing was frozen.
  it('an Alipay freeze left unfrozen still reports success, with a freeze code other than 10000', async () => {
    const { steps, reported } = await run(make('notFrozen'), 'alipay', ALIPAY_FREEZE)
    expect(steps).toEqual(['success', 'complete'])
    expect(reported?.errMsg).toBe('requestPayment:ok')
    const raw = parsed(reported)
    expect(raw.resultStatus).toBe('9000')
    expect(JSON.parse(raw.result).alipay_fund_auth_order_app_freeze_response.code).toBe('40004')
  })

  // The reverse of the unfrozen case: `resultOf` still builds a nested response with code 10000,
  // so `resultStatus` is the field that tells the payment is not settled.
  it('an Alipay payment left unsettled still reports success, with resultStatus 8000', async () => {
    const { steps, reported } = await run(make('notPaid'), 'alipay', ALIPAY_PAY)
    expect(steps).toEqual(['success', 'complete'])
    expect(reported?.errMsg).toBe('requestPayment:ok')
    expect(parsed(reported).resultStatus).toBe('8000')
  })
})

describe('simulated cashier sheet', () => {
  it.each([
    ['wxpay', WX_PARAMS, '微信支付', '￥860.00', '确认支付'],
    ['alipay', ALIPAY_PAY, '支付宝', '￥860.00', '确认支付'],
    ['alipay', ALIPAY_FREEZE, '支付宝 · 资金授权', '￥33000.00', '确认冻结'],
  ] as const)('is labelled 模拟支付 and names %s, the amount and the action', async (provider, info, name, amount, action) => {
    const running = createSimulatedPayment().requestPayment({ provider, orderInfo: info })
    const sheet = await whenShown('[aria-label="模拟支付"]')
    expect(sheet.textContent).toContain('模拟支付')
    expect(sheet.querySelector('.sim-pay__provider')!.textContent).toBe(name)
    expect(sheet.querySelector('.sim-pay__amount')!.textContent).toBe(amount)
    expect(sheet.querySelector('.sim-pay__ok')!.textContent).toBe(action)
    ;(document.querySelector('.sim-pay__ok') as HTMLElement).click()
    await running
    // Looked up after the request has settled, since the sheet stays mounted until it has an
    // answer.
    expect(document.querySelector('[data-simulated="payment"]')).toBeNull()
  })

  it.each([
    ['a payment', ALIPAY_PAY, ['支付失败', '未完成支付（resultStatus 8000）']],
    ['a freeze', ALIPAY_FREEZE, ['支付失败', '授权未冻结（code 40004）']],
  ] as const)('offers Alipay %s the failure and the unsettled ending', async (_n, info, endings) => {
    const running = createSimulatedPayment().requestPayment({ provider: 'alipay', orderInfo: info })
    const sheet = await whenShown('[aria-label="模拟支付"]')
    // The match is in document order and exact, so it also proves that only the one unsettled
    // ending that fits the order is offered.
    expect([...sheet.querySelectorAll('.sim-pay__fail, .sim-pay__unsettled')].map((b) => b.textContent)).toEqual(endings)
    ;(document.querySelector('.sim-pay__cancel') as HTMLElement).click()
    // Cancelling closes the sheet but rejects the request; without the catch that would surface as
    // an unhandled rejection.
    await running.catch(() => undefined)
  })

  it('offers WeChat Pay no unsettled ending', async () => {
    const running = createSimulatedPayment().requestPayment({ provider: 'wxpay', orderInfo: WX_PARAMS })
    const sheet = await whenShown('[aria-label="模拟支付"]')
    expect(sheet.querySelector('.sim-pay__unsettled')).toBeNull()
    ;(document.querySelector('.sim-pay__cancel') as HTMLElement).click()
    await running.catch(() => undefined)
  })

  it('a tap on the dim layer cancels, and a throwing callback does not stop the others', async () => {
    // `settle` logs a callback's error instead of passing it on, so the expected log is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const complete = vi.fn()
    const running = createSimulatedPayment().requestPayment({ provider: 'wxpay', orderInfo: WX_PARAMS, fail: () => { throw new Error('x') }, complete })
    ;(await whenShown('[data-simulated="payment"]')).click()
    await expect(running).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // Each callback runs in its own try block, so `complete` is still called after `fail` throws,
    // and the promise rejects with the payment result rather than the thrown error.
    expect(complete).toHaveBeenCalledOnce()
  })

  // The first record is an object but has no `prepayid`; the second is no text, so no `method` can
  // be read from it. Both are refused before the sheet is mounted.
  it.each([
    ['wxpay', { code: 500, msg: '该订单当前无需支付' }],
    ['alipay', undefined],
  ] as const)('%s order info the provider cannot use fails at once, without a sheet', async (provider, info) => {
    const fail = vi.fn()
    // Matched loosely because the Alipay refusal also carries rawdata, with resultStatus 4001.
    await expect(createSimulatedPayment().requestPayment({ provider, orderInfo: info, fail })).rejects.toMatchObject({ errMsg: 'requestPayment:fail invalid order info' })
    expect(fail).toHaveBeenCalledOnce()
    expect(document.querySelector('[data-simulated="payment"]')).toBeNull()
  })
})

describe('testing fake', () => {
  it('records calls and answers a result of the test\'s own making', async () => {
    const fake = createFakePayment()
    // A full result can be queued in place of an outcome name, which allows malformed rawdata.
    // `ok` picks resolve or reject and is not part of what the caller receives.
    fake.answers.push({ ok: true, errMsg: 'requestPayment:ok', rawdata: 'not json' })
    await expect(fake.requestPayment({ provider: 'alipay', orderInfo: 'x' })).resolves.toEqual({ errMsg: 'requestPayment:ok', rawdata: 'not json' })
    expect(fake.last()).toMatchObject({ provider: 'alipay', orderInfo: 'x' })
  })
})
