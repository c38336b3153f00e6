export { default as ResponseRoad } from './ResponseRoad.vue'
export { default as JamRoad } from './JamRoad.vue'
export { default as ResponsePage } from './ResponsePage.vue'
export * from './response'
