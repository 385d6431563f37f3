/**
 * A picture address from outside input (a link, a shared record) as an image source: web
 * addresses and paths of this site only; anything else (script or data addresses, markup) shows
 * no picture.
 */
export function imageSource(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (v === '') return ''
  if (/^https?:\/\//i.test(v)) return v
  if (v.startsWith('/')) return v
  return ''
}
