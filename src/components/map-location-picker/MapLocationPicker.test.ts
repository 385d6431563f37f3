/*
 * Runs the map location picker against a faked place search, from opening to a pick or a cancel.
 * With a centre it first looks up the nearest place to learn the city, then lists places there;
 * without one it goes straight to the default city. The picker is looked up through the document,
 * so it is attached to the body, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform'
import MapLocationPicker from './MapLocationPicker.vue'

/**
 * The distance key is left out entirely when not given, like a result whose distance is unknown.
 */
const place = (title: string, city: string, lat: number, lng: number, _distance?: number) => ({
  title, address: `广东省${city}某区某路1号`, location: { lat, lng }, ad_info: { city }, ...(_distance === undefined ? {} : { _distance }),
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Rows are searched in the whole document, so leftovers of one test would be found by the next.
  document.body.innerHTML = ''
})

const rows = () => [...document.querySelectorAll('[data-test="place"]')]
  .map((r) => [...r.querySelectorAll('.name, .detail, .distance')].map((e) => e.textContent).join(' '))
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('MapLocationPicker', () => {
  it("opens on the centre's city, searches by keyword and hands back the chosen place", async () => {
    vi.useFakeTimers()
    const http = fakes().http
    http.answer('place/v1/search', (req) => {
      const q = req.data as Record<string, unknown>
      // A page size of 1 marks the lookup of the centre's city; the list searches fall through to
      // the answers below.
      if (q.page_size === 1) return { body: { status: 0, data: [place('珠海站', '珠海市', 22.2154, 113.5489, 80)] } }
      if (q.keyword === '机场') return { body: { status: 0, data: [place('珠海金湾机场', '珠海市', 22.0064, 113.3761, 31000)] } }
      return { body: { status: 0, data: [place('珠海站', '珠海市', 22.2154, 113.5489, 80), place('拱北口岸', '珠海市', 22.2126, 113.5507, 420)] } }
    })
    wrapper = mount(MapLocationPicker, { props: { latitude: 22.216, longitude: 113.549 }, attachTo: document.body })
    await flushPromises()

    // The lookup has no region yet. Its answer names 珠海市, and the list search then uses the short
    // form 珠海.
    expect(http.calls.map((c) => c.data)).toMatchObject([{ region: '', location: '22.216,113.549', page_size: 1 }, { region: '珠海', keyword: '' }])
    expect(document.querySelector('.city.active')?.textContent).toBe('珠海')
    expect(rows()).toEqual(['珠海站 广东省珠海市某区某路1号 80m', '拱北口岸 广东省珠海市某区某路1号 420m'])

    const input = document.querySelector('input') as HTMLInputElement
    input.value = '机场'
    input.dispatchEvent(new Event('input'))
    // The keyword search waits after typing, so the clock is moved on by 300 ms before the rows
    // are read.
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // 31000 m is shown as 31.0km, while the 80 m and 420 m above stay in metres.
    expect(rows()).toEqual(['珠海金湾机场 广东省珠海市某区某路1号 31.0km'])

    await click(document.querySelector('[data-test="confirm"]'))
    // Confirming before a row has been chosen hands back nothing.
    expect(wrapper.emitted('pick')).toBeUndefined()
    await click(document.querySelector('[data-test="place"]'))
    await click(document.querySelector('[data-test="confirm"]'))
    expect(wrapper.emitted('pick')).toEqual([[{ name: '珠海金湾机场', address: '广东省珠海市某区某路1号', latitude: 22.0064, longitude: 113.3761 }]])
    vi.useRealTimers()
  })

  it('shows a failed search with a retry, and a cancel reports once', async () => {
    const http = fakes().http
    // The answers are used in order: the opening search fails and the retry succeeds.
    http.answer('place/v1/search', { fail: 'request:fail timeout' }, { body: { status: 0, data: [place('深圳北站', '深圳市', 22.6097, 114.0291)] } })
    wrapper = mount(MapLocationPicker, { attachTo: document.body })
    await flushPromises()
    expect(http.calls[0].data).toMatchObject({ region: '深圳' })
    expect(document.body.textContent).toContain('搜索失败，请检查网络后重试')

    await click(document.querySelector('.note button'))
    // No distance came with this place, so the row ends after the address.
    expect(rows()).toEqual(['深圳北站 广东省深圳市某区某路1号'])

    await click(document.querySelector('[data-test="cancel"]'))
    // The second tap must not report again, as the caller has already been answered.
    await click(document.querySelector('[data-test="cancel"]'))
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
