/**
 * Readers for outside input (backend answers, storage, links, push payloads). Each takes an
 * `unknown` and returns a value of one kind, so a missing or mistyped field never crashes a page.
 */

export type Rec = Record<string, unknown>

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The object itself, or an empty one. */
export function record(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** A text from a text or a finite number; anything else reads as the fallback (""). */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A number from a number or a numeric text; anything else reads as the fallback (0). */
export function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A number when the value is one (or a numeric text), else null. */
export function numOrNull(v: unknown): number | null {
  const n = num(v, NaN)
  return Number.isNaN(n) ? null : n
}

/** A text or a finite number as it is (ids, codes and flags keep their kind); anything else is undefined. */
export function idOf(v: unknown): string | number | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
}

/** A text as it is; anything else is undefined. */
export function optText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/** The records of a list; anything that is not a list reads as none. */
export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** The items of a list read by `read`; anything that is not a list reads as none. */
export function listOf<T>(v: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(v) ? v.map(read) : []
}

/**
 * Loose equality of backend codes and flags: "200" equals 200 and "1" equals 1. Null, undefined
 * and empty texts equal nothing.
 */
export function same(v: unknown, expected: string | number): boolean {
  if (v === null || v === undefined || v === '') return false
  return String(v) === String(expected)
}

/** The envelope every backend answer has: `code`, `info` (or `msg`) and `data`. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string | null
  info: string
  data: T
}

/** Reads an answer body as an envelope; `data` is left unknown for the caller to read. */
export function envelope(body: unknown): ResponseEnvelope<unknown> {
  const r = record(body)
  const code = typeof r.code === 'number' || typeof r.code === 'string' ? r.code : null
  return { code, info: text(r.info ?? r.msg ?? r.message), data: r.data }
}

/** Whether an answer's code is 200, compared loosely. */
export function isOk(body: unknown): boolean {
  return same(record(body).code, 200)
}
