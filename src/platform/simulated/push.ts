import { listen, type PushService } from '../types/push'
import { LAYER } from '@/styles/layers'

/** The simulated push service, with what the simulation panel drives. */
export interface SimulatedPush extends PushService {
  /** delivers an SDK event to the listeners of its kind, as the phone would */
  deliver(kind: 'received' | 'tapped', event: unknown): void
  /** the app badge last set, or null */
  badge(): number | null
}

/**
 * Only a phone has the push SDK. Here the tags are kept for the process and shown in the
 * console; the simulation panel delivers notices; a local notice drops in as a labelled banner,
 * and tapping it counts as tapping the notice.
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
      const banner = document.createElement('button')
      banner.type = 'button'
      banner.setAttribute('data-simulated', 'notice')
      Object.assign(banner.style, {
        position: 'fixed', top: '8px', left: '0', right: '0', margin: '0 auto', width: 'calc(100% - 16px)', maxWidth: '464px',
        zIndex: String(LAYER.toast), border: '0', borderRadius: '14px', padding: '10px 14px', textAlign: 'left', cursor: 'pointer',
        background: 'rgba(255,255,255,0.97)', boxShadow: '0 6px 24px rgba(0,0,0,0.18)', fontFamily: 'inherit',
      } satisfies Partial<CSSStyleDeclaration>)
      const label = document.createElement('div')
      label.textContent = '模拟通知'
      Object.assign(label.style, { fontSize: '11px', color: '#8a93a8' })
      const title = document.createElement('div')
      title.textContent = notice.title
      Object.assign(title.style, { fontSize: '15px', fontWeight: '600', color: '#1a1a1a', marginTop: '2px' })
      const body = document.createElement('div')
      body.textContent = notice.content
      Object.assign(body.style, { fontSize: '13px', color: '#555', marginTop: '2px' })
      banner.append(label, title, body)
      const close = () => banner.remove()
      banner.addEventListener('click', () => {
        close()
        tapped.forEach((l) => l({ payload: notice.payload }))
      })
      document.body.append(banner)
      setTimeout(close, 5000)
    },
    setBadge(count) {
      badge = count
      console.info('[simulated push] badge', count)
    },
  }
}
