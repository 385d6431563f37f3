import { h } from 'vue'
import { mountLayer } from '@/platform/mountLayer'
import type { PickedPlace, PlacePicker } from '@/platform/types/location'
import MapLocationPicker from './MapLocationPicker.vue'

/** The map location picker handed to the location service at start-up: rejects when cancelled. */
export const choosePlaceOnMap: PlacePicker = async (options) => {
  const place = await mountLayer<PickedPlace | null>(
    ({ finish }) => () =>
      h(MapLocationPicker, {
        latitude: options.latitude,
        longitude: options.longitude,
        onPick: (p: PickedPlace) => finish(p),
        onCancel: () => finish(null),
      }),
    { leaveMs: 400, tapGuardMs: 0 },
  )
  if (!place) throw { errMsg: 'chooseLocation:fail cancel' }
  return place
}
