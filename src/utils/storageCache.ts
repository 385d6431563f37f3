import { platform } from '@/platform'

/**
 * The storage cache: records that pages show first and refresh later, kept in the phone's
 * storage between starts. Entries live under their key text as given.
 */

export const cacheKeys = {
  projectJsonCacheKey: {
    projectJsonInfoKey: 'projectJsonInfoKey',
  },
  rentPageCacheKey: {
    luxuryCarKey: 'rentPage_luxuryCarKey',
    luxuryTagKey: 'rentPage_luxuryTagKey',
    activityEntranceKey: 'rentPage_activityEntranceKey',
  },
  carSelectedPageCacheKey: {
    slideBarKey: 'carSelectedPage_slideBarKey',
    carListMapKey: 'carSelectedPage_carListMapKey',
  },
  pointsMallCacheKey: {
    goodsListMapKey: 'pointsMall_goodsListMapKey',
  },
} as const

/** Kept through both clearing operations: numbers of cancelled accounts, and the runtime's own privacy consent. */
const KEPT_ON_CLEAR = ['Cancelled_accountNumber', 'privacyAccepted'] as const

export interface GetCacheOptions {
  key: string
  success?: (res: { data: unknown }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface SetCacheOptions<T> {
  key: string
  data: T
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

function call<A extends unknown[]>(fn: ((...a: A) => void) | undefined, ...args: A): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (err) {
    console.error('[storageCache] callback failed', err)
  }
}

function clearKeepingListed(): void {
  const kept = new Set<string>(KEPT_ON_CLEAR)
  for (const key of platform.storage.keys()) if (!kept.has(key)) platform.storage.remove(key)
}

export const storageCache = {
  /** `success` with {data} when the key holds a value, `fail` when it holds none; `complete` after either. Also resolves with the value (undefined when none). */
  getCache(o: GetCacheOptions): Promise<unknown> {
    return Promise.resolve().then(() => {
      let value: unknown
      try {
        value = platform.storage.get(o.key) ?? undefined
      } catch {
        value = undefined
      }
      if (value === undefined || value === null) call(o.fail, { errMsg: 'getCache:fail data not found' })
      else call(o.success, { data: value })
      call(o.complete)
      return value ?? undefined
    })
  },

  setCache<T>(o: SetCacheOptions<T>): Promise<void> {
    return Promise.resolve().then(() => {
      try {
        platform.storage.set(o.key, o.data)
      } catch (err) {
        call(o.fail, { errMsg: 'setCache:fail ' + (err instanceof Error ? err.message : 'storage error') })
        call(o.complete)
        return
      }
      call(o.success)
      call(o.complete)
    })
  },

  /**
   * Removes the stored keys but those of KEPT_ON_CLEAR. The keys are gone when this returns, so
   * a sign-in that follows can never be wiped by a late clearing.
   */
  clearAllStorage(o: { success?: () => void; complete?: () => void } = {}): Promise<void> {
    clearKeepingListed()
    return Promise.resolve().then(() => {
      call(o.success)
      call(o.complete)
    })
  },

  /** The same, finished before it returns. */
  clearAllStorageSync(): void {
    clearKeepingListed()
  },
}
