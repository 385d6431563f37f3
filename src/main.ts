import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './styles/base.css'
import App from './App.vue'
import { pageMethodPlugin } from './app/pagePlugin'
import { registerGlobalComponents } from './components'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { choosePlaceOnMap } from './components/map-location-picker/choosePlace'
import { statisticReport } from './utils/session'
import { settingsProblems } from './app/settings'
import { showStartRefusal } from './app/startRefusal'
import { loadCipher } from './utils/crypto'

/**
 * The cipher of links and shares is no part of the first screen: it loads once the first screen
 * has painted and the page is idle, or at the member's first touch, whichever comes first.
 */
function preloadCipher(): void {
  let started = false
  const load = () => {
    if (started) return
    started = true
    loadCipher().catch((err: unknown) => console.error('[app] the cipher could not be loaded', err))
  }
  const whenIdle = () => ('requestIdleCallback' in window ? requestIdleCallback(load, { timeout: 3000 }) : setTimeout(load, 500))
  document.addEventListener('pointerdown', load, { once: true, capture: true })
  // the launch screen marks its first paint; a start on another page loads it a little later
  const painted = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('launch-screen-painted').length) return
    painted.disconnect()
    whenIdle()
  })
  try {
    painted.observe({ type: 'mark' })
  } catch {
    /* no observer: the timer below */
  }
  setTimeout(whenIdle, 5000)
}

const problems = settingsProblems()
if (problems.length) {
  showStartRefusal(document.getElementById('app'), problems)
} else {
  installPlatform(createWebPlatform({ choosePlace: choosePlaceOnMap }))

  const app = createApp(App)
  // the page-method plug-in (setData), the global components, the page services
  app.use(pageMethodPlugin)
  registerGlobalComponents(app)
  app.config.globalProperties.$statisticReport = statisticReport
  app.mount('#app')
  preloadCipher()
}
