export { default as OldCameraView } from './OldCameraView.vue'
