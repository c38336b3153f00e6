export { default as AiMonitor } from './AiMonitor.vue'
