/**
 * Raw events of the push SDK, as a phone delivers them, for the simulation panel: a notice
 * received while the app runs and a tapped notice, each in its Android and its iOS shape.
 */
export type PushOs = 'android' | 'ios'
export type PushKind = 'received' | 'tapped'

export interface PushText {
  title: string
  content: string
}

/** The SDK's event for a notice that carries `link` (a launch-link query text). */
export function pushEvent(kind: PushKind, os: PushOs, link: string, text: PushText): Record<string, unknown> {
  if (kind === 'tapped') {
    // iOS: the notice's payload is a JSON text holding the link in its own payload field
    return os === 'ios' ? { payload: JSON.stringify({ payload: link }) } : { payload: link }
  }
  if (os === 'ios') {
    return { type: 'receive', aps: { alert: { title: text.title, body: text.content } }, title: text.title, content: text.content, payload: { payload: link } }
  }
  // Android: the message's title and text travel as a JSON text in content
  return { content: JSON.stringify({ messageTitle: text.title, messageContent: text.content }), payload: link }
}
