/// <reference types="vite/client" />
import type { AppStore } from './store'
import type { $upload } from './api/request/upload'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $upload: typeof $upload
  }
}
