import type { BridgeListItem } from '@/api/types/bridge'

export interface BridgeFrozenMapProps {
  /** the bridges to mark (the home's shown list) */
  markerList?: BridgeListItem[]
  /** true for a moment after a tab change: the next drawing clears the map first */
  isActive?: boolean
  /** not 0: the view fits the markers */
  rePosition?: number
}

export interface BridgeFrozenMapEmits {
  onMapComplete: []
  clickMap: [bridge: BridgeListItem]
  lost: []
}

export interface BridgeModuleProps {
  markerList: BridgeListItem[]
  isActive: boolean
  rePosition: number
}

export interface BridgeModuleOwner {
  onMapComplete(): void
  bridgeMarkerClick(bridge: BridgeListItem): void
}
