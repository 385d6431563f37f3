/*
 * Mounts the popup inside a small host page on a page stack and drives it through DOM events. A
 * host button sets a side and a city and then calls show(); whatever the popup emits is pushed
 * into arrays that the host prints as JSON, so the tests read events from the log element.
 * Requests, toasts, routes and the shared globalData are then compared with what the step should
 * have caused. Time stands still unless kit.flush moves it, so an answer or a pending search shows
 * up after a flush.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { reLaunch } from '@/runtime/router'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import CitySelectionPopup from './citySelectionPopup.vue'

/** A host page as the rent tab places the popup. */
const Host = defineComponent({
  setup() {
    // Null until the host has rendered, hence the optional call in the click handlers.
    const popup = ref<InstanceType<typeof CitySelectionPopup> | null>(null)
    const side = ref('take')
    const city = ref('深圳')
    const chosen = ref<unknown[]>([])
    const closes = ref<unknown[]>([])
    return () => h('div', { class: 'host' }, [
      h('button', { class: 'open-take', onClick: () => { side.value = 'take'; city.value = '深圳'; popup.value?.show() } }),
      h('button', { class: 'open-return', onClick: () => { side.value = 'bakc'; city.value = ''; popup.value?.show() } }),
      h('pre', { class: 'log' }, JSON.stringify({ chosen: chosen.value, closes: closes.value })),
      h(CitySelectionPopup, {
        ref: popup, type: side.value, cityName: city.value, address: '',
        // Pushing into the ref's array is reactive, so the log element re-renders with the new
        // event.
        onClickDetermineAddress: (p: unknown) => chosen.value.push(p),
        onCloseEvent: (f: unknown) => closes.value.push(f),
      }),
    ])
  },
})

const HOST = '/pages/Choose/setmeal/setmeal'
let kit: PageKit
beforeEach(() => useFakeClock())
// kit is still unset if the first test fails before its mount.
afterEach(() => kit?.unmount())
/** the popup is teleported to the body */
const body = () => new DOMWrapper(document.body)

/**
 * Raw search answer: the popup has to turn title, location and ad_info into the name and
 * coordinates its rows and choice use.
 */
const places = {
  status: 0,
  data: [
    { title: '深圳北站', address: '广东省深圳市龙华区民治街道致远中路28号', location: { lat: 22.6097, lng: 114.0291 }, ad_info: { city: '深圳市' } },
    { title: '深圳湾公园', address: '广东省深圳市南山区滨海大道', location: { lat: 22.5231, lng: 113.9456 }, ad_info: { city: '深圳市' } },
  ],
}

describe('city selection popup', () => {
  it('lists the places of the side\'s city; a chosen place goes to the host and into that side\'s place fields', async () => {
    fakes().http.answer('place/v1/search', { body: places })
    kit = await mountPageStack({ [HOST]: Host }, HOST)
    await kit.top().find('.open-take').trigger('click')
    await kit.flush()
    expect(fakes().http.sent('place/v1/search')[0].data).toMatchObject({ region: '深圳', keyword: '' })
    const rows = body().findAll('.city-selection-popup .row')
    expect(rows.map((r) => r.find('.name').text())).toEqual(['深圳北站', '深圳湾公园'])
    expect(rows[1].find('.detail').text()).toBe('广东省深圳市南山区滨海大道')
    await rows[1].trigger('click')
    await body().find('.city-selection-popup .sure').trigger('click')
    await flushPromises()
    const log = JSON.parse(kit.top().find('.log').text())
    expect(log.chosen[0]).toMatchObject({ title: '深圳湾公园' })
    expect(log.closes).toEqual([true])
    // The answer names the city 深圳市, yet cityname must end up as 深圳, the form the host passed in.
    expect(globalData).toMatchObject({ addressname: '深圳湾公园', address: '广东省深圳市南山区滨海大道', cityname: '深圳', startude: { lat: 22.5231, lng: 113.9456 } })
    // writePlace fills the fields of one side, so a choice for 'take' must leave the other side's
    // name empty.
    expect(globalData.readdressname).toBe('')
  })

  it('without a city asks for one; its city opens the city list page of that side', async () => {
    kit = await mountPageStack({ [HOST]: Host }, HOST)
    await kit.top().find('.open-return').trigger('click')
    await kit.flush()
    // The return button passes an empty city, and without a region no search may be sent on
    // opening.
    expect(fakes().http.sent('place/v1/search')).toEqual([])
    await body().find('.city-selection-popup .sure').trigger('click')
    expect(fakes().ui.lastToast()).toBe('请先选择城市')
    await body().find('[data-test="popup-city"]').trigger('click')
    await kit.flush(20)
    // For any side other than 'take', cityPageOf gives the recity page.
    expect(kit.routes()).toEqual([HOST, '/pagesA/rent/recity/recity'])
  })

  it('offers a retry when the search fails, and closes unconfirmed on cancel', async () => {
    // The answers are used in turn: opening the popup gets the failure, and the tap on the empty
    // notice gets the places.
    fakes().http.answer('place/v1/search', { fail: 'request:fail timeout' }, { body: places })
    kit = await mountPageStack({ [HOST]: Host }, HOST)
    await kit.top().find('.open-take').trigger('click')
    await kit.flush()
    await body().find('.city-selection-popup .empty').trigger('click')
    await kit.flush()
    expect(body().findAll('.city-selection-popup .row')).toHaveLength(2)
    await body().find('.city-selection-popup .cancel').trigger('click')
    // The close event carries whether the choice was confirmed: false here, true after the sure
    // button.
    expect(JSON.parse(kit.top().find('.log').text()).closes).toEqual([false])
  })

  it('searches 300 ms after the last keystroke, and not at all once its page is gone', async () => {
    fakes().http.answer('place/v1/search', { body: places })
    kit = await mountPageStack({ [HOST]: Host }, HOST)
    await kit.top().find('.open-take').trigger('click')
    await kit.flush()
    const field = body().find<HTMLInputElement>('.city-selection-popup .field')
    // Enters the text, then lets ms pass, so each call states the pause after its keystroke.
    const type = async (text: string, ms: number) => {
      await field.setValue(text)
      await kit.flush(ms)
    }
    await type('深', 200)
    await type('深圳', 299)
    // The one request is the search made on opening. By now 499 ms have passed since the first
    // keystroke but 299 since the second, so a wait that was not restarted would already have
    // fired.
    expect(fakes().http.sent('place/v1/search')).toHaveLength(1)
    await kit.flush(1)
    expect(fakes().http.sent('place/v1/search').map((r) => (r.data as { keyword: string }).keyword)).toEqual(['', '深圳'])

    // Leaves the page 100 ms into the wait. The following 1000 ms would cover the remaining 200,
    // so a timer that outlived the page would add a third request.
    await type('深圳北', 100)
    await reLaunch('/pages/mine/mine/mine')
    await kit.flush(1000)
    expect(fakes().http.sent('place/v1/search')).toHaveLength(2)
  })
})
