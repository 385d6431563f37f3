/** The package list's page state: its period, places, lists, panels and prompts. */
import type { Query } from '@/runtime/url'
import type { ListPageState } from '@/features/vehicle-list/carList'
import { PAGE_SIZE } from '@/features/vehicle-list/carList'
import type { Category } from '@/features/vehicle-list/listFields'
import type { LatLng } from './pageFields'
import { choiceLists, sortLists, type BrandChip, type PanelState } from '@/features/vehicle-list/panels'
import type { PagePeriod } from '@/features/rental-period/period'

export type PlaceSide = 'take' | 'bakc'

export interface SetmealState extends PagePeriod, ListPageState, PanelState {
  /** places as shown */
  address: string
  readdress: string
  startude: LatLng | ''
  endtude: LatLng | ''
  /** the inviter a share link named, else "" */
  inviterId: string | number
  list: Category[]
  sortLists: readonly string[]
  choiceLists: readonly string[]
  choiceListIndex: number
  choiceData: BrandChip[]
  /** the place and period rows slid under the navigation bar */
  isPageWarpActive: boolean
  /** false shows the sign-in prompt */
  isLogin: boolean
  /** the last period check: 1 valid */
  isLegitimate: 0 | 1
  pageParameters: Query
  shareProfit: number | string
  /** the offer of the open sheet, which the vehicle share names */
  taocanId: number | string
  pagePath: string
  /** the address popup's inputs */
  popupType: PlaceSide
  popupCityName: string
  popupAddress: string
}

export function createPageState(route: string): SetmealState {
  return {
    inTime: '', outTime: '', acarStart: '', bcarStart: '', ccarStart: '', aoutTime: '', boutTime: '', coutTime: '',
    carStart: '', carEnd: '', differ: '',
    confirm: { inTime: '', outTime: '', starttime: '', endtime: '', differ: '', toDay: '' },
    cityname: '', recityname: '', address: '', readdress: '', startude: '', endtude: '', inviterId: '',
    list: [], currentTab: 0, category: 0, nullCarList: true, size: PAGE_SIZE, showIsNum: 0,
    sortLists: [...sortLists], sortOpenIndex: 0, choiceLists: [...choiceLists], choiceListIndex: 0, choiceData: [],
    selectShoiceIds: [], isSortOpen: false, isChoiceList: false, isPopupRefresh: false,
    isPageWarpActive: false, isLogin: true, isLegitimate: 1, pageParameters: {}, shareProfit: 5, taocanId: '', pagePath: route,
    popupType: 'take', popupCityName: '', popupAddress: '',
  }
}
