export { default as HelmetCallView } from './HelmetCallView.vue'
export { default as ProjectPersonVideoHtml } from './ProjectPersonVideoHtml.vue'
export {
  useHelmetCall,
  CALL_TEXTS,
  HANG_UP_TONE,
  type HelmetCallTarget,
  type HelmetCallState,
} from './useHelmetCall'
