/** The package list's shares: the open sheet's share parameters and the list's own link. */
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import type { VehicleSheets } from '@/composables/useVehicleSheets'
import { listShareParams, packageShareData, type LinkRecord, type ShareData } from '@/features/vehicle-share/shareParams'
import type { SetmealState } from './pageState'

/** The share parameters of the sheet's vehicle and the offer shown; null before a sheet opened. */
export function sheetShareData(s: SetmealState, sheets: Pick<VehicleSheets, 'paramItem' | 'paramIndex' | 'currentVehicleId'>): { taocanId: number | string; appShareData: ShareData } | null {
  const record = sheets.paramItem.value
  if (!record) return null
  const appShareData = packageShareData({
    record,
    paramIndex: sheets.paramIndex.value,
    currentVehicleId: sheets.currentVehicleId.value,
    address: s.address,
    readdress: s.readdress,
    pageConfirm: s.confirm,
    globalConfirm: globalData.confirm,
    globalCityname: globalData.cityname,
    globalRecityname: globalData.recityname,
    globalStartude: globalData.startude,
    globalEndtude: globalData.endtude,
    globalTimeRule: globalData.timeRule,
    userId: platform.storage.get('userId'),
    userName: platform.storage.get('userName'),
  })
  return { taocanId: appShareData.taocanId as number | string, appShareData }
}

/** The list's own link parameters. */
export function appShareParams(s: SetmealState): LinkRecord {
  return listShareParams({ ...s, category: s.list[s.currentTab]?.id ?? s.category, timeRule: globalData.timeRule })
}
