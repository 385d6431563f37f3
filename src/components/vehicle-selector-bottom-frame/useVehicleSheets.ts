import { nextTick, ref } from 'vue'
import type VehicleSelectorBottomFrame from './vehicle-selector-bottom-frame.vue'
import type VehicleAgeSelectorBottomFrame from '../vehicle-age-selector-bottom-frame/vehicle-age-selector-bottom-frame.vue'
import type { SheetRecord } from './sheetModel'
import { carTagsList, sheetToOpen, type TagChoice } from './sheetOpening'
import type { VehicleTypeRecord } from '@/types/vehicle'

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
 * sheet for a record, and the two close events.
 */
export function useVehicleSheets(data: SheetHostData) {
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

  return { vehicleSelectorBottomFrameRef, vehicleAgeSelectorBottomFrameRef, openSheet, closeVehicleSelectorBottomFrame, closeVehicleAgeSelectorBottomFrame }
}
