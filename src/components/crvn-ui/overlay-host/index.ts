export { default as OverlayHost } from './OverlayHost.vue'
export { loadOverlays } from './lazyOverlays'
