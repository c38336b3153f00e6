export { default as EmergencyRoad } from './EmergencyRoad.vue'
export * from './diagram'
