export { default as CrSelectCascader } from './CrSelectCascader.vue'
export { actionData, defaultProps, findParentIds, resolveFields } from './tree'
export { useDrawerCascader } from './useDrawerCascader'
export type {
  CascaderClickedNode,
  CascaderFields,
  CascaderKey,
  CascaderOptions,
  CascaderShowSlotProps,
  CrSelectCascaderExpose,
  CrSelectCascaderProps,
} from './types'
