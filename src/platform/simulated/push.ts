import { listen, type PushService } from '../types/push'

/** The simulated push service, with what the simulation panel drives. */
export interface SimulatedPush extends PushService {
  /** delivers an SDK event to the listeners of its kind, as the phone would */
  deliver(kind: 'received' | 'tapped', event: unknown): void
  /** the app badge last set, or null */
  badge(): number | null
}

/**
 * Only a phone has the push SDK. Here the tags are kept for the process and shown in the
 * console; the simulation panel delivers notices; a local notice drops in as a labelled banner
 * (its code loaded with the first one), and tapping it counts as tapping the notice.
 */
export function createSimulatedPush(): SimulatedPush {
  const kept: string[] = []
  const tapped: Array<(m: unknown) => void> = []
  const received: Array<(e: unknown) => void> = []
  let badge: number | null = null
  return {
    deliver(kind, event) {
      ;(kind === 'tapped' ? tapped : received).forEach((l) => l(event))
    },
    badge: () => badge,
    setTags(tags) {
      kept.splice(0, kept.length, ...tags)
      console.info('[simulated push] tags set:', kept.join(', '))
    },
    onNoticeTapped: (l) => listen(tapped, l),
    onNoticeReceived: (l) => listen(received, l),
    createLocalNotice(notice) {
      if (typeof document === 'undefined') return
      // the banner's code loads with the first local notice
      import('./noticeBanner').then(
        (m) => m.showNoticeBanner(notice, () => tapped.forEach((l) => l({ payload: notice.payload }))),
        (err: unknown) => console.error('[simulated push] the notice banner could not be loaded', err),
      )
    },
    setBadge(count) {
      badge = count
      console.info('[simulated push] badge', count)
    },
  }
}
