import type { AMapNamespace } from '@/common/amap'
import { defineMapModule } from '@/composables/useMapModule'
import {
  ENGINE_MIN_ZOOM,
  type ClusterLayer,
  type ClusterPoint,
  type LngLat,
  type MapEngine,
  type MapOverlay,
  type Padding,
  type Polyline,
} from '@/platform/map'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { deviceContent, devicePinBox } from '@/components/map/shared/deviceClusters'
import { markerPoint, markerRecords, readLine } from './prepareSection'
import type { SectionMarkerItem, SectionMarkerList, SectionModuleOwner, SectionModuleProps } from './types'

// The section map: the up and down road lines in their traffic colours and a pin per device and
// vehicle. Each new record replaces everything the previous one drew. Pins that would cover one
// another on screen are drawn as one count (the map's overlap grouping); nothing gathers pins by
// distance alone.

/**
 * top, right, bottom, left: every fit keeps the pins clear of what lies over the map: the direction
 * card under the bar, the menu bar on the right and the event banner at the bottom
 */
export const SECTION_FIT_PADDING: Padding = [180, 70, 200, 20]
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
  let pins: ClusterLayer<SectionMarkerItem> | null = null

  function pinsOn(map: MapEngine, AMap: AMapNamespace): ClusterLayer<SectionMarkerItem> {
    if (pins && pins.getMap() === map) return pins
    const layer = new AMap.ClusterLayer<SectionMarkerItem>({
      // from the lowest zoom on nothing clusters: only pins that overlap are drawn as one
      maxZoom: ENGINE_MIN_ZOOM,
      zoomOnClick: false,
      renderMarker: (p) => deviceContent(p.extData),
      markerAnchor: 'bottom-center',
      markerSize: devicePinBox(),
    })
    layer.on('click', (e) => {
      if (e.kind === 'point') ctx.callOwner('onViewClick', { curItem: e.extData })
    })
    layer.setMap(map)
    return (pins = layer)
  }

  /** The lines and the pins, when any are drawn. */
  function drawn(): MapOverlay[] {
    return pins?.getCount() ? [...lines, pins] : [...lines]
  }

  function render(record: SectionMarkerList | null): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    map.remove(lines)
    lines = []
    const layer = pinsOn(map, AMap)
    if (!record) {
      layer.setData([])
      return
    }
    const up = readLine(record.upXy)
    const down = readLine(record.downXy)
    if (up.length)
      lines.push(new AMap.Polyline({ ...ROAD_LINE, path: up, strokeColor: record.upStrokeColor }))
    if (down.length)
      lines.push(new AMap.Polyline({ ...ROAD_LINE, path: down, strokeColor: record.downStrokeColor }))
    const points: ClusterPoint<SectionMarkerItem>[] = []
    for (const item of markerRecords(record)) {
      const position = markerPoint(item)
      // a type without a pin is not drawn
      if (position && getDeviceMarkerIcon(item)) points.push({ lnglat: position, extData: item })
    }
    map.add(lines)
    layer.setData(points)
    // the lines and every pin, whole: a device beside the road's end is not cut off
    const all = drawn()
    if (all.length) map.setFitView(all, { padding: SECTION_FIT_PADDING })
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
        const all = drawn()
        if (all.length) ctx.map?.setFitView(all, { padding: SECTION_FIT_PADDING })
        else ctx.map?.setCenter(SECTION_DEFAULT_CENTER)
      },
    },
    dispose() {
      lines = []
      pins = null
    },
  }
})
