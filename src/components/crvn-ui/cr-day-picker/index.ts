export { default as CrDayPicker } from './CrDayPicker.vue'
export type { CrDayPickerProps, CrDayPickerEmits } from './types'
