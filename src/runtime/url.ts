/** Url texts of the page stack: "route?key=value&...". */

export type Query = Record<string, string>

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    // a raw text that is not percent-encoded (a JSON text with "%", say) stays as it is
    return v
  }
}

/**
 * Splits a url into its route and query. Values are decoded once. A raw JSON text passed
 * unencoded keeps its "&" and "=" when they sit inside braces or brackets.
 */
export function parseUrl(url: string): { path: string; query: Query } {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const query: Query = {}
  if (q < 0) return { path, query }
  const search = text.slice(q + 1)
  for (const part of splitPairs(search)) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
    if (key) query[key] = value
  }
  return { path, query }
}

/** Splits on "&" outside of JSON braces and brackets. */
function splitPairs(search: string): string[] {
  const parts: string[] = []
  let depth = 0
  let inString = false
  let start = 0
  for (let i = 0; i < search.length; i++) {
    const c = search[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
      continue
    }
    if (depth > 0 && c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if ((c === '}' || c === ']') && depth > 0) depth--
    else if (c === '&' && depth === 0) {
      parts.push(search.slice(start, i))
      start = i + 1
    }
  }
  parts.push(search.slice(start))
  return parts
}

export function buildQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const q = buildQuery(query)
  return q ? `${path}?${q}` : path
}

/** Resolves a route against the route of the current page (without its last segment). */
export function resolvePath(path: string, currentRoute: string | undefined): string {
  if (path.startsWith('/')) return normalise(path)
  const base = (currentRoute ?? '').replace(/^\//, '').split('/')
  base.pop()
  return normalise('/' + [...base, ...path.split('/')].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}
