export { default as VideoWallHeader } from './VideoWallHeader.vue'
export { default as VideoFuncBar } from './VideoFuncBar.vue'
export { default as VideoFilter } from './VideoFilter.vue'
export * from './wallRules'
