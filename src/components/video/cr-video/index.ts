// the project dashboard and the event detail know the camera card by this name
export { default as CrVideo } from '../CustomVideo.vue'
export { default as CustomVideo } from '../CustomVideo.vue'
export * from './cameraCard'
export type { CustomVideoProps } from './types'
