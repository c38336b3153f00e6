import { defineMapModule } from '@/composables/useMapModule'
import { DEVICE_CONE } from '@/config/codes'
import type { LngLat, Marker } from '@/platform/map'
import { DEVICE_MARKER_OFFSET_RPX, DEVICE_MARKER_SIZE_RPX, getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/components/map/shared/pixels'
import type { HomeDeviceItem, HomeDeviceModuleOwner, HomeDeviceModuleProps } from './types'

// The home device map's drawing: one pin per item of the last refresh.

const coordinate = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** Where the item is drawn; null when it lacks a point. */
export function pointOf(item: HomeDeviceItem): LngLat | null {
  const lng = coordinate(item.longitude)
  const lat = coordinate(item.latitude)
  return lng === null || lat === null ? null : [lng, lat]
}

/** The pin as an image node, at the size the device pins are drawn. */
export function pinContent(icon: string): HTMLImageElement {
  const [w, h] = rpxPair(...DEVICE_MARKER_SIZE_RPX)
  const img = document.createElement('img')
  img.className = 'home-device-pin'
  img.alt = ''
  img.draggable = false
  img.src = icon
  img.style.cssText = `display:block;width:${w}px;height:${h}px`
  return img
}

export const homeDeviceModule = defineMapModule<HomeDeviceModuleProps, HomeDeviceModuleOwner>((ctx) => {
  let fitted = false

  function draw(list: HomeDeviceItem[]): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    // an empty refresh leaves no pins of the one before
    map.clearMap()
    const markers: Marker<HomeDeviceItem>[] = []
    for (const item of list) {
      // smart cones are never drawn
      if (item.deviceType === DEVICE_CONE) continue
      const position = pointOf(item)
      const icon = getDeviceMarkerIcon(item)
      if (!position || !icon) continue
      const marker = new AMap.Marker<HomeDeviceItem>({
        position,
        content: pinContent(icon),
        // the icon's bottom centre on the point
        offset: rpxPair(...DEVICE_MARKER_OFFSET_RPX),
        extData: item,
      })
      marker.on('click', () => ctx.callOwner('onMarkerClick', { curItem: item }))
      markers.push(marker)
    }
    if (!markers.length) return
    map.add(markers)
    // later refreshes keep the zoom and place the user chose
    if (!fitted) map.setFitView(markers)
    fitted = true
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapInit'))
    },
    watch: { deviceList: draw },
  }
})
