/** The rent tab's page state: its places and period, the popups' inputs and what the hand-over carries. */
import { emptyPlaces, type PagePlaces, type PopupSide } from './places'
import { DEFAULT_TIME, type PeriodView } from './period'

export interface RentState extends PagePlaces, PeriodView {
  /** the fixed title bar shows (the list is scrolled past 100 px) */
  tabFixed: boolean
  /** false shows the sign-in prompt */
  isLogin: boolean
  /** the city selection popup's inputs */
  popupType: PopupSide
  popupCityName: string
  popupAddress: string
  /** the home activity shown in the customer-service tile */
  dailySpecialInfo: { title?: string }
  pagePath: string
  /** the vehicle sheets may show (from the first showcase tap on) */
  showPopup: boolean
  /** the validity rule of the showcase list, handed to the checkout */
  timeRule: string
}

export function createPageState(): RentState {
  return {
    ...emptyPlaces(),
    ainTime: '', aoutTime: '', starttime: DEFAULT_TIME, endtime: DEFAULT_TIME, differ: '',
    tabFixed: false, isLogin: true,
    popupType: 'take', popupCityName: '', popupAddress: '',
    dailySpecialInfo: { title: '' },
    pagePath: '', showPopup: false, timeRule: '',
  }
}
