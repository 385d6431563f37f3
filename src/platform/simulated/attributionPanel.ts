import { createApp, h } from 'vue'
import type { AttributionCallback } from '../types/attribution'
import AttributionPanel from './AttributionPanel.vue'
import type { SimulatedPush } from './push'
import { pushEvent, type PushKind, type PushOs } from './pushEvents'

/** What the simulated SDK keeps of the app's registrations, and the panel fires. */
export interface SimulatedSdk {
  launchArguments: string
  open: AttributionCallback | null
  deepLink: AttributionCallback | null
  started: AttributionCallback | null
  wake: Array<() => void>
}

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

/**
 * The labelled panel a person fires the SDK's callbacks from, and push notices: mounted on the
 * body. Only a person testing links asks for it, so its code loads then.
 */
export function showAttributionPanel(sdk: SimulatedSdk, push?: SimulatedPush): void {
  const result = (record: Record<string, unknown>) => ({ status: 0, data: { data: record } })

  function fire(kind: string, text: string): void {
    const record = recordOf(text)
    if (kind === 'open') sdk.open?.(result(record))
    else if (kind === 'deepLink') sdk.deepLink?.(result(record))
    else if (kind === 'firstOrganic') sdk.started?.(result({ ...record, is_first_launch: true, af_status: 'Organic' }))
    else if (kind === 'firstCampaign') sdk.started?.(result({ ...record, is_first_launch: true, af_status: 'Non-organic' }))
    else if (kind === 'wake') {
      sdk.launchArguments = text.startsWith('?') ? text : '?' + text
      sdk.wake.forEach((hook) => hook())
    }
  }

  // a notice with the panel's own texts, carrying a launch link to `route`
  function firePush(kind: PushKind, os: PushOs, route: string): void {
    const link = `?app_path=${route}&verification=push-${Date.now()}`
    push?.deliver(kind, pushEvent(kind, os, link, { title: '模拟推送', content: `打开 ${route}` }))
  }

  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({ render: () => h(AttributionPanel, { onFire: fire, onPush: firePush, badge: () => push?.badge() ?? null }) }).mount(host)
}
