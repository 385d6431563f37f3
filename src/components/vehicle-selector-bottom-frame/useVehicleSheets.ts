import { nextTick, ref } from 'vue'
import type VehicleSelectorBottomFrame from './vehicle-selector-bottom-frame.vue'
import type VehicleAgeSelectorBottomFrame from '../vehicle-age-selector-bottom-frame/vehicle-age-selector-bottom-frame.vue'
import type { SheetRecord } from './sheetModel'
import { carTagsList, sheetToOpen, type TagChoice } from './sheetOpening'
import type { VehicleTypeRecord } from '@/types/vehicle'
import type { LoadingHandle } from '@/utils/session'

/** The page fields the two vehicle sheets read and their host writes. */
export interface SheetHostData {
  paramItem: SheetRecord
  paramIndex: number
  paramBool: boolean
  paramTags: string[]
  isCarFrame: boolean
}

/**
 * What a host page of the vehicle sheets shares: the sheets' references (place them as
 * `vehicleSelectorBottomFrameRef` and `vehicleAgeSelectorBottomFrameRef`), opening the right
 * sheet for a record, the two close events, the state steps of an age row and of a sold-out
 * offer's "看一下其它时段", and the host's loading overlay while a poster is saved.
 */
export function useVehicleSheets(data: SheetHostData, loading: LoadingHandle) {
  const vehicleSelectorBottomFrameRef = ref<InstanceType<typeof VehicleSelectorBottomFrame> | null>(null)
  const vehicleAgeSelectorBottomFrameRef = ref<InstanceType<typeof VehicleAgeSelectorBottomFrame> | null>(null)

  /** Shows the record's sheet: the age sheet for a whole vehicle with a choice of ages, else the single one. */
  function openSheet(record: VehicleTypeRecord, index: number, whole: boolean): TagChoice {
    data.paramItem = record as unknown as SheetRecord
    data.paramBool = whole
    const choice = carTagsList(record, index, whole, data.paramIndex)
    data.paramIndex = choice.paramIndex
    data.paramTags = choice.paramTags
    data.isCarFrame = true
    const which = sheetToOpen(whole, data.paramIndex, record)
    void nextTick(() => {
      if (which === 'age') vehicleAgeSelectorBottomFrameRef.value?.changeModalState()
      else vehicleSelectorBottomFrameRef.value?.changeModalState()
    })
    return choice
  }

  function closeVehicleSelectorBottomFrame(): void {
    data.isCarFrame = false
    vehicleSelectorBottomFrameRef.value?.changeModalState()
  }

  function closeVehicleAgeSelectorBottomFrame(): void {
    data.isCarFrame = false
    vehicleAgeSelectorBottomFrameRef.value?.changeModalState()
  }

  /** A row of the age sheet was picked (the sheet has closed itself): that offer is chosen. */
  function takeAgeRow(index: number): void {
    data.paramIndex = index === 1 ? 1 : 0
    data.isCarFrame = false
  }

  /** "看一下其它时段" of a sold-out offer: that record and offer are the ones the period popup is for. */
  function takeOtherPeriods(record: SheetRecord, index: number): void {
    data.paramItem = record
    data.paramIndex = index === 1 ? 1 : 0
  }

  function onSavePicture(): void {
    loading.showLoading('图片保存中...')
  }

  function onSavePictureEnd(): void {
    loading.hideLoading()
  }

  return {
    vehicleSelectorBottomFrameRef, vehicleAgeSelectorBottomFrameRef, openSheet, closeVehicleSelectorBottomFrame,
    closeVehicleAgeSelectorBottomFrame, takeAgeRow, takeOtherPeriods, onSavePicture, onSavePictureEnd,
  }
}
