/**
 * Money texts with two decimals, shared by every screen that shows an amount in yuan.
 *
 * A number, or a text that holds a number, becomes a text with exactly two decimals, rounded half
 * up on the cent (12.5 gives "12.50", 2.345 gives "2.35"); 0 and the empty text give "0.00"; null
 * and an absent value stay as they are; any other value gives "NaN".
 */
export function ToFixed2(value: unknown): string | null | undefined {
  if (value === null) return null
  if (value === undefined) return undefined
  if (value === '' || value === 0) return '0.00'
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return 'NaN'
  return roundCents(n)
}

/**
 * A fee amount for the fee-detail popup: `ToFixed2`, except that the text "null", which order and
 * quote fields may hold for a missing amount, goes on as null does (the popup then shows its
 * missing-amount form, "未知" for the delivery fee) instead of becoming "NaN".
 */
export function feeAmount(value: unknown): string | null | undefined {
  return value === 'null' ? null : ToFixed2(value)
}

/** Half up on the cent, away from zero for negative amounts, free of binary-fraction drift. */
function roundCents(n: number): string {
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  // toPrecision(15) drops the representation noise (2.345 is stored as 2.34499...)
  const cents = Math.round(Number((abs * 100).toPrecision(15)))
  const whole = Math.floor(cents / 100)
  const rest = cents % 100
  const out = `${whole}.${rest < 10 ? '0' : ''}${rest}`
  return cents === 0 ? out : sign + out
}
