/**
 * Push notices as the rent tab receives them: a tapped notice becomes a link for deepLinkJump,
 * a notice received while the app runs becomes a local notice. Payloads are outside input: one
 * that cannot be decoded or parsed is dropped (null).
 */
import { platform } from '@/platform'
import { isRecord, text } from '@/utils/guards'

export type Os = 'android' | 'ios'

export type PushLink = string | Record<string, unknown>

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function decodeLink(text: string): string | null {
  try {
    return decodeURIComponent(decodeURI(text))
  } catch {
    return null
  }
}

/**
 * The link a tapped notice carries. On iOS the notice's `payload` (a JSON text or a record)
 * holds the link in its own `payload` field; on Android `payload` is the link itself.
 */
export function tappedPushLink(os: Os, message: unknown): PushLink | null {
  if (!isRecord(message)) return null
  let link: unknown = message.payload
  if (os === 'ios') {
    const outer = typeof link === 'string' ? parseJson(link) : link
    if (!isRecord(outer)) return null
    link = outer.payload
  }
  if (typeof link === 'string') {
    if (!link.trim()) return null
    return decodeLink(link)
  }
  // a record goes to deepLinkJump as it is; its guards decide
  if (isRecord(link)) return link
  return null
}

export interface LocalNotice {
  title: string
  content: string
  payload: unknown
}

export interface ReceivedPush {
  notice: LocalNotice
  /** the app badge to set, when the platform asks for one */
  badge?: number
}

/** Storage `isPush` switches received notices on when it is 1, as a number or a text. */
function pushSwitchedOn(isPush: unknown): boolean {
  return isPush === 1 || isPush === '1'
}

/** The local notice for a notice received while the app runs, or null when none is shown. */
export function receivedPushNotice(os: Os, event: unknown, isPush: unknown): ReceivedPush | null {
  if (!pushSwitchedOn(isPush) || !isRecord(event)) return null
  if (os === 'ios') {
    if (event.type !== 'receive') return null
    let title = text(event.title)
    let content = text(event.content)
    let aps: unknown = event.aps
    if (typeof aps === 'string' && aps !== 'null' && aps !== '') {
      aps = parseJson(aps)
      if (aps === undefined) return null
    }
    if (isRecord(aps)) {
      const alert = isRecord(aps.alert) ? aps.alert : {}
      title = text(alert.title) || title
      content = text(alert.body) || content
    }
    let payload: string
    try {
      payload = JSON.stringify(event.payload ?? '')
    } catch {
      return null
    }
    return { notice: { title, content, payload } }
  }
  if (typeof event.content !== 'string') return null
  const body = parseJson(event.content)
  if (!isRecord(body)) return null
  return {
    notice: { title: text(body.messageTitle), content: text(body.messageContent), payload: event.payload },
    badge: 1,
  }
}

/**
 * Listens to the push SDK: a tapped notice goes to `jump` with its link, a received one becomes a
 * local notice (and the badge) while storage `isPush` is 1. Returns the stop of both listeners.
 */
export function listenToPush(os: () => Os, jump: (link: PushLink) => Promise<unknown>): () => void {
  const stopTapped = platform.push.onNoticeTapped((message) => {
    const link = tappedPushLink(os(), message)
    if (link === null) {
      console.warn('[push] tapped notice dropped: its payload cannot be read')
      return
    }
    jump(link).catch((err) => console.warn('[push] routing failed', err))
  })
  const stopReceived = platform.push.onNoticeReceived((event) => {
    const shown = receivedPushNotice(os(), event, platform.storage.get('isPush'))
    if (!shown) return
    platform.push.createLocalNotice(shown.notice)
    if (shown.badge !== undefined) platform.push.setBadge(shown.badge)
  })
  return () => {
    stopTapped()
    stopReceived()
  }
}
