/**
 * The vehicle lists' backend road: "carPac/select_car_union_new", each answer shaped into
 * vehicle records for the cards, the answer's time rule kept app-wide.
 */
import { markRaw } from 'vue'
import { globalData } from '@/app/globalData'
import { httpWrap } from '@/utils/httpWrap'
import { vehicleTypeInfoHandle } from '@/utils/util'
import { differJudgment } from '@/features/rental-period/period'
import { createCarLists, type CarLists, type ListDeps, type ListPageState } from './carList'

const unionListDeps: ListDeps = {
  send: (params) => httpWrap.Post('carPac/select_car_union_new', { ...params }),
  shape: (items, carStart, carEnd) =>
    vehicleTypeInfoHandle({ list: items }, Number(globalData.adiffer) || differJudgment(globalData.differ), carStart, carEnd).map((r) => markRaw(r)),
  timeRule: (t) => {
    globalData.timeRule = typeof t === 'string' ? t : t === undefined || t === null ? '' : String(t)
  },
}

/** The page's lists, one per category, on the union road. */
export function createUnionLists(state: ListPageState): CarLists {
  return createCarLists(state, unionListDeps)
}
