export { default as CrSpinner } from './CrSpinner.vue'
