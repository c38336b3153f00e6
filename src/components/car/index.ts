export { default as CarFunc } from './CarFunc.vue'
export { default as CarCamera } from './CarCamera.vue'
export { default as CarCameraView } from './CarCameraView.vue'
export { carMonitorPara } from './useCarCamera'
