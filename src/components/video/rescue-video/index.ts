export { default as RescueVideo } from './RescueVideo.vue'
export * from './boxStream'
