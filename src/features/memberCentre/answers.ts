import { record, text } from '@/utils/guards'

/**
 * Answers of the invitation and wallet endpoints succeed on a present, non-zero `code`
 * (200, "200", 1 all count); an absent, empty or zero code is a refusal.
 */
export function hasSuccessCode(body: unknown): boolean {
  const code = record(body).code
  if (code === undefined || code === null || code === '') return false
  if (typeof code !== 'number' && typeof code !== 'string') return false
  return Number(code) !== 0
}

/** The refusal text an answer carries in `info`. */
export function infoOf(body: unknown): string {
  return text(record(body).info)
}
