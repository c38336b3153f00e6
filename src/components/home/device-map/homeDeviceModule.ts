import type { AMapNamespace } from '@/common/amap'
import { defineMapModule } from '@/composables/useMapModule'
import { coordinateOf } from '@/platform/bigReply/columns'
import { DEVICE_CONE } from '@/config/codes'
import { clusterBadge, type ClusterLayer, type LngLat, type MapEngine, type Padding } from '@/platform/map'
import { DEVICE_MARKER_OFFSET_RPX, DEVICE_MARKER_SIZE_RPX, getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/components/map/shared/pixels'
import type { HomeDeviceItem, HomeDeviceModuleOwner, HomeDeviceModuleProps, HomeDevicePin } from './types'

// The home device map's drawing: the pins of the last refresh through one cluster layer, updated in
// place, so a refresh of a whole scope costs only what changed.

/** px, CSS order: the title over the map's top and the menu bar along its right edge */
export const FIT_PADDING: Padding = [80, 90, 40, 30]
/** px; pins closer than this on screen gather */
const GRID_PX = 60
/** from this zoom on every pin stands alone (devices spread a few metres apart part from about 19 on) */
const MAX_CLUSTER_ZOOM = 19

const coordinate = (v: unknown): number | null => {
  const n = coordinateOf(v)
  return Number.isFinite(n) ? n : null
}

/** Where the item is drawn; null when it lacks a point. */
export function pointOf(item: HomeDeviceItem): LngLat | null {
  const lng = coordinate(item.longitude)
  const lat = coordinate(item.latitude)
  return lng === null || lat === null ? null : [lng, lat]
}

/** Who a drawn item is: a vehicle and a device may share an id. */
export const pinKey = (item: HomeDeviceItem): string => `${item.deviceType ?? ''}:${String(item.id ?? '')}`

/**
 * What the map draws of a refresh: one pin per item with a point and a picture, never a smart cone.
 * Only these few fields cross to the drawing side, not the whole records.
 */
export function devicePins(list: readonly HomeDeviceItem[]): HomeDevicePin[] {
  const pins: HomeDevicePin[] = []
  pinsInto(pins, list, 0, list.length)
  return pins
}

function pinsInto(pins: HomeDevicePin[], list: readonly HomeDeviceItem[], from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const item = list[i] as HomeDeviceItem
    if (item.deviceType === DEVICE_CONE) continue
    const point = pointOf(item)
    const icon = getDeviceMarkerIcon(item)
    if (!point || !icon) continue
    pins.push({ key: pinKey(item), lng: point[0], lat: point[1], icon })
  }
}

/** The pin as an image node, at the size the device pins are drawn. */
export function pinContent({ key, icon }: HomeDevicePin): HTMLImageElement {
  const [w, h] = rpxPair(...DEVICE_MARKER_SIZE_RPX)
  const img = document.createElement('img')
  img.className = 'home-device-pin'
  img.alt = ''
  img.draggable = false
  img.src = icon
  img.dataset.key = key
  img.style.cssText = `display:block;width:${w}px;height:${h}px`
  return img
}

export const homeDeviceModule = defineMapModule<HomeDeviceModuleProps, HomeDeviceModuleOwner>((ctx) => {
  let fitted = false
  let layer: ClusterLayer<HomeDevicePin> | null = null
  let layerMap: MapEngine | null = null

  function layerOn(map: MapEngine, AMap: AMapNamespace): ClusterLayer<HomeDevicePin> {
    if (layer && layerMap === map) return layer
    layer = new AMap.ClusterLayer<HomeDevicePin>({
      gridSize: GRID_PX,
      maxZoom: MAX_CLUSTER_ZOOM,
      key: (pin) => pin.key,
      look: (pin) => pin.icon,
      renderCluster: clusterBadge,
      renderMarker: ({ extData }) => pinContent(extData),
      // the icon's bottom centre on the point
      markerAnchor: 'top-left',
      markerOffset: rpxPair(...DEVICE_MARKER_OFFSET_RPX),
    })
    // a cluster zooms in by itself
    layer.on('click', (e) => {
      if (e.kind === 'point') ctx.callOwner('onMarkerClick', { key: e.extData.key })
    })
    layer.setMap(map)
    layerMap = map
    return layer
  }

  async function draw(pins: HomeDevicePin[]): Promise<void> {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    const clusters = layerOn(map, AMap)
    // an empty refresh leaves no pins of the one before; a whole scope is clustered in slices
    const drawn = await clusters.setDataInSlices(
      pins.map((pin) => ({ lnglat: [pin.lng, pin.lat], extData: pin })),
    )
    if (!drawn || !pins.length || fitted || ctx.map !== map) return
    // later refreshes keep the zoom and place the user chose
    map.setFitPoints(clusters.fitPoints(), { padding: FIT_PADDING })
    fitted = true
  }

  // pins that come while a whole scope is being clustered wait for it: a newer set would drop the
  // build half done and start over, where after it the same points are updated in place
  let drawing = false
  let waiting: HomeDevicePin[] | null = null
  async function drawInTurn(pins: HomeDevicePin[]): Promise<void> {
    if (drawing) {
      waiting = pins
      return
    }
    drawing = true
    try {
      await draw(pins)
    } finally {
      drawing = false
      const next = waiting
      waiting = null
      if (next) void drawInTurn(next)
    }
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapInit'))
    },
    watch: { deviceList: (pins) => void drawInTurn(pins) },
  }
})
