export { default as OverlayHost } from './OverlayHost.vue'
