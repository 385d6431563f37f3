import { createApp } from 'vue'
import './styles/base.css'
import App from './App.vue'
import { pageMethodPlugin } from './app/pagePlugin'
import { preloadGlobalComponents, registerGlobalComponents } from './components'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import type { PlacePicker } from './platform/types/location'
import { statisticReport } from './utils/analytics'
import { loadUiLayers } from './platform/web/ui'
import { afterLaunchPaint } from './runtime/launchPaint'

/**
 * The cipher of links and shares, the runtime's modals and toasts and the global components are
 * no part of the first screen: they load once the first screen has painted and the page is idle,
 * or at the member's first touch, whichever comes first.
 */
function preloadAfterFirstScreen(): void {
  let started = false
  const load = () => {
    if (started) return
    started = true
    const failed = (what: string) => (err: unknown) => console.error(`[app] ${what} could not be loaded`, err)
    import('./utils/crypto').then((m) => m.loadCipher()).catch(failed('the cipher'))
    loadUiLayers().catch(failed('the modals'))
    preloadGlobalComponents().catch(failed('the global components'))
  }
  const whenIdle = () => ('requestIdleCallback' in window ? requestIdleCallback(load, { timeout: 3000 }) : setTimeout(load, 500))
  document.addEventListener('pointerdown', load, { once: true, capture: true })
  // the launch screen marks its first paint and counts down for 3 s: half a second after that
  // paint leaves the first screen's own fetches alone; a start on another page loads it later
  afterLaunchPaint(whenIdle)
  setTimeout(whenIdle, 5000)
}

/** The map location picker, whose code loads when a member first opens it. */
const choosePlace: PlacePicker = (options) => import('./components/map-location-picker/choosePlace').then((m) => m.choosePlaceOnMap(options))

// the build checked the settings it was made with (vite.config.ts): these keep the app from starting
const problems = __SETTINGS_PROBLEMS__
if (problems) {
  // only settings that keep the app from starting need the refusal page's code
  void import('./app/startRefusal').then((m) => m.showStartRefusal(document.getElementById('app'), problems))
} else {
  installPlatform(createWebPlatform({ choosePlace }))

  const app = createApp(App)
  // the page-method plug-in (setData), the global components, the page services
  app.use(pageMethodPlugin)
  registerGlobalComponents(app)
  app.config.globalProperties.$statisticReport = statisticReport
  app.mount('#app')
  preloadAfterFirstScreen()
}
