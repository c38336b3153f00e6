export { default as DictChipGroup } from './DictChipGroup.vue'
export { NO_ENTRIES_TEXT } from './types'
export type { DictChipGroupProps, DictChipSlotProps } from './types'
