// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { cacheKeys, storageCache } from './storageCache'

describe('storageCache', () => {
  it('keeps records between get and set; an empty key fails, complete runs either way', async () => {
    const seen: string[] = []
    const key = cacheKeys.rentPageCacheKey.luxuryTagKey
    // Nothing is stored under the key yet, so `fail` runs and then `complete`; a missing record
    // does not reject the promise.
    await storageCache.getCache({ key, success: () => seen.push('success'), fail: () => seen.push('fail'), complete: () => seen.push('complete') })
    await storageCache.setCache({ key, data: [{ id: 1, n: '1' }], success: () => seen.push('set') })
    await storageCache.getCache({ key, success: (r) => seen.push('got ' + JSON.stringify(r.data)), complete: () => seen.push('complete') })
    expect(seen).toEqual(['fail', 'complete', 'set', 'got [{"id":1,"n":"1"}]', 'complete'])
  })

  // Entries live under their bare key text, so two equal texts would overwrite each other's
  // records. The Set drops duplicates, which makes its size fall below the list's length.
  it('has distinct key texts', () => {
    const texts = Object.values(cacheKeys).flatMap((g) => Object.values(g))
    expect(new Set(texts).size).toBe(texts.length)
  })

  it.each(['clearAllStorage', 'clearAllStorageSync'] as const)('%s removes session and member copies but keeps Cancelled_accountNumber', async (op) => {
    const s = fakes().storage
    for (const [k, v] of Object.entries({ token: 't', tokenHead: 'Bearer', userId: 1, phoneNumber: '138', isPush: 1, Cancelled_accountNumber: ['13900000000'] })) s.set(k, v)
    // Deliberately not awaited yet: the keys must be gone on return, before any promise callback
    // runs, so that a following sign-in keeps its new token.
    const done = storageCache[op]()
    // both are finished when they return
    expect(s.keys()).toEqual(['Cancelled_accountNumber'])
    // The Sync variant returns undefined, which `await` accepts, so one body serves both
    // operations.
    await done
    expect(s.get('Cancelled_accountNumber')).toEqual(['13900000000'])
  })
})
