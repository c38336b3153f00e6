export { default as PopupCameraList } from './PopupCameraList.vue'
export { cameraQuery, UAV_VIDEO_ROUTE } from './cameraRoute'
export type { DockCamera, DockRecord, PopupCameraListEmits, PopupCameraListExpose } from './types'
