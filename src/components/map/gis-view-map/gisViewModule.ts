/*
 * Draws the project's road lines and its devices, one cluster layer per device type. Each new
 * marker list is a full redraw: old lines out, new lines in, layers emptied, then devices placed,
 * spread, grouped and set, and the view fitted last. The layers' holder is made in mapInit, and a
 * drawing asked for before that does nothing.
 */
import { defineMapModule } from '@/composables/useMapModule'
import type { Polyline } from '@/platform/map'
import { getClosesetOnLine } from '@/utils/mapUtils'
import { DeviceClusters } from '../shared/deviceClusters'
import { groupByType, linesOf, placeDevices, spreadOverlaps } from './placeDevices'
import type { GisLineArr, GisModuleOwner, GisModuleProps, PlacedDevice } from './types'

// The road-line device map: the project's road lines, and its devices clustered per type.

const ROAD_LINE = {
  strokeWeight: 6,
  strokeStyle: 'solid',
  strokeColor: '#FFFCD4',
  strokeOpacity: 1,
  isOutline: true,
  outlineColor: '#18BA90',
  borderWeight: 1,
  lineCap: 'butt',
  geodesic: true,
  showDir: false,
  zIndex: 10,
} as const

export const gisViewModule = defineMapModule<GisModuleProps, GisModuleOwner>((ctx) => {
  let clusters: DeviceClusters<PlacedDevice> | null = null
  let allPolyline: Polyline[] = []

  function render([deviceList, lineArr]: GisModuleProps['markerList']): void {
    const { map, AMap } = ctx
    if (!map || !AMap || !clusters) return
    if (!deviceList.length) map.clearMap()
    map.remove(allPolyline)
    allPolyline = []
    // Partial, because the array may be empty; missing texts become '' and missing lines read as
    // none.
    const [up, down, typeText = '', updown = ''] = lineArr as Partial<Exclude<GisLineArr, []>>
    const upXyList = linesOf(up)
    const downXyList = linesOf(down)
    for (const set of [upXyList, downXyList]) {
      if (!set.length) continue
      allPolyline.push(new AMap.Polyline({ ...ROAD_LINE, path: set }))
    }
    map.add(allPolyline)
    // Only types in the new list are filled below, so without this a type that is gone would keep
    // its old pins.
    clusters.emptyAll()
    const placed = placeDevices(deviceList, {
      typeText,
      lines: updown === 'down' ? downXyList : upXyList,
      closest: (path, point) => getClosesetOnLine(path, point, AMap),
    })
    // Spread before grouping, so that devices of different types at one point are moved apart too.
    for (const group of groupByType(spreadOverlaps(placed))) void clusters.set(group)
    // Fits to the lines when there are some; null fits to everything on the map.
    map.setFitView(allPolyline.length ? allPolyline : null)
  }

  return {
    mapInit({ map, AMap }) {
      map.setZoom(5)
      clusters = new DeviceClusters<PlacedDevice>(AMap, map, (tap) => ctx.callOwner('onMarkerClick', tap))
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      markerList: render,
      rePosition(value) {
        if (value) ctx.map?.setFitView(null, { padding: [60, 60, 150, 60], maxZoom: 5 })
      },
    },
  }
})
