export { default as CrXyhTip } from './CrXyhTip.vue'
