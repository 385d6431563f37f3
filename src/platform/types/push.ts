/** A local notice the app posts itself. */
export interface LocalNotice {
  title: string
  content: string
  /** handed back to the tapped-notice listeners when the notice is tapped */
  payload: unknown
}

/** The push SDK and the phone's notices. */
export interface PushService {
  /**
   * Sets the device's push tags (replacing the earlier ones). On Android the SDK takes a serial
   * number with the call; iOS ignores it.
   */
  setTags(tags: string[], serialNumber: string): void
  /** a notice was tapped; the message carries its `payload` (as the SDK gives it). Returns the stop of the listener. */
  onNoticeTapped(listener: (message: unknown) => void): () => void
  /** a notice arrived while the app runs (the SDK's raw event). Returns the stop of the listener. */
  onNoticeReceived(listener: (event: unknown) => void): () => void
  createLocalNotice(notice: LocalNotice): void
  setBadge(count: number): void
}

/** Adds a listener to a list; the answer takes it out again. */
export function listen<T>(listeners: Array<(v: T) => void>, l: (v: T) => void): () => void {
  listeners.push(l)
  return () => {
    const i = listeners.indexOf(l)
    if (i >= 0) listeners.splice(i, 1)
  }
}
