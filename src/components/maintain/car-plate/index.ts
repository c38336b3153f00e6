export { default as PlatePicker } from './PlatePicker.vue'
export { default as PlateChoice } from './PlateChoice.vue'
export { plateAt } from './plates'
