import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './styles/base.css'
import App from './App.vue'
import { registerGlobalComponents } from './components'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'

installPlatform(createWebPlatform())

const app = createApp(App)
registerGlobalComponents(app)
app.mount('#app')
