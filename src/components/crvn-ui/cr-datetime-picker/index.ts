export { default as CrDatetimePicker } from './CrDatetimePicker.vue'
