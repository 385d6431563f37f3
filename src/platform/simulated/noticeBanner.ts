/*
 * Builds the banner for a simulated push notice from plain DOM elements, without a Vue layer,
 * appends it to the body and takes it away again on a tap or when its time runs out.
 */
import type { LocalNotice } from '../types/push'
import { LAYER } from '@/styles/layers'

/** A local notice as a labelled banner dropping in at the top for 5 s; tapping it calls `onTap`. */
export function showNoticeBanner(notice: LocalNotice, onTap: () => void): void {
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
  // Set as text, so markup inside a notice shows as characters and is not parsed.
  title.textContent = notice.title
  Object.assign(title.style, { fontSize: '15px', fontWeight: '600', color: '#1a1a1a', marginTop: '2px' })
  const body = document.createElement('div')
  body.textContent = notice.content
  Object.assign(body.style, { fontSize: '13px', color: '#555', marginTop: '2px' })
  banner.append(label, title, body)
  const close = () => banner.remove()
  banner.addEventListener('click', () => {
    // Removed before `onTap` runs, so the banner is gone even when a listener throws.
    close()
    onTap()
  })
  document.body.append(banner)
  // The timer is not cancelled by a tap; it then calls `remove()` on a detached element, which
  // does nothing.
  setTimeout(close, 5000)
}
