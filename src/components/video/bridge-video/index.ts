export { default as BridgeVideo } from './BridgeVideo.vue'
