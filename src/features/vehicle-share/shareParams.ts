/**
 * The parameters of a vehicle share: what each host of the vehicle sheets hands the single sheet
 * (`appShareData`), the chat card the sheet makes of it, the member's QR link, and the package
 * list's own link.
 */
import { parameterEncryptione } from '@/utils/attribution'
import { shortLink } from '@/features/memberCentre/posters'
import { isRecord, record, text } from '@/utils/guards'
import type { VehicleTypeRecord } from '@/types/vehicle'

export type ShareData = Record<string, unknown>
export type LinkRecord = Record<string, unknown>

interface Coords {
  lat: unknown
  lng: unknown
}

/** The period pieces a share names. */
interface PeriodLike {
  inTime?: unknown
  outTime?: unknown
  starttime?: unknown
  endtime?: unknown
  differ?: unknown
}

const month = (day: string) => day.slice(5, 7)
const dayOf = (day: string) => day.slice(8, 10)
const datePart = (v: unknown) => text(v).slice(0, 10)

/** A coordinate pair as JSON text; "" when there is none. */
function coordsText(v: unknown): string {
  if (typeof v === 'string') return v
  return isRecord(v) ? JSON.stringify({ lat: v.lat, lng: v.lng }) : ''
}

/** A coordinate pair from an object {lat, lng} or its JSON text; null when neither. */
function coordsOf(v: unknown): Coords | null {
  let value = v
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? { lat: value.lat, lng: value.lng } : null
}

export interface RentShareInput {
  record: VehicleTypeRecord
  cityname: string
  recityname: string
  addressname: string
  readdressname: string
  /** the tab's pick-up and return times */
  starttime: string
  endtime: string
  differ: string
  starlocation: unknown
  endlocation: unknown
  timeRule: string
  /** globalData's period and its companions */
  confirm: PeriodLike
  carStart: string
  carEnd: string
  inviterId: unknown
}

/** `appShareData` of the rent tab for a tapped showcase vehicle; `taocanId` is its first offer. */
export function rentShareData(i: RentShareInput): ShareData {
  const inDay = text(i.confirm.inTime)
  const outDay = text(i.confirm.outTime)
  return {
    shoopingDetails: JSON.stringify(i.record),
    taocanId: i.record.AgeList?.[0]?.id ?? '',
    cityName: i.cityname,
    recityName: i.recityname,
    showaddress: i.addressname,
    showreaddress: i.readdressname,
    inTime: i.carStart ? datePart(i.carStart) : inDay,
    outTime: i.carEnd ? datePart(i.carEnd) : outDay,
    ainTime: month(inDay),
    binTime: dayOf(inDay),
    aoutTime: month(outDay),
    boutTime: dayOf(outDay),
    cinTime: i.starttime,
    coutTime: i.endtime,
    differ: i.differ,
    startude: coordsText(i.starlocation),
    endtude: coordsText(i.endlocation),
    timeRule: i.timeRule,
    isShare: 0,
    inviterId: i.inviterId,
    isLuxury: 1,
  }
}

export interface PackageShareInput {
  record: VehicleTypeRecord
  paramIndex: number
  currentVehicleId: unknown
  /** the page's addresses */
  address: string
  readdress: string
  /** the page's own period record, used when globalData's has no length */
  pageConfirm: PeriodLike
  globalConfirm: unknown
  globalCityname: string
  globalRecityname: string
  globalStartude: unknown
  globalEndtude: unknown
  globalTimeRule: string
  userId: unknown
  userName: unknown
}

/** `appShareData` of the package list for the open sheet; `taocanId` is the offer shown. */
export function packageShareData(i: PackageShareInput): ShareData {
  const g = record(i.globalConfirm)
  const period: PeriodLike = text(g.differ) !== '' ? g : i.pageConfirm
  const inDay = text(period.inTime)
  const outDay = text(period.outTime)
  const start = text(period.starttime)
  const end = text(period.endtime)
  const userName = text(i.userName)
  return {
    shoopingDetails: JSON.stringify(i.record),
    taocanId: i.record.AgeList?.[i.paramIndex]?.id ?? '',
    carAgeId: i.currentVehicleId,
    cityName: i.globalCityname,
    recityName: i.globalRecityname,
    showaddress: i.address,
    showreaddress: i.readdress,
    inTime: inDay,
    outTime: outDay,
    ainTime: month(inDay),
    binTime: dayOf(inDay),
    aoutTime: month(outDay),
    boutTime: dayOf(outDay),
    cinTime: start,
    coutTime: end,
    starttime: `${inDay} ${start}`,
    endtime: `${outDay} ${end}`,
    reoutTime: outDay,
    differ: text(period.differ),
    startude: JSON.stringify(i.globalStartude ?? ''),
    endtude: JSON.stringify(i.globalEndtude ?? ''),
    timeRule: i.globalTimeRule,
    rules: i.globalTimeRule,
    isShare: '0',
    userId: i.userId,
    username: userName,
    scope: false,
    bbcost: '',
    serviceCharge: '',
    depositCar: '',
    source: '微信-车辆列表页-车辆弹窗分享',
  }
}

