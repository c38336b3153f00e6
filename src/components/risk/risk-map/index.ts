export { default as RiskMap } from './RiskMap.vue'
export { riskMapModule, RISK_MAP_PADDING } from './riskMapModule'
export { riskPins, riskMarkerContent } from './riskPins'
export type { RiskMapProps, RiskMapEmits, RiskPin } from './types'
