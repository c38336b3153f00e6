export { default as BridgeFrozenHeader } from './BridgeFrozenHeader.vue'
export { default as BridgeFrozenItem } from './BridgeFrozenItem.vue'
export * from './bridgeCodes'
