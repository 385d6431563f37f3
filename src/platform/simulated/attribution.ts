import { createApp, h } from 'vue'
import { startAddress } from '@/runtime/router'
import type { AttributionCallback, AttributionService } from '../types/attribution'
import { launchLinkOf } from './launchLink'
import type { SimulatedPush } from './push'
import { pushEvent, type PushKind, type PushOs } from './pushEvents'
import { keepStartSwitch, startSwitch } from '../web/startSwitch'

/** A query text of the panel as a record; an escape that cannot be read keeps its raw text. */
function recordOf(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = text.indexOf('?')
  for (const part of (q < 0 ? text : text.slice(q + 1)).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const [k, v] = eq < 0 ? [part, part] : [part.slice(0, eq), part.slice(eq + 1)]
    let value = v
    try {
      value = decodeURIComponent(v)
    } catch {
      /* kept raw */
    }
    Object.defineProperty(out, k, { value, enumerable: true, writable: true, configurable: true })
  }
  return out
}

/** The panel shows when the start address asks for it ("sim=attribution"), kept for the tab. */
const PANEL_KEY = 'zv-sim-attribution'
const panelWanted = () => startSwitch(PANEL_KEY) === 'attribution'

/**
 * The browser's launch link (the start address) and a stand-in for the install-attribution SDK,
 * which only a phone has: a labelled panel lets a person fire its callbacks.
 */
export function createSimulatedAttribution({ address = startAddress, push }: { address?: string; push?: SimulatedPush } = {}): AttributionService {
  keepStartSwitch(PANEL_KEY, /[?&]sim=(attribution)\b/)
  let launchArguments = launchLinkOf(address, 'web-' + Date.now().toString(36))
  let open: AttributionCallback | null = null
  let deepLink: AttributionCallback | null = null
  let started: AttributionCallback | null = null
  const wake: Array<() => void> = []
  let panelShown = false

  const result = (record: Record<string, unknown>) => ({ status: 0, data: { data: record } })

  function fire(kind: string, text: string): void {
    const record = recordOf(text)
    if (kind === 'open') open?.(result(record))
    else if (kind === 'deepLink') deepLink?.(result(record))
    else if (kind === 'firstOrganic') started?.(result({ ...record, is_first_launch: true, af_status: 'Organic' }))
    else if (kind === 'firstCampaign') started?.(result({ ...record, is_first_launch: true, af_status: 'Non-organic' }))
    else if (kind === 'wake') {
      launchArguments = text.startsWith('?') ? text : '?' + text
      wake.forEach((hook) => hook())
    }
  }

  // a notice with the panel's own texts, carrying a launch link to `route`
  function firePush(kind: PushKind, os: PushOs, route: string): void {
    const link = `?app_path=${route}&verification=push-${Date.now()}`
    push?.deliver(kind, pushEvent(kind, os, link, { title: '模拟推送', content: `打开 ${route}` }))
  }

  function showPanel(): void {
    if (panelShown || typeof document === 'undefined' || !panelWanted()) return
    panelShown = true
    // only a person testing links asks for the panel: its code loads then
    void import('./AttributionPanel.vue').then(
      ({ default: AttributionPanel }) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        createApp({ render: () => h(AttributionPanel, { onFire: fire, onPush: firePush, badge: () => push?.badge() ?? null }) }).mount(host)
      },
      (err: unknown) => console.error('[simulated] the attribution panel could not be loaded', err),
    )
  }

  return {
    getLaunchArguments: () => launchArguments,
    onAppOpenAttribution(_o, cb) {
      open = cb
    },
    onDeepLinking(_o, cb) {
      deepLink = cb
    },
    start(_o, cb) {
      started = cb
      showPanel()
    },
    onLinkOpened(handler) {
      wake.push(handler)
    },
  }
}
