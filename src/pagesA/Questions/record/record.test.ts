/*
 * Mounts the exchange record page on a stack of its own and checks how it renders the answer to
 * its list request. Each answer is registered before mounting, because the page asks for its
 * records on load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Record from './record.vue'

const PAGE = '/pagesA/Questions/record/record'
let kit: PageKit | undefined
afterEach(() => kit?.unmount())
beforeEach(() => useFakeClock())

describe('exchange records', () => {
  it('shows each record with its count and cost', async () => {
    fakes().http.answer('exchange/exchangeByUserId', { body: [{ time: '2026-12-20 10:00:00', imgurl: '/media/a.svg', goodName: '车载折叠伞', number: 1, cost: 800 }] })
    kit = await mountPageStack({ [PAGE]: Record }, PAGE)
    const box = kit.top().find('[data-test="record"]')
    expect(box.text()).toContain('2026-12-20 10:00:00')
    expect(box.text()).toContain('车载折叠伞')
    expect(box.text()).toContain('X1')
    // The cost of 800 is shown as a deduction, with a minus sign.
    expect(box.text()).toContain('-800积分')
  })

  // The middle row hides a filled array under `data`; it must still count as no list, so only a
  // bare array yields records.
  it.each([
    ['an empty list', { body: [] }],
    ['an answer that is not a list', { body: { code: 500, msg: 'busy', data: [{ goodName: 'x' }] } }],
    ['a failed request', { fail: 'request:fail' }],
  ])('%s shows "暂无记录"', async (_n, answer) => {
    fakes().http.answer('exchange/exchangeByUserId', answer)
    kit = await mountPageStack({ [PAGE]: Record }, PAGE)
    expect(kit.top().find('[data-test="empty"]').text()).toBe('暂无记录')
  })
})
