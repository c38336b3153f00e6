export { default as MapDrawerPage } from './MapDrawerPage.vue'
export type { MapDrawerPageEmits, MapDrawerPageProps } from './types'
