import { record, same, text } from '@/utils/guards'

/** Brands and their models; every label is also its value. */
const BRANDS: Array<{ brand: string; models: string[] }> = [
  { brand: '保时捷', models: ['911', '992', '718-Boster', 'Macan', '帕拉梅拉', '卡宴'] },
  { brand: '宝马', models: ['X1', 'X3', 'X4', 'X5', 'X6', 'X7', '3系', '5系', '6系', '7系', '435', 'C63', 'M2', 'M4', 'Z4', '218I'] },
  { brand: '奔驰', models: ['C级', '奔驰E 双门跑车', 'E300', 'GLA', 'GLC', 'GLE', 'GLS300', 'G63', 'S320', 'S350', 'S400', 'S450', '迈巴赫S480', 'V260'] },
  { brand: '奥迪', models: ['A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'Q3', 'Q5', 'Q7', 'Q8'] },
  { brand: '路虎', models: ['揽胜【行政】', '揽胜【运动】', '星脉', '发行神行'] },
  { brand: '玛莎拉蒂', models: ['吉博力', '总裁', '莱恩特'] },
  { brand: '特斯拉', models: ['Model 3', 'Model S', 'Model Y', 'Model X'] },
  { brand: '雷克萨斯', models: ['ES200', 'ES300', 'LS500', 'RX300'] },
  { brand: '福特', models: ['野马'] },
  { brand: '宾利', models: ['飞驰'] },
  { brand: '捷豹', models: ['XE', 'XFL'] },
  { brand: '别克', models: ['Gl8'] },
  { brand: '丰田', models: ['埃尔法', '威尔法'] },
  { brand: '日产', models: ['GTR'] },
]

export type Option = {
  text: string
  value: string
}

const asOptions = (labels: string[]): Option[] => labels.map((l) => ({ text: l, value: l }))

export const brandOptions: Option[] = asOptions(BRANDS.map((b) => b.brand))
export const placeOptions: Option[] = asOptions(['广州', '深圳', '其他'])
export const ownerOptions: Option[] = [
  { text: '是', value: '1' },
  { text: '不是', value: '-1' },
]

/** The models of a brand (of the first brand before any choice). */
export function modelOptions(brand: string): Option[] {
  return asOptions((BRANDS.find((b) => b.brand === brand) ?? BRANDS[0]).models)
}

export interface FormData {
  carBrand: string
  carType: string
  carAge: string
  belongPlace: string
  isOwner: number | string
  manualBelongPlace: string
  source: string
}

export function emptyForm(): FormData {
  return { carBrand: '', carType: '', carAge: '', belongPlace: '', isOwner: 1, manualBelongPlace: '', source: '' }
}

/** A committed age is one or more of the digits 0-9; anything else (empty too) is refused. */
export function ageAccepted(value: string): boolean {
  return /^[0-9]+$/.test(value)
}

/** The toast of the first check that fails, or null when the form may be sent. */
export function firstMissing(f: FormData): string | null {
  if (!f.carBrand) return '请选择车辆品牌'
  if (!f.carType) return '请选择车辆型号'
  if (!f.carAge) return '请输入车龄'
  if (!f.belongPlace) return '请选择车牌归属地'
  if (f.belongPlace === '其他' && !f.manualBelongPlace) return '请输入车牌归属地'
  return null
}

/** The fields sent: a copy, "其他" replaced by the typed place, `source` the registration channel when known. */
export function requestFields(f: FormData, registerChannel: unknown): FormData {
  const copy = { ...f }
  if (copy.belongPlace === '其他') copy.belongPlace = copy.manualBelongPlace
  const channel = text(registerChannel)
  if (channel !== '') copy.source = channel
  return copy
}

/** The yearly figure of a monthly one: 12 × month ÷ 10000, in the shortest decimal form. */
export function yearly(monthly: unknown): string {
  const n = Number(monthly)
  return Number.isFinite(n) && text(monthly) !== '' ? String((12 * n) / 10000) : ''
}

export type MeasureOutcome = { kind: 'result'; min: string; max: string } | { kind: 'none' } | { kind: 'refused'; message: string }

/** What an answer of the valuation shows: the range (200), the failure popup (404), or its message. */
export function measureOutcome(body: unknown): MeasureOutcome {
  const b = record(body)
  if (same(b.code, 200)) {
    const data = record(b.data)
    return { kind: 'result', min: text(data.min), max: text(data.max) }
  }
  if (same(b.code, 404)) return { kind: 'none' }
  return { kind: 'refused', message: text(b.message ?? b.msg) }
}
