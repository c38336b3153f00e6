export { default as EditPageLayout } from './EditPageLayout.vue'
export type { EditPageLayoutEmits, EditPageLayoutProps } from './types'
export { LOAD_FAILED_TEXT } from './texts'