/** The route a shared vehicle's card opens. */
const CARD_ROUTE = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'

/** The chat card's link parameters, from a copy of `appShareData` and the sheet's offer index. */
export function chatCardParams(appShareData: ShareData, paramIndex: number): LinkRecord {
  const out: LinkRecord = { ...appShareData }
  let vehicle: Record<string, unknown> = {}
  try {
    vehicle = record(JSON.parse(text(appShareData.shoopingDetails)))
  } catch {
    vehicle = {}
  }
  const ages = Array.isArray(vehicle.AgeList) ? vehicle.AgeList : []
  out.app_path = CARD_ROUTE
  out.isShare = '0'
  out.vehicleName = vehicle.name
  out.vehicleTypeImg = vehicle.typeImg
  out.vehicleSeat = vehicle.seat
  out.vehicleGear = vehicle.gear
  out.vehicleDisplacement = vehicle.displacement
  out.vehiclePrice = record(ages[paramIndex]).dailyRents
  const start = coordsOf(appShareData.startude)
  const end = coordsOf(appShareData.endtude)
  out.startudeLat = start?.lat
  out.startudeLng = start?.lng
  out.endtudeLat = end?.lat
  out.endtudeLng = end?.lng
  delete out.shoopingDetails
  delete out.startude
  delete out.endtude
  return out
}

/** The chat card's title: the sharer's name (or "好友") inviting to the vehicle. */
export function chatCardTitle(userName: unknown, vehicleName: unknown): string {
  const name = text(userName)
  return `${name === '' ? '好友' : name}邀你一起租【${text(vehicleName)}】,快来下单吧！`
}

export const CHAT_CARD_SUMMARY = 'Zorvik豪车租赁百款豪车，任你选择，信用免押，0押金'

/** The member's vehicle QR link; null when the id is missing or the text cannot be enciphered. */
export function vehicleQrLink(userId: unknown, carAgeId: unknown): string | null {
  const id = text(userId)
  if (id === '') return null
  const p = parameterEncryptione(`?userId=${id}&carAgeId=${text(carAgeId)}&type=default`)
  return p ? shortLink('QRcode?P=' + p) : null
}

export interface ListShareInput {
  currentTab: number
  category: unknown
  selectShoiceIds: unknown[]
  sortOpenIndex: number
  cityname: string
  address: string
  recityname: string
  readdress: string
  acarStart: string
  bcarStart: string
  ccarStart: string
  aoutTime: string
  boutTime: string
  coutTime: string
  carStart: string
  carEnd: string
  differ: string
  timeRule: unknown
  startude: unknown
  endtude: unknown
}

/** The package list's own link parameters. */
export function listShareParams(s: ListShareInput): LinkRecord {
  const start = coordsOf(s.startude)
  const end = coordsOf(s.endtude)
  return {
    app_path: '/pages/Choose/setmeal/setmeal',
    isShare: 1,
    currentTab: s.currentTab,
    category: s.category,
    selectShoiceIds: s.selectShoiceIds.join(','),
    sortOpenIndex: s.sortOpenIndex,
    cityName: s.cityname,
    address: s.address,
    recityName: s.recityname,
    readdress: s.readdress,
    acarStart: s.acarStart,
    bcarStart: s.bcarStart,
    ccarStart: s.ccarStart,
    aoutTime: s.aoutTime,
    boutTime: s.boutTime,
    coutTime: s.coutTime,
    inTime: datePart(s.carStart),
    outTime: datePart(s.carEnd),
    starttime: s.ccarStart,
    endtime: s.coutTime,
    differ: s.differ,
    timeRule: s.timeRule,
    startudeLat: start?.lat,
    startudeLng: start?.lng,
    endtudeLat: end?.lat,
    endtudeLng: end?.lng,
  }
}
