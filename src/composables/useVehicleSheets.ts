import { computed, ref, shallowRef, type Ref } from 'vue'
import type { SheetRecord } from '@/features/vehicle-sheets/sheetModel'
import { carTagsList, sheetToOpen, type TagChoice } from '@/features/vehicle-sheets/sheetOpening'
import type { CarAgeOffer, VehicleTypeRecord } from '@/types/vehicle'
import type { LoadingHandle } from '@/composables/useLoadingFrame'
import { useVehicleShare, type VehicleShare } from '@/composables/useVehicleShare'

export type SheetKind = 'single' | 'age'

/** The state and steps of the two vehicle sheets of one host page. */
export interface VehicleSheets {
  /** the vehicle of the open sheet; null until the first one opens */
  paramItem: Readonly<Ref<VehicleTypeRecord | null>>
  /** what the sheets show: the vehicle, or an empty record before the first */
  sheetRecord: Readonly<Ref<SheetRecord>>
  paramIndex: Readonly<Ref<number>>
  paramBool: Readonly<Ref<boolean>>
  paramTags: Readonly<Ref<string[]>>
  /** the offer id the vehicle share names */
  currentVehicleId: Readonly<Ref<number | string | undefined>>
  /** a vehicle sheet is open */
  isCarFrame: Readonly<Ref<boolean>>
  /** the sheets' open states, for their `v-model:show` */
  singleShown: Ref<boolean>
  ageShown: Ref<boolean>
  /** the sheets are created on first use */
  ready: Readonly<Ref<boolean>>
  /** the offer at `paramIndex` (1: the second, else the first) */
  chosenOffer(): CarAgeOffer | undefined
  /** Shows the record's sheet: the age sheet for a whole vehicle with a choice of ages, else the single one. */
  openSheet(record: VehicleTypeRecord, index: number, whole: boolean): TagChoice
  /** Flips a sheet open or closed. */
  changeModalState(which: SheetKind): void
  /** The sheets' close events: the sheet flips closed. */
  closeVehicleSelectorBottomFrame(): void
  closeVehicleAgeSelectorBottomFrame(): void
  /** A row of the age sheet was picked (the sheet has closed itself): that offer is chosen. */
  takeAgeRow(index: number): void
  /** That record and offer are the ones the period popup is for. */
  takeOffer(record: VehicleTypeRecord, index: number): void
  /** the host's share parameters and the member's QR link for the single sheet */
  share: VehicleShare
  /** The poster of the vehicle share is being saved / is saved or failed. */
  onSavePicture(): void
  onSavePictureEnd(): void
}

const EMPTY: SheetRecord = {}

/**
 * The two vehicle sheets of a host page (the package list, the rent tab): which record and offer
 * they show, with which tags, and which one is open. Place them with `<vehicle-sheets :sheets>`.
 */
export function useVehicleSheets(loading: LoadingHandle): VehicleSheets {
  const paramItem = shallowRef<VehicleTypeRecord | null>(null)
  const paramIndex = ref(0)
  const paramBool = ref(false)
  const paramTags = ref<string[]>([])
  const currentVehicleId = ref<number | string | undefined>(undefined)
  const isCarFrame = ref(false)
  const singleShown = ref(false)
  const ageShown = ref(false)
  const ready = ref(false)

  const shown = (which: SheetKind) => (which === 'age' ? ageShown : singleShown)

  function changeModalState(which: SheetKind): void {
    ready.value = true
    const s = shown(which)
    s.value = !s.value
  }

  function openSheet(record: VehicleTypeRecord, index: number, whole: boolean): TagChoice {
    paramItem.value = record
    paramBool.value = whole
    const choice = carTagsList(record, index, whole, paramIndex.value)
    paramIndex.value = choice.paramIndex
    paramTags.value = choice.paramTags
    currentVehicleId.value = choice.currentVehicleId
    isCarFrame.value = true
    changeModalState(sheetToOpen(whole, paramIndex.value, record))
    return choice
  }

  return {
    paramItem,
    sheetRecord: computed(() => paramItem.value ?? EMPTY),
    paramIndex,
    paramBool,
    paramTags,
    currentVehicleId,
    isCarFrame,
    singleShown,
    ageShown,
    ready,
    share: useVehicleShare(),
    chosenOffer: () => paramItem.value?.AgeList?.[paramIndex.value === 1 ? 1 : 0],
    openSheet,
    changeModalState,
    closeVehicleSelectorBottomFrame(): void {
      isCarFrame.value = false
      changeModalState('single')
    },
    closeVehicleAgeSelectorBottomFrame(): void {
      isCarFrame.value = false
      changeModalState('age')
    },
    takeAgeRow(index: number): void {
      paramIndex.value = index === 1 ? 1 : 0
      isCarFrame.value = false
    },
    takeOffer(record: VehicleTypeRecord, index: number): void {
      paramItem.value = record
      paramIndex.value = index === 1 ? 1 : 0
    },
    onSavePicture(): void {
      loading.showLoading('图片保存中...')
    },
    onSavePictureEnd(): void {
      loading.hideLoading()
    },
  }
}
