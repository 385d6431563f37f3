/*
 * Keeps key/value data in a browser Storage under one key prefix, so listing and clearing touch
 * just the entries that carry it.
 */
import type { StorageService } from '../types/storage'

const PREFIX = 'zv:'

/** localStorage, each value kept as JSON inside a small wrapper so its type survives. */
export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string): T | undefined {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        const parsed = JSON.parse(raw) as { v: T }
        return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : undefined
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        // JSON.stringify drops a property that is undefined, which get would read as a missing
        // entry, so null is stored instead.
        backing.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? null : value }))
      } catch (err) {
        console.error('[storage] write failed', key, err)
      }
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      // keys() has finished its walk by index before the first removal, so no entry is skipped.
      for (const k of this.keys()) backing.removeItem(PREFIX + k)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}
