/*
 * Mounts each of the three order rule pages by itself and checks its fixed content. One table row
 * holds a page's route, component and expected values, and the same test body runs over every row.
 * The kit sits in a module variable so that the hook after each test can unmount what the test
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import FeeCancel from './fee_cancel/fee_cancel.vue'
import AboutDeposit from './about_deposit/about_deposit.vue'
import Renewal from './renewal/renewal.vue'

let kit: PageKit
beforeEach(() => useFakeClock())
// When the first mount fails, `kit` is still undefined; the optional call keeps this hook from
// adding a second error.
afterEach(() => kit?.unmount())

describe('order rule pages', () => {
  it.each([
    ['/pagesA/order/fee_cancel/fee_cancel', FeeCancel, '订单取消规则', '订单取消规则', 2, 'rules-banner.svg'],
    ['/pagesA/order/about_deposit/about_deposit', AboutDeposit, '关于押金', '押金规则', 4, 'deposit-rules-banner.svg'],
    ['/pagesA/order/renewal/renewal', Renewal, '续租规则', '续租说明', 3, 'rules-banner.svg'],
  ])('%s: its bar and section titles, paragraphs and banner, the share mark, and no request', async (route, page, bar, section, paragraphs, banner) => {
    kit = await mountPageStack({ [route]: page }, route)
    const top = kit.top()
    expect(top.find('.kestrin-custom__content').text()).toBe(bar)
    expect(top.find('.kestrin-custom__right').text()).toBe('...')
    expect(top.findAll('.copywriting-rendering__title').map((t) => t.text())).toEqual([section])
    expect(top.findAll('.copywriting-rendering__line')).toHaveLength(paragraphs)
    expect(top.find('img').attributes('src')).toContain(banner)
    expect(fakes().http.calls).toHaveLength(0)
  })
})
