export { default as BottomDrawer } from './BottomDrawer.vue'
export type { BottomDrawerEmits, BottomDrawerExpose, BottomDrawerProps } from './types'
