export { default as CrAmap } from './CrAmap.vue'
export type { CrAmapProps, CrAmapEmits, CrAmapExpose, CrAmapOptions, StationTag } from './types'
// the map loader lives below the UI kit, where the map utilities reach it too
export { loadAMap, mapStyle, amapMitt, type AMapNamespace, type MapInit } from '@/common/amap'
