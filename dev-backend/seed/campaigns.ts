/**
 * The campaign pages of the stand-in: the parking partner's coupon per member, the hosting
 * valuations by model, letting leads and the hourly reservations with their payments.
 */

/** Monthly income ranges (yuan) by model; a model missing here has no valuation. */
export const VALUATIONS: Record<string, { min: number; max: number }> = {
  '911': { min: 9000, max: 14000 }, '992': { min: 10000, max: 16000 }, Macan: { min: 4500, max: 7000 }, 卡宴: { min: 6000, max: 9000 },
  X1: { min: 2500, max: 3800 }, X3: { min: 3000, max: 4500 }, X5: { min: 3000, max: 5000 }, X7: { min: 5000, max: 8000 }, '5系': { min: 3333, max: 5200 },
  '7系': { min: 5200, max: 8200 }, E300: { min: 3200, max: 5000 }, GLE: { min: 4200, max: 6500 }, G63: { min: 12000, max: 18000 },
  S450: { min: 6800, max: 10000 }, A6: { min: 2800, max: 4200 }, Q7: { min: 3800, max: 5600 }, '揽胜【行政】': { min: 8000, max: 12000 },
  'Model 3': { min: 2200, max: 3500 }, 'Model Y': { min: 2500, max: 3800 }, 飞驰: { min: 15000, max: 22000 }, 埃尔法: { min: 6000, max: 9000 },
}

export interface Lead {
  userId: number
  fields: Record<string, string>
  at: string
}

export interface Reservation {
  lid: string
  userId: number
  carType: string
  start: number
  end: number
  cost: number
  state: 'accepted' | 'paid'
  /** the prepay issued for it, once "lbjn/pay" answered */
  prepayId?: string
}

export const MODEL_TYPES = [
  { id: 'A01', albType: '保时捷 911', price: 30 },
  { id: 'A02', albType: '奔驰 G63', price: 29.9 },
  { id: 'A03', albType: '宝马 X5', price: 18 },
]

const parkingClaims = new Set<number>()
const leads: Lead[] = []
const reservations: Reservation[] = []
const openIds = new Map<string, number>()
let lidSeq = 1000

export const parking = {
  received: (userId: number) => parkingClaims.has(userId),
  claim(userId: number): boolean {
    if (parkingClaims.has(userId)) return false
    parkingClaims.add(userId)
    return true
  },
}

export function addLead(lead: Lead): void {
  leads.push(lead)
}

export function addReservation(r: Omit<Reservation, 'lid' | 'state'>): Reservation {
  const reservation: Reservation = { ...r, lid: String(++lidSeq), state: 'accepted' }
  reservations.push(reservation)
  return reservation
}

export function reservationsOf(userId: number): Reservation[] {
  return reservations.filter((r) => r.userId === userId)
}

/** Whether a paid reservation of the model overlaps the span. */
export function overlapsPaid(carType: string, start: number, end: number): boolean {
  return reservations.some((r) => r.state === 'paid' && r.carType === carType && r.start < end && start < r.end)
}

export function rememberOpenId(openid: string, userId: number): void {
  openIds.set(openid, userId)
}

export function openIdOwner(openid: string): number | undefined {
  return openIds.get(openid)
}

/** For tests: back to the seeded state. */
export function resetCampaigns(): void {
  parkingClaims.clear()
  leads.splice(0)
  reservations.splice(0)
  openIds.clear()
}
