export { default as DirectionCard } from './DirectionCard.vue'
export type { DirectionTraffic, TrafficInfo } from './trafficInfo'
