export { default as TrafficBlock } from './TrafficBlock.vue'
