/**
 * The vehicle the salesman picker hands to the order form through the `insideEstablishPage`
 * slot of `pageLoadParams`: one car-age offer with its vehicle's description.
 */
import { isRecord, records, text } from '@/utils/guards'
import type { CarAgeImage, CarAgeOffer, VehicleTypeRecord } from '@/types/vehicle'

export interface InsideEstablishRecord extends Omit<CarAgeOffer, 'carAgeImgList'> {
  carAgeImgList: CarAgeImage[]
  name: string
  gear: string
  seat: string
  displacement: string
  typeImg: string
}

/** The hand-over of an offer: its fields, its pictures headed by the vehicle's own, and the vehicle's description. */
export function insideEstablishRecord(vehicle: VehicleTypeRecord, index: number): InsideEstablishRecord | null {
  const offer = vehicle.AgeList?.[index]
  if (!offer) return null
  const own = Array.isArray(offer.carAgeImgList) ? offer.carAgeImgList : []
  return {
    ...offer,
    carAgeImgList: [{ url: vehicle.typeImg }, ...own],
    name: vehicle.name,
    gear: vehicle.gear,
    seat: vehicle.seat,
    displacement: vehicle.displacement,
    typeImg: vehicle.typeImg,
  }
}

/** The vehicle a slot holds: a record with an `id`; null otherwise. */
export function chosenVehicle(slot: unknown): Record<string, unknown> | null {
  if (!isRecord(slot)) return null
  const id = slot.id
  if (id === undefined || id === null || id === '') return null
  return slot
}

/** The header pictures of a chosen vehicle: its pictures that have an address. */
export function headerPictures(vehicle: Record<string, unknown>): Array<{ url: string }> {
  return records(vehicle.carAgeImgList)
    .map((p) => ({ url: text(p.url) }))
    .filter((p) => p.url !== '')
}
