import type { BridgeListItem } from '@/api/types/bridge'
import { defineMapModule } from '@/composables/useMapModule'
import {
  clusterBadge,
  reachOf,
  type ClusterLayer,
  type ClusterPoint,
  type FitViewOptions,
  type MapEngine,
  type Padding,
} from '@/platform/map'
import { yieldToBrowser } from '@/platform/map/slices'
import type { AMapNamespace } from '@/common/amap'
import { rpxPair } from '../shared/pixels'
import {
  bridgeMarkerContent,
  bridgePinBox,
  bridgePoint,
  markerClassOf,
  MARKER_OFFSET_RPX,
} from './bridgeMarker'
import type { BridgeModuleOwner, BridgeModuleProps } from './types'
import './bridgeMap.css'

// The bridge map's drawing: one marker per bridge id, kept across timed reloads and updated in place (a
// new state gives it a new pin, a move moves it); cleared on a tab change or an empty list. Bridges close
// on screen gather into a count, so no pin lies on another.

/** the title bar over the top, the list sheet over the bottom; no closer than zoom 10 */
export const BRIDGE_FIT: FitViewOptions = { padding: [90, 20, 270, 20], maxZoom: 10 }

const GRID_PX = 60
/** from this zoom on every bridge stands alone */
const MAX_CLUSTER_ZOOM = 15

export const bridgeMapModule = defineMapModule<BridgeModuleProps, BridgeModuleOwner>((ctx) => {
  let layer: ClusterLayer<BridgeListItem> | null = null

  function layerOn(map: MapEngine, AMap: AMapNamespace): ClusterLayer<BridgeListItem> {
    if (layer) return layer
    const made = new AMap.ClusterLayer<BridgeListItem>({
      gridSize: GRID_PX,
      maxZoom: MAX_CLUSTER_ZOOM,
      key: (b) => String(b.id),
      look: markerClassOf,
      renderCluster: clusterBadge,
      renderMarker: ({ extData }) => bridgeMarkerContent(markerClassOf(extData)),
      markerAnchor: 'top-left',
      markerOffset: rpxPair(MARKER_OFFSET_RPX[0], MARKER_OFFSET_RPX[1]),
      markerSize: bridgePinBox(),
    })
    made.on('click', (e) => {
      if (e.kind === 'point') ctx.callOwner('bridgeMarkerClick', e.extData)
    })
    made.setMap(map)
    return (layer = made)
  }

  function fit(): void {
    if (ctx.map && layer && layer.getCount() > 0 && ctx.props.rePosition !== 0)
      ctx.map.setFitView([layer], BRIDGE_FIT)
  }

  /**
   * Fits the view to the points before any pin is drawn, adding what the pins reach past their points
   * to the margins: the pins are then drawn once, at the view they stay at.
   */
  function fitBefore(map: MapEngine, points: readonly ClusterPoint<BridgeListItem>[]): void {
    const [t, r, b, l] = BRIDGE_FIT.padding as Padding
    const [rt, rr, rb, rl] = reachOf(bridgePinBox())
    map.setFitPoints(
      points.map((p) => p.lnglat),
      { ...BRIDGE_FIT, padding: [t + rt, r + rr, b + rb, l + rl] },
    )
  }

  async function renderMarker(list: BridgeListItem[]): Promise<void> {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    const markers = layerOn(map, AMap)
    if (!list.length || ctx.props.isActive) markers.setData([])
    const points: ClusterPoint<BridgeListItem>[] = []
    for (const b of list) {
      const lnglat = bridgePoint(b)
      if (lnglat) points.push({ lnglat, extData: b })
    }
    if (points.length && ctx.props.rePosition !== 0) {
      // the new view's tiles and the pins are two tasks, not one long one
      fitBefore(map, points)
      await yieldToBrowser()
      if (disposed || pending !== null || ctx.map !== map) return
    }
    await markers.setDataInSlices(points)
  }

  // the drawing waits for the task after the list's: the page's rows and the map's pins are two tasks,
  // not one long one; a newer list before it runs is the one drawn
  let pending: BridgeListItem[] | null = null
  let disposed = false
  function schedule(list: BridgeListItem[]): void {
    const first = pending === null
    pending = list
    if (first)
      setTimeout(() => {
        const next = pending
        pending = null
        if (next && !disposed) void renderMarker(next)
      })
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      markerList: schedule,
      rePosition: fit,
    },
    dispose: () => {
      disposed = true
      layer = null
    },
  }
})
