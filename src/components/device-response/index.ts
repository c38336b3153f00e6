export { default as ResponseRoad } from './ResponseRoad.vue'
export { default as JamRoad } from './JamRoad.vue'
export * from './response'
