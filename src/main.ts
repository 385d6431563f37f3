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
}
