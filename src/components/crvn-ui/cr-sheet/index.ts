export { default as CrSheet } from './CrSheet.vue'
export type { CrSheetEmits, CrSheetProps } from './types'
