export { default as MapDrawerPage } from './MapDrawerPage.vue'
export type { MapDrawerPageEmits, MapDrawerPageProps } from './types'
export { default as MapDrawerSearch } from './MapDrawerSearch.vue'
