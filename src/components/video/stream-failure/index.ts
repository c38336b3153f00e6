export { default as StreamFailure } from './StreamFailure.vue'
