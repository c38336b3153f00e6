import { defineMapModule } from '@/composables/useMapModule'
import type { LngLat, Marker, Padding, Polyline } from '@/platform/map'
import { DEVICE_MARKER_OFFSET_RPX, DEVICE_MARKER_SIZE_RPX, getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/components/map/shared/pixels'
import { markerPoint, markerRecords, readLine } from './prepareSection'
import type { SectionMarkerItem, SectionMarkerList, SectionModuleOwner, SectionModuleProps } from './types'

// The section map: the up and down road lines in their traffic colours and a pin per device and
// vehicle. Each new record replaces everything the previous one drew.

/** top, right, bottom, left: room for the cards over the map when the menu bar asks for a refit */
export const SECTION_REFIT_PADDING: Padding = [80, 20, 80, 20]
/** where the map goes when there is no line to fit to */
export const SECTION_DEFAULT_CENTER: LngLat = [117.228797, 31.810439]

const ROAD_LINE = {
  strokeWeight: 6,
  strokeOpacity: 1,
  zIndex: 10,
  isOutline: true,
  outlineColor: '#18BA90',
  borderWeight: 1,
  lineCap: 'butt',
  geodesic: true,
  showDir: false,
} as const

export const sectionMapModule = defineMapModule<SectionModuleProps, SectionModuleOwner>((ctx) => {
  let lines: Polyline[] = []
  let markers: Marker<SectionMarkerItem>[] = []

  function render(record: SectionMarkerList | null): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    map.remove([...lines, ...markers])
    lines = []
    markers = []
    if (!record) return
    const up = readLine(record.upXy)
    const down = readLine(record.downXy)
    if (up.length)
      lines.push(new AMap.Polyline({ ...ROAD_LINE, path: up, strokeColor: record.upStrokeColor }))
    if (down.length)
      lines.push(new AMap.Polyline({ ...ROAD_LINE, path: down, strokeColor: record.downStrokeColor }))
    for (const item of markerRecords(record)) {
      const position = markerPoint(item)
      const image = getDeviceMarkerIcon(item)
      // a type without a pin is not drawn
      if (!position || !image) continue
      const marker = new AMap.Marker<SectionMarkerItem>({
        position,
        content: { image, size: rpxPair(...DEVICE_MARKER_SIZE_RPX) },
        offset: rpxPair(...DEVICE_MARKER_OFFSET_RPX),
        extData: item,
      })
      marker.on('click', () => ctx.callOwner('onViewClick', { curItem: item }))
      markers.push(marker)
    }
    map.add([...lines, ...markers])
    const last = lines.at(-1)
    if (last) map.setFitView([last])
    else if (markers.length) map.setFitView(markers)
  }

  return {
    mapInit({ map }) {
      // a record that arrived before the map is drawn now
      render(ctx.props.markerList)
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      markerList: render,
      rePosition() {
        const last = lines.at(-1)
        if (last) ctx.map?.setFitView([last], { padding: SECTION_REFIT_PADDING })
        else ctx.map?.setCenter(SECTION_DEFAULT_CENTER)
      },
    },
    dispose() {
      lines = []
      markers = []
    },
  }
})
