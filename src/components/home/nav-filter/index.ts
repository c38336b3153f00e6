export { default as NavFilter } from './NavFilter.vue'
export { TIME_CHOICES, type NavFilterProps, type NavFilterEmits, type TimeChoice } from './types'
