import { isRecord, text } from '@/utils/guards'

/**
 * The page of the daily-special activity as the rent tab opens it: its configured path followed
 * by the JSON texts of the pick-up and return coordinates. A path without a query of its own
 * starts one, so the coordinates never end up in the route name.
 */
export function dailySpecialUrl(path: unknown, startude: unknown, endtude: unknown): string {
  const p = text(path)
  const join = p.includes('?') ? '&' : '?'
  return `${p}${join}startude=${JSON.stringify(startude ?? '')}&endtude=${JSON.stringify(endtude ?? '')}`
}

/** The rules title and rule list the daily-special card shows, from the home activity record. */
export function dailySpecialCard(activity: unknown): { title: string; content: string[] } {
  const a = isRecord(activity) ? activity : {}
  return { title: text(a.rule_title), content: Array.isArray(a.rule_des) ? a.rule_des.map((r) => text(r)) : [] }
}
