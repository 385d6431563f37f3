/**
 * The checkout's coupons: the member's list ("ticket/select_ticketA") asked at each show, and the
 * coupon row's opening of the coupon choice page with the list sorted against the last quote.
 */
import { globalData } from '@/app/globalData'
import { navigateTo } from '@/runtime/router'
import { same } from '@/utils/guards'
import { apiClient } from '@/utils/request/apiClient'
import { readCouponList, reRollRecord, ticketSort as sortCoupons } from '@/features/checkout/coupons'
import type { CouponRecord } from '@/types/booking'
import type { CheckoutState } from './pageState'

export function createCouponSteps(s: CheckoutState, alive: () => boolean) {
  async function fetchTickets(): Promise<CouponRecord[] | null> {
    try {
      return readCouponList(await apiClient.Post<unknown>('ticket/select_ticketA'))
    } catch {
      return null
    }
  }

  async function loadTickets(): Promise<void> {
    const list = await fetchTickets()
    if (!alive() || !list) return
    s.allTickets = list
  }

  /** The coupon row: the list held, else a fresh one; nothing when none arrives. */
  async function reRoll(): Promise<void> {
    if (!s.hasLogin || same(s.disableUseTicket, 1)) return
    if (Array.isArray(s.allTickets)) {
      ticketSort(s.allTickets)
      return
    }
    const list = await fetchTickets()
    if (!alive() || !list) return
    s.allTickets = list
    ticketSort(list)
  }

  function ticketSort(list: CouponRecord[]): void {
    const sorted = sortCoupons(list, s.bbcost, s.ticketIds)
    Object.assign(s, sorted)
    globalData.pageLoadParams.reRollPage = { ...reRollRecord(sorted, s.ticketIds, s.taocanId) }
    void navigateTo('/pagesA/shoppingCar/reRoll/reRoll?reRollPage=true').catch(() => undefined)
  }

  return { loadTickets, reRoll }
}
