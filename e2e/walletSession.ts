import type { APIRequestContext } from '@playwright/test'
import { sessionFor } from './mineSession'

const SEED_PHONE = '13800138000'

/**
 * A session of the seeded member. Tests running side by side sign the same number in, and one
 * SMS code serves one sign-in: a sign-in that lost the race asks again.
 */
export async function seededSession(request: APIRequestContext): Promise<Record<string, unknown>> {
  let last: unknown
  for (let i = 0; i < 6; i++) {
    try {
      return await sessionFor(request, SEED_PHONE)
    } catch (err) {
      last = err
    }
  }
  throw last
}
