export { default as CodePicker } from './CodePicker.vue'
