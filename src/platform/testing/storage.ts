/*
 * Holds storage in a Map, with get and set passing JSON copies so that later changes to a caller's
 * object don't reach the store.
 */
import type { StorageService } from '../types/storage'

export interface FakeStorage extends StorageService {
  data: Map<string, unknown>
}

export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, unknown>(Object.entries(initial))
  const clone = (v: unknown): unknown => (v === undefined ? undefined : (JSON.parse(JSON.stringify(v)) as unknown))
  return {
    data,
    get: (key: string) => clone(data.get(key)),
    // A key set to undefined reads back as null; a missing key reads undefined.
    set: (key, value) => void data.set(key, clone(value === undefined ? null : value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}
