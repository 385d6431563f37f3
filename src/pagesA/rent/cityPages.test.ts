/*
 * Opens the two city pickers and the two older place pages above an opener page, taps a city and
 * checks where the choice ends up. The pickers write `globalData` and go back, while the older
 * pages write the `_mylover` storage record and switch to the rent tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { mountPageStack, type PageKit } from '@/test-kit/pageKit'
import CityPage from './city/city.vue'
import RecityPage from './recity/recity.vue'
import QuchePage from '../quche/quche.vue'
import HaichePage from '../haiche/haiche.vue'

const RENT = '/pages/rent/rent/rent'
const OPENER = '/pages/Choose/setmeal/setmeal'
const PAGES = {
  '/pagesA/rent/city/city': CityPage,
  '/pagesA/rent/recity/recity': RecityPage,
  '/pagesA/quche/quche': QuchePage,
  '/pagesA/haiche/haiche': HaichePage,
}

let kit: PageKit
afterEach(() => kit?.unmount())

async function open(route: string) {
  kit = await mountPageStack(PAGES, OPENER)
  await kit.open(route)
}

/**
 * Matches the exact text, and the `!` means a city missing from the list fails at the tap.
 */
const line = (city: string) => kit.top().findAll('.city-line').find((l) => l.text() === city)!
const hot = (city: string) => kit.top().findAll('.hot-city').find((b) => b.text() === city)!

describe('city list pages', () => {
  // The other side's city is expected to stay empty, so a choice that wrote both sides would fail.
  it.each([
    ['/pagesA/rent/city/city', '江门', { aaacityname: 1, getCarCityName: '江门', returnCarCityName: '' }],
    ['/pagesA/rent/recity/recity', '珠海', { aaacityname: 2, getCarCityName: '', returnCarCityName: '珠海' }],
  ])('%s: choosing %s sets the flag and that side\'s city and goes back', async (route, city, expected) => {
    await open(route)
    await line(city).trigger('click')
    await kit.flush(20)
    expect(kit.routes()).toEqual([OPENER])
    expect(globalData).toMatchObject(expected)
  })

  it('a hot-city button hands back the same as the city line', async () => {
    await open('/pagesA/rent/city/city')
    expect(kit.top().find('.hot-title').text()).toBe('国内热门城市')
    await hot('东莞').trigger('click')
    await kit.flush(20)
    expect([globalData.aaacityname, globalData.getCarCityName]).toEqual([1, '东莞'])
  })

  it('a letter of the index shows itself; "热" does nothing', async () => {
    await open('/pagesA/rent/recity/recity')
    const letters = kit.top().findAll('.index-letter')
    expect(letters.map((l) => l.text())).toEqual(['热', 'D', 'F', 'G', 'H', 'J', 'M', 'S', 'Y', 'Z'])
    await letters[0].trigger('pointerdown')
    await letters.at(-1)!.trigger('pointerdown')
    // Both letters were pressed but only one toast exists, so "热" stayed silent and "Z" showed
    // itself.
    expect(fakes().ui.toasts.map((t) => [t.title, t.icon])).toEqual([['Z', 'none']])
  })
})

describe('older place pages', () => {
  it('keep the choice in storage and switch to the rent tab; the pick-up hot buttons also set the flag', async () => {
    await open('/pagesA/quche/quche')
    expect(kit.top().find('.hot-title').text()).toBe('热门城市')
    // This list is shorter than the pickers' one: 江门, 茂名 and 阳江 are absent.
    expect(kit.top().findAll('.city-line').map((l) => l.text())).toEqual(['东莞', '佛山', '广州', '惠州', '深圳', '中山', '珠海'])
    await hot('惠州').trigger('click')
    await kit.flush(20)
    // The opener is gone as well, since switching to a tab leaves only that tab's page.
    expect(kit.routes()).toEqual([RENT])
    expect(fakes().storage.get('_mylover')).toEqual({ cityname: '惠州', city: '1' })
    // The flag is set but `getCarCityName` stays empty: on these pages the city travels through
    // storage only.
    expect([globalData.aaacityname, globalData.getCarCityName]).toEqual([1, ''])
  })

  it('the return page writes city "2" and leaves the flag alone', async () => {
    await open('/pagesA/haiche/haiche')
    await line('佛山').trigger('click')
    await kit.flush(20)
    expect(fakes().storage.get('_mylover')).toEqual({ cityname: '佛山', city: '2' })
    // The flag belongs to the pick-up page's hot buttons, so a return choice must leave it at its
    // initial empty value.
    expect(globalData.aaacityname).toBe('')
  })
})
