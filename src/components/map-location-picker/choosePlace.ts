import { h } from 'vue'
import type { PickedPlace, PlacePicker } from '@/platform/types/location'
import { lazyView, mountLayer } from '@/platform/mountLayer'

/** The map location picker handed to the location service at start-up: rejects when cancelled. */
export const choosePlaceOnMap: PlacePicker = async (options) => {
  const place = await mountLayer<PickedPlace | null>(
    ({ finish }) => {
      // the picker's code (map, search, list) loads on its first opening
      const MapLocationPicker = lazyView(() => import('./MapLocationPicker.vue'), () => finish(null))
      return () => h(MapLocationPicker, {
        latitude: options.latitude,
        longitude: options.longitude,
        onPick: (p: PickedPlace) => finish(p),
        onCancel: () => finish(null),
      })
    },
    { leaveMs: 400, tapGuardMs: 0 },
  )
  if (!place) throw { errMsg: 'chooseLocation:fail cancel' }
  return place
}
