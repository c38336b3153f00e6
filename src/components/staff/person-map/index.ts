export { default as PersonMap } from './PersonMap.vue'
export type { PersonMapProps, PersonPin } from './types'
