import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './styles/base.css'
import App from './App.vue'
import { useStore } from './store'
import { configureSession } from './api/request'
import { $upload } from './api/request/upload'
import { $http } from './api/http'
import { $api } from './api/apiTable'
import { installAppNavigation } from './router/boot'
import { $crPopup } from './common/crPopup'
import { $util } from './utils/util'
import { mapConfig } from './config/map'
import { configureMap } from './platform/map/settings'

configureMap(mapConfig)
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

const store = useStore(pinia)
configureSession({
  getToken: () => store.token,
  getPlatform: () => store.uniPlatform,
  endLogin: () => store.logout(),
})
installAppNavigation(store)
store.followLogoutElsewhere()

// shared services reachable from every page
app.config.globalProperties.$store = store
app.config.globalProperties.$upload = $upload
app.config.globalProperties.$http = $http
app.config.globalProperties.$api = $api
app.config.globalProperties.$util = $util
app.config.globalProperties.$crPopup = $crPopup

app.mount('#app')
