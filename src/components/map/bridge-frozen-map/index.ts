export { default as BridgeFrozenMap } from './BridgeFrozenMap.vue'
export { BRIDGE_FIT, bridgeMapModule } from './bridgeMapModule'
export type { BridgeFrozenMapEmits, BridgeFrozenMapProps } from './types'
