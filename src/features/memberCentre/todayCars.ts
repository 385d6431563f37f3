import { platform } from '@/platform'
import { isRecord, record, records, text } from '@/utils/guards'

/** Today's rentable cars: group title to its cars, in the answer's key order. */
export interface TodayCar {
  name: string
  /** picture address, or the local copy once downloaded; may be empty */
  typeImg: string
}
export type VehicleData = Record<string, TodayCar[]>

export interface RentablePage {
  vehicleData: VehicleData
  time: string
  canvasHeight: number
}

/** The poster height: 435 + for each group 61 + 118 per row of two cars. */
export function canvasHeightOf(vehicleData: VehicleData): number {
  return Object.values(vehicleData).reduce((h, cars) => h + 61 + 118 * Math.ceil(cars.length / 2), 435)
}

/** The answer of "carPac/selectTodayAbleRentCarTypes", or null when it carries no `data`. */
export function parseTodayCars(body: unknown): RentablePage | null {
  const data = record(body).data
  if (!isRecord(data)) return null
  const groups = record(data.carTypeList)
  const vehicleData: VehicleData = {}
  for (const [title, cars] of Object.entries(groups)) {
    Object.defineProperty(vehicleData, title, {
      value: records(cars).map((c) => ({ name: text(c.name), typeImg: text(c.typeImg) })),
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return { vehicleData, time: text(data.nowTime), canvasHeight: canvasHeightOf(vehicleData) }
}

/**
 * Starts a download of every car picture, not awaited: when one ends with status 200 its car's
 * `typeImg` becomes the local copy; a failed download leaves the address. Pass the record the
 * screens read (a reactive one) so that each replacement shows.
 */
export function downloadCarPictures(vehicleData: VehicleData): void {
  for (const cars of Object.values(vehicleData)) {
    for (const car of cars) {
      if (!car.typeImg) continue
      const url = car.typeImg
      platform.http.download({ url }).then(
        (res) => {
          if (res.statusCode === 200 && car.typeImg === url) car.typeImg = res.tempFilePath
        },
        () => undefined,
      )
    }
  }
}
