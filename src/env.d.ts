/// <reference types="vite/client" />
import type { AppStore } from './store'
import type { $upload } from './api/request/upload'
import type { $http } from './api/http'
import type { $api } from './api/apiTable'
import type { $crPopup } from './common/crPopup'
import type { $util } from './utils/util'

/**
 * The imports above make this file a module, so the block extends Vue's own types instead of
 * replacing them; it installs nothing at runtime.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $upload: typeof $upload
    $http: typeof $http
    $api: typeof $api
    $util: typeof $util
    $crPopup: typeof $crPopup
  }
}
