export { default as TaskMap } from './TaskMap.vue'
