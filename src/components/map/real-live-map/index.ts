export { default as RealLiveMap } from './RealLiveMap.vue'
