export { default as CarVideo } from './CarVideo.vue'
export { LOAD_FAILED_TEXT, SHOW_DELAY_MS, TRY_LATER_TEXT } from './useCarVideo'
