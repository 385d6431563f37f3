/**
 * What both hosts of the vehicle sheets share when a member chooses an offer: the stock periods
 * and day prices handed to the period popup, the checkout's address and the date parts of a
 * hand-over record.
 */
import { BASE_PERIOD_END, BASE_PERIOD_START } from '@/utils/rentalRules'
import type { CarAgeOffer, StockPeriod } from '@/types/vehicle'
import type { DayPriceLike } from '@/features/rental-period/selectorModel'
import { navigateTo, type NavResult } from '@/runtime/router'

/** The checkout, opened to take the hand-over record. */
export const CHECKOUT_URL = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar?pageLoadParams=true'

let checkoutOpening = false

/**
 * Writes the hand-over (`handOver`) and opens the checkout on it. While a checkout is still
 * opening, a further call (the second tap of a double tap on the order button, landing before
 * the new page shows) does nothing and answers null: one tap, one checkout.
 */
export async function openCheckout(handOver: () => void): Promise<NavResult | null> {
  if (checkoutOpening) return null
  checkoutOpening = true
  try {
    handOver()
    return await navigateTo(CHECKOUT_URL)
  } finally {
    checkoutOpening = false
  }
}

/**
 * The offer's stock periods with the base period (the offer's own stock over all time) first.
 * The base period goes into the offer's own list, once: a later opening finds it there and the
 * vehicle record handed to the checkout carries it. An offer without a list gives the base
 * period alone.
 */
export function withBasePeriod(offer: Pick<CarAgeOffer, 'stageRepertoryList' | 'repertory'>): StockPeriod[] {
  const list = Array.isArray(offer.stageRepertoryList) ? offer.stageRepertoryList : []
  if (list[0]?.startTime !== BASE_PERIOD_START) {
    list.unshift({ startTime: BASE_PERIOD_START, endTime: BASE_PERIOD_END, repertory: Number(offer.repertory) || 0 })
  }
  return list
}

/** The offer's day prices as the period popup shows them in its day cells. */
export function dayPricesOf(offer: Pick<CarAgeOffer, 'calendarPriceList'>): DayPriceLike[] {
  const list: unknown = offer.calendarPriceList
  if (!Array.isArray(list)) return []
  return list.flatMap((p: unknown) => {
    if (!p || typeof p !== 'object') return []
    const { date, price } = p as { date?: unknown; price?: unknown }
    return typeof date === 'string' && (typeof price === 'number' || typeof price === 'string') ? [{ date, price }] : []
  })
}

/** Date, month, day and time of a "YYYY-MM-DD HH:mm" text. */
export function timeParts(t: string): { date: string; month: string; day: string; time: string } {
  return { date: t.slice(0, 10), month: t.slice(5, 7), day: t.slice(8, 10), time: t.slice(11, 16) }
}

/** The JSON text of a value; a value that has none (a cycle, say) gives "". */
export function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v ?? '') ?? ''
  } catch {
    return ''
  }
}
