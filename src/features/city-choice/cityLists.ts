import { globalData } from '@/app/globalData'
import { platform } from '@/platform'

/** The city lists of the city pickers and of the older place pages, and what a choice writes. */

export interface CityGroup {
  letter: string
  cities: string[]
}

export interface CityList {
  hotTitle: string
  hot: string[]
  groups: CityGroup[]
}

const HOT = ['深圳', '广州', '东莞', '惠州']

export const CITY_PICKER_LIST: CityList = {
  hotTitle: '国内热门城市',
  hot: HOT,
  groups: [
    { letter: 'D', cities: ['东莞'] },
    { letter: 'F', cities: ['佛山'] },
    { letter: 'G', cities: ['广州'] },
    { letter: 'H', cities: ['惠州'] },
    { letter: 'J', cities: ['江门'] },
    { letter: 'M', cities: ['茂名'] },
    { letter: 'S', cities: ['深圳'] },
    { letter: 'Y', cities: ['阳江'] },
    { letter: 'Z', cities: ['中山', '珠海'] },
  ],
}

const OLDER_GROUPS: CityGroup[] = [
  { letter: 'D', cities: ['东莞'] },
  { letter: 'F', cities: ['佛山'] },
  { letter: 'G', cities: ['广州'] },
  { letter: 'H', cities: ['惠州'] },
  { letter: 'S', cities: ['深圳'] },
  { letter: 'Z', cities: ['中山', '珠海'] },
]

export const OLDER_PICKUP_LIST: CityList = { hotTitle: '热门城市', hot: HOT, groups: OLDER_GROUPS }
export const OLDER_RETURN_LIST: CityList = { hotTitle: '国内热门城市', hot: HOT, groups: OLDER_GROUPS }

/** The letter index beside a list: "热" first. */
export function indexLetters(list: CityList): string[] {
  return ['热', ...list.groups.map((g) => g.letter)]
}

export type CitySide = 'pickup' | 'return'

/** A city chosen on a city picker page: the choice flag and that side's city. */
export function chooseCity(side: CitySide, city: string): void {
  if (side === 'pickup') {
    globalData.aaacityname = 1
    globalData.getCarCityName = city
  } else {
    globalData.aaacityname = 2
    globalData.returnCarCityName = city
  }
}

/** A city chosen on an older place page: kept in storage `_mylover` for the rent tab. */
export function chooseOlderCity(side: CitySide, city: string, fromHot: boolean): void {
  platform.storage.set('_mylover', { cityname: city, city: side === 'pickup' ? '1' : '2' })
  if (side === 'pickup' && fromHot) globalData.aaacityname = 1
}
