export { default as VideoBlock } from './VideoBlock.vue'
