export { default as CrPreview } from './CrPreview.vue'
export { mediaSources } from './sources'
export type { CrPreviewProps, CrPreviewSource } from './types'
