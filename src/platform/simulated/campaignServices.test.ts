/*
 * Holds the simulated services and the testing fakes to the same results, so that tests built on a
 * fake see what the browser build answers. For the WeChat code and the payment, a factory per
 * implementation hides how the answer is given: a click on a sheet, or an entry queued in the
 * fake. The shared cases then check only the settled promise. The map has one test for each
 * implementation, as the simulated one shows a sheet and the fake keeps a record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { whenShown } from '@/test-kit/whenShown'
import { createFakeAuth } from '../testing/auth'
import { createFakeLocation } from '../testing/location'
import { createFakePayment } from '../testing/payment'
import { createSimulatedAuth } from './auth'
import { showSimulatedMap } from './mapView'
import { createSimulatedPayment } from './payment'
import type { PaymentOutcome } from './paymentResults'

afterEach(() => {
  // A sheet left over from one test could otherwise be found, and clicked, by the next.
  document.body.innerHTML = ''
})

/** Clicks the button with the text in the sheet labelled `label`, once it shows. */
async function answer(label: string, button: string): Promise<string> {
  const sheet = await whenShown(`[role="dialog"][aria-label="${label}"]`)
  // Read before the click, since answering may take the sheet out of the document.
  const text = sheet.textContent ?? ''
  ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === button)!.click()
  await flushPromises()
  return text
}

describe.each([
  ['simulated sheet', (allow: boolean) => {
    const auth = createSimulatedAuth()
    return () => {
      const running = auth.weixinCode()
      // Not awaited: the caller needs the pending promise at once, and the click follows when the
      // sheet shows.
      void answer('模拟微信授权', allow ? '允许' : '拒绝')
      return running
    }
  }],
  ['testing fake', (allow: boolean) => {
    const auth = createFakeAuth()
    // The refusal is queued before the call. With nothing queued, the fake is expected to hand out
    // a code of its own.
    if (!allow) auth.weixinCodes.push({ fail: 'login:fail auth deny' })
    return () => auth.weixinCode()
  }],
])('WeChat sign-in code (%s)', (_name, make) => {
  it('resolves with a code when allowed', async () => {
    const code = await make(true)()
    expect(typeof code).toBe('string')
    expect(code.length).toBeGreaterThan(0)
  })

  it('rejects with an errMsg when refused', async () => {
    // Only the word 'fail' is required of the message, the part that both implementations must
    // share.
    await expect(make(false)()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

describe('map view', () => {
  it('the simulated map names the place and its coordinates and resolves once closed', async () => {
    const shown = showSimulatedMap({ latitude: 22.5, longitude: 114.05, scale: 18, name: 'Zorvik汽车生活馆', address: 'Zorvik汽车生活馆' })
    const text = await answer('模拟地图', '关闭地图')
    // The promise is checked after the close button was clicked; it stays open as long as the map
    // does.
    await expect(shown).resolves.toBeUndefined()
    expect(text).toContain('Zorvik汽车生活馆（22.5, 114.05）')
  })

  it('the fake records the place', async () => {
    const loc = createFakeLocation()
    await loc.openLocation({ latitude: 1, longitude: 2, scale: 18 })
    // The record holds just the fields passed in, with no name or address added.
    expect(loc.mapViews).toEqual([{ latitude: 1, longitude: 2, scale: 18 }])
  })
})

const MINI_SET = { provider: 'wxpay' as const, orderInfo: undefined, timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx9', signType: 'MD5', paySign: 'S' }
/**
 * Keyed by the outcome type, so an outcome added there does not compile until it has a button
 * here.
 */
const BUTTONS: Record<PaymentOutcome, string> = {
  paid: '.sim-pay__ok', fail: '.sim-pay__fail', cancel: '.sim-pay__cancel', notFrozen: '.sim-pay__not-frozen', notPaid: '.sim-pay__not-paid',
}

describe.each([
  ['simulated cashier', (outcome: PaymentOutcome) => {
    const service = createSimulatedPayment()
    let shown = ''
    return {
      shown: () => shown,
      pay: () => {
        // A fresh copy for each payment, so nothing done to the request can reach the shared
        // constant.
        const running = service.requestPayment({ ...MINI_SET })
        void whenShown('[aria-label="模拟支付"]').then((sheet) => {
          // The text is stored before the click that settles the payment, so it is there once
          // `pay()` has finished.
          shown = sheet.textContent ?? ''
          ;(document.querySelector(BUTTONS[outcome]) as HTMLElement).click()
        })
        return running
      },
    }
  }],
  ['testing fake', (outcome: PaymentOutcome) => {
    const fake = createFakePayment()
    fake.answers.push(outcome)
    // Null says there is no cashier screen to read, and the shared test then skips its checks of
    // the text.
    return { shown: () => null, pay: () => fake.requestPayment({ ...MINI_SET }) }
  }],
])('WeChat Pay with the mini-program set (%s)', (_name, make) => {
  it.each([
    ['paid', 'requestPayment:ok', true],
    ['cancel', 'requestPayment:fail cancel', false],
    ['fail', 'requestPayment:fail', false],
  ] as const)('%s reports %s', async (outcome, errMsg, ok) => {
    const p = make(outcome)
    // Success and failure both become a value with an `ok` flag. A payment that rejects where it
    // should resolve then fails the comparison, even if its message is right.
    const result = await p.pay().then((r) => ({ ok: true, r }), (r) => ({ ok: false, r }))
    expect(result).toEqual({ ok, r: { errMsg } })
    const shown = p.shown()
    if (shown !== null) {
      // The person must see which payment method and which prepared order they are answering for.
      expect(shown).toContain('微信支付')
      expect(shown).toContain('prepay_id=wx9')
    }
  })
})
