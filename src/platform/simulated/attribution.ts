import { startAddress } from '@/runtime/router'
import type { AttributionService } from '../types/attribution'
import { launchLinkOf } from './launchLink'
import type { SimulatedPush } from './push'
import type { SimulatedSdk } from './attributionPanel'
import { keepStartSwitch, startSwitch } from '../web/startSwitch'

/** The panel shows when the start address asks for it ("sim=attribution"), kept for the tab. */
const PANEL_KEY = 'zv-sim-attribution'

/**
 * The browser's launch link (the start address) and a stand-in for the install-attribution SDK,
 * which only a phone has: it keeps what the app registers, and a labelled panel (its code loaded
 * when the start address asks for it) lets a person fire the callbacks.
 */
export function createSimulatedAttribution({ address = startAddress, push }: { address?: string; push?: SimulatedPush } = {}): AttributionService {
  keepStartSwitch(PANEL_KEY, /[?&]sim=(attribution)\b/)
  const sdk: SimulatedSdk = { launchArguments: launchLinkOf(address, 'web-' + Date.now().toString(36)), open: null, deepLink: null, started: null, wake: [] }
  let panelShown = false

  function showPanel(): void {
    if (panelShown || typeof document === 'undefined' || startSwitch(PANEL_KEY) !== 'attribution') return
    panelShown = true
    import('./attributionPanel').then(
      (m) => m.showAttributionPanel(sdk, push),
      (err: unknown) => console.error('[simulated] the attribution panel could not be loaded', err),
    )
  }

  return {
    getLaunchArguments: () => sdk.launchArguments,
    onAppOpenAttribution(_o, cb) {
      sdk.open = cb
    },
    onDeepLinking(_o, cb) {
      sdk.deepLink = cb
    },
    start(_o, cb) {
      sdk.started = cb
      showPanel()
    },
    onLinkOpened(handler) {
      sdk.wake.push(handler)
    },
  }
}
