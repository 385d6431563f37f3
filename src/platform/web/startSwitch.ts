/**
 * Start-address switches of the browser ("?os=ios", "?gps=off", "?apps=none",
 * "?sim=attribution"): read from the start address when the platform is created and kept for
 * the tab, since the address soon holds only the route and a reload no longer carries them.
 */

/** Keeps the switch the start address names (the pattern's first group) under `key`. */
export function keepStartSwitch(key: string, pattern: RegExp, search = typeof location === 'undefined' ? '' : location.search): void {
  try {
    const m = pattern.exec(search)
    if (m) sessionStorage.setItem(key, m[1])
  } catch {
    /* storage unavailable */
  }
}

/** The switch kept under `key`, or null. */
export function startSwitch(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}
