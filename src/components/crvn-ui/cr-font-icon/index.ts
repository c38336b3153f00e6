export { default as CrFontIcon } from './CrFontIcon.vue'
