/*
 * Records tags, local notices and badges, and lets a test play the system's part by sending a
 * message to the registered listeners. The listener lists stay private to the factory, so a test
 * sees them only as counts.
 */
import { listen, type LocalNotice, type PushService } from '../types/push'

export interface FakePush extends PushService {
  /** every tag call, in order */
  tagCalls: Array<{ tags: string[]; serialNumber: string }>
  localNotices: LocalNotice[]
  badges: number[]
  /** a notice is tapped / arrives: every registered listener hears it */
  tap(message: unknown): void
  receive(event: unknown): void
  listenerCount(): { tapped: number; received: number }
}

export function createFakePush(): FakePush {
  const tapped: Array<(m: unknown) => void> = []
  const received: Array<(e: unknown) => void> = []
  const p: FakePush = {
    tagCalls: [],
    localNotices: [],
    badges: [],
    setTags(tags, serialNumber) {
      // Copying the tags keeps the record intact if the caller later changes its array.
      p.tagCalls.push({ tags: [...tags], serialNumber })
    },
    onNoticeTapped: (l) => listen(tapped, l),
    onNoticeReceived: (l) => listen(received, l),
    createLocalNotice: (n) => void p.localNotices.push({ ...n }),
    setBadge: (n) => void p.badges.push(n),
    tap: (m) => tapped.forEach((l) => l(m)),
    receive: (e) => received.forEach((l) => l(e)),
    listenerCount: () => ({ tapped: tapped.length, received: received.length }),
  }
  return p
}
