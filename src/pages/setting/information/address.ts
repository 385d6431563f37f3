import { areaList } from '@vant/area-data'
import { text } from '@/utils/guards'

/** The delivery address: one text on the member record, region and detail joined by "-". */

export interface County { name: string }
export interface City { name: string; sub: County[] }
export interface Province { name: string; sub: City[] }
export type RegionTree = Province[]

/** Region: the text before the first "-"; detail: the text between the first and the second "-". */
export function splitAddress(address: unknown): { aprovince: string; ddress: string } {
  const parts = text(address).split('-')
  return { aprovince: parts[0] ?? '', ddress: parts[1] ?? '' }
}

let tree: RegionTree | null = null

/** Provinces, their cities and their counties, in the order of the region codes. */
function buildTree(): RegionTree {
  const provinces = new Map<string, Province>()
  const cities = new Map<string, City>()
  for (const [code, name] of Object.entries(areaList.province_list)) provinces.set(code.slice(0, 2), { name, sub: [] })
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const city: City = { name, sub: [] }
    cities.set(code.slice(0, 4), city)
    provinces.get(code.slice(0, 2))?.sub.push(city)
  }
  for (const [code, name] of Object.entries(areaList.county_list)) cities.get(code.slice(0, 4))?.sub.push({ name })
  // every province keeps at least one city and every city one county
  return [...provinces.values()]
    .map((p) => ({ name: p.name, sub: p.sub.map((c) => (c.sub.length ? c : { name: c.name, sub: [{ name: c.name }] })) }))
    .map((p) => (p.sub.length ? p : { name: p.name, sub: [{ name: p.name, sub: [{ name: p.name }] }] }))
}

/** The app's region data set: `init` gives the page its region tree at once. */
export const regionData = {
  init(page: { cityData: RegionTree }): void {
    tree ??= buildTree()
    page.cityData = tree
  },
}

export type Position = [number, number, number]

export interface Wheel {
  cityData: RegionTree
  provinces: string[]
  citys: string[]
  countys: string[]
  province: string
  city: string
  county: string
  /** the position the wheel is set to */
  value: Position
  /** the last position the wheel reported, as it was then set */
  values: Position
}

const names = (list: Array<{ name: string }> | undefined) => (list ?? []).map((x) => x.name)

/** The columns of a fresh show: all provinces, the first province's cities, its first city's counties. */
export function wheelColumns(cityData: RegionTree): Pick<Wheel, 'provinces' | 'citys' | 'countys'> {
  return { provinces: names(cityData), citys: names(cityData[0]?.sub), countys: names(cityData[0]?.sub[0]?.sub) }
}

/**
 * A turn of the wheel to (p, c, k). The first column that differs from the remembered position
 * decides; the columns after a moved one start again at their first entry, and the position
 * remembered is the one the wheel is then set to.
 */
export function bindChange(w: Wheel, [p, c, k]: Position): Wheel {
  const [vp, vc, vk] = w.values
  if (p !== vp) {
    const cities = w.cityData[p]?.sub ?? []
    const first = cities[0]
    const pos: Position = [p, 0, 0]
    return {
      ...w,
      citys: names(cities),
      countys: names(first?.sub),
      province: w.provinces[p] ?? '',
      city: first?.name ?? '',
      county: first?.sub[0]?.name ?? '',
      value: pos,
      values: pos,
    }
  }
  if (c !== vc) {
    const city = w.cityData[p]?.sub[c]
    const pos: Position = [p, c, 0]
    return { ...w, countys: names(city?.sub), city: w.citys[c] ?? '', county: city?.sub[0]?.name ?? '', value: pos, values: pos }
  }
  if (k !== vk) return { ...w, county: w.countys[k] ?? '', value: [p, c, k], values: [p, c, k] }
  return w
}

/** The stored text of a chosen region and a typed detail, or null when either is missing. */
export function addressText(w: Pick<Wheel, 'province' | 'city' | 'county'>, detail: string): string | null {
  const region = w.province + w.city + w.county
  if (!region || !detail) return null
  return `${region}-${detail}`
}
