export { default as CarFunc } from './CarFunc.vue'
