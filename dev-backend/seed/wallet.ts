/**
 * The seeded member's cash flow (id 10001): 25 records, newest first, invitation rewards
 * (`recordType` 0) and withdrawals (1), ten to a page.
 */

export interface CashFlowEntry {
  recordType: 0 | 1
  changeTime: string
  /**
   * An amount with two decimals and no sign; `recordType` tells whether it came in or went out.
   */
  cashChange: string
}

export const CASH_FLOW_PAGE_SIZE = 10

function seedFlow(): CashFlowEntry[] {
  const out: CashFlowEntry[] = []
  for (let i = 0; i < 25; i++) {
    // Every fifth record, from the fourth on: positions 3, 8, 13, 18 and 23.
    const withdrawal = i % 5 === 3
    // One day earlier per record, which keeps the list newest first.
    const day = 28 - i
    const month = day > 0 ? 12 : 11
    const d = day > 0 ? day : day + 30
    out.push({
      recordType: withdrawal ? 1 : 0,
      changeTime: `2026-${month}-${String(d).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      cashChange: withdrawal ? (100 + i * 10).toFixed(2) : (12.5 + i * 3.35).toFixed(2),
    })
  }
  return out
}

const flows = new Map<number, CashFlowEntry[]>()

export function cashFlowOf(userId: number): CashFlowEntry[] {
  // The list is built on first use and kept, so later calls get the same array. Members other than
  // the seeded one start empty.
  if (!flows.has(userId)) flows.set(userId, userId === 10001 ? seedFlow() : [])
  return flows.get(userId)!
}
