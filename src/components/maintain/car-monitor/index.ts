export { default as CarMonitor } from './CarMonitor.vue'
