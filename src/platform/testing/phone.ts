/*
 * Records the numbers dialled, rejecting on a scripted failure or a number without digits.
 */
import type { PhoneService } from '../types/phone'

export interface FakePhone extends PhoneService {
  calls: string[]
  /** when set, the next call fails with this errMsg */
  failNext: string | null
}

export function createFakePhone(): FakePhone {
  const p: FakePhone = {
    calls: [],
    failNext: null,
    async makePhoneCall({ phoneNumber }) {
      // Both checks come before the push, so a failed call never shows up in calls.
      if (p.failNext) {
        const errMsg = p.failNext
        p.failNext = null
        throw { errMsg }
      }
      if (!/\d/.test(String(phoneNumber ?? ''))) throw { errMsg: 'makePhoneCall:fail no phone number' }
      p.calls.push(phoneNumber)
    },
  }
  return p
}
