export { default as CrVideo } from './CrVideo.vue'
export { directionText, isCloudCamera, isEmptyCamera, monitorParaOf, monitorTitle } from './cameraCard'
export type { CrVideoProps } from './types'
