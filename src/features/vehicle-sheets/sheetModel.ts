/**
 * What the two vehicle sheets show of a vehicle record: the photo lists, the total line, an
 * offer's tags and its minimum-days chip.
 */
import type { CarAgeOffer, VehicleTypeRecord } from '@/types/vehicle'
import { records } from '@/utils/guards'

export interface SwiperImage {
  url: string
}

/** What a host may pass: a vehicle record, possibly still empty or partly filled. */
export type SheetRecord = Partial<Omit<VehicleTypeRecord, 'AgeList'>> & { AgeList?: Array<Partial<CarAgeOffer>> }

/** The record a sheet shows until its host passes one: one offer with daily rent 1 and age 1. */
export function defaultParamItem(): SheetRecord {
  return { AgeList: [{ dailyRents: 1, age: 1 as unknown as string }] }
}

/** What stands in the total line when an offer has no total above 0. */
const TOTAL_PLACEHOLDER = '总价待确认'

function hasName(record: SheetRecord | null | undefined): boolean {
  return !!record && typeof record.name === 'string' && record.name !== ''
}

function images(list: unknown): SwiperImage[] {
  return records(list).flatMap((i) => (typeof i.url === 'string' && i.url !== '' ? [{ url: i.url }] : []))
}

/** The single sheet's photos: the offer's own pictures, else the type picture. */
export function singleSwiperImages(record: SheetRecord | null | undefined, index: number): SwiperImage[] {
  if (!record || !hasName(record)) return []
  const own = images(record.AgeList?.[index]?.carAgeImgList)
  if (own.length) return own
  return record.typeImg ? [{ url: record.typeImg }] : []
}

/** The age sheet's photos: the type picture first, then every offer's pictures in offer order. */
export function ageSwiperImages(record: SheetRecord | null | undefined): SwiperImage[] {
  if (!record || !hasName(record)) return []
  const out: SwiperImage[] = record.typeImg ? [{ url: record.typeImg }] : []
  for (const offer of record.AgeList ?? []) out.push(...images(offer?.carAgeImgList))
  return out
}

/** "总价￥" and the total when it is above 0; the placeholder otherwise. */
export function totalText(offer: Partial<CarAgeOffer> | null | undefined): string {
  const total = Number(offer?.totalPrice)
  return Number.isFinite(total) && total > 0 ? `总价￥${offer!.totalPrice}` : TOTAL_PLACEHOLDER
}

/** An offer's own tags: those of the newer fleet for "三年内新车", of the older for "三年以上". */
export function offerTags(offer: Partial<CarAgeOffer> | null | undefined): string[] {
  if (!offer) return []
  const tags = offer.age === '三年以上' ? offer.BTags : offer.age === '三年内新车' ? offer.ATags : offer.ATags || offer.BTags
  return Array.isArray(tags) ? tags.filter((t) => typeof t === 'string' && t !== '') : []
}

/** The minimum-days chip: the days followed by "天起租" when above 0, else nothing. */
export function daysLimitText(offer: Partial<CarAgeOffer> | null | undefined): string {
  const n = Number(offer?.daysLimit)
  return offer?.daysLimit !== '' && Number.isFinite(n) && n > 0 ? `${offer!.daysLimit}天起租` : ''
}

/** Whether the offer has stock for the period. */
export function inStock(offer: Partial<CarAgeOffer> | null | undefined): boolean {
  return !!offer && offer.hasRepertory === true
}
