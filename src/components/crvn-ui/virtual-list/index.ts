export { default as VirtualList } from './VirtualList.vue'
export { VirtualListMemo, createVirtualListMemo, rangeOf } from './types'
export type { VirtualKey, VirtualListProps, VirtualListSlots, VirtualRange } from './types'
