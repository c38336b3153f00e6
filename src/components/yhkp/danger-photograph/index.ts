export { default as DangerPhotograph } from './DangerPhotograph.vue'
