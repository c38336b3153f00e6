import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './styles/base.css'
import App from './App.vue'
import { useStore } from './store'
import { configureSession } from './api/request/session'
import type { $upload } from './api/request/upload'
import type { $http } from './api/http'
import { $api } from './api/apiTable'
import { installAppNavigation } from './router/boot'
import type { $crPopup } from './common/crPopup'
import { $util } from './utils/util'
import { mapConfig } from './config/map'
import { configureMap } from './platform/map/settings'
import { setPersonCall } from './common/call'
import { watchVantRoles } from './platform/vantRoles'

configureMap(mapConfig)
watchVantRoles()

// The request, upload and dialog helpers are reachable from every page, their code fetched on first use so that
// the first page does not wait for it; calls made meanwhile run in order once it is there.
const uploadModule = () => import('./api/request/upload')
const httpModule = () => import('./api/http')
const popupModule = () => import('./common/crPopup')
const lazyUpload = ((...args: Parameters<typeof $upload>) =>
  uploadModule().then((m) => m.$upload(...args))) as typeof $upload
const lazyHttp = ((...args: Parameters<typeof $http>) =>
  httpModule().then((m) => m.$http(...args))) as typeof $http
const lazyPopup: typeof $crPopup = {
  tip: (...args) => void popupModule().then((m) => m.$crPopup.tip(...args)),
  confirm: (...args) => void popupModule().then((m) => m.$crPopup.confirm(...args)),
  showLoading: (...args) => void popupModule().then((m) => m.$crPopup.showLoading(...args)),
  hideLoading: () => void popupModule().then((m) => m.$crPopup.hideLoading()),
}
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

// person-to-person calls: signed in to the chat kit once the user record is loaded, out at logout
const timModule = () => import('./utils/tim')
setPersonCall((phone) => void timModule().then((m) => m.imCall(phone)))
store.$onAction(({ name, after }) => {
  if (name === 'getUserInfo')
    after((info) => {
      timModule()
        .then((m) => m.imLogin(info))
        .catch((e: unknown) => console.warn('[tim] sign-in', e))
    })
  else if (name === 'logout')
    after(() => {
      timModule()
        .then((m) => m.imLogout())
        .catch((e: unknown) => console.warn('[tim] sign-out', e))
    })
})

// shared services reachable from every page
app.config.globalProperties.$store = store
app.config.globalProperties.$upload = lazyUpload
app.config.globalProperties.$http = lazyHttp
app.config.globalProperties.$api = $api
app.config.globalProperties.$util = $util
app.config.globalProperties.$crPopup = lazyPopup

app.mount('#app')
