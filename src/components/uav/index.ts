export { default as UavFunc } from './UavFunc.vue'
export { default as DockFunc } from './DockFunc.vue'
export { CHOOSE_CAMERA, type ChooseCameraPayload, type UavRowType } from './types'
export { default as UavVideo } from './UavVideo.vue'
