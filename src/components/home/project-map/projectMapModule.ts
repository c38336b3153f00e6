import { afterPaint } from '@/platform/idle'
import type { DeptJuris } from '@/api/types/project'
import type { AMapNamespace } from '@/common/amap'
import type { DistrictLayer } from '@/common/amap/plugins/districtLayer'
import { createLatest } from '@/composables/useLatest'
import { defineMapModule } from '@/composables/useMapModule'
import {
  clusterBadge,
  type ClusterLayer,
  type LngLat,
  type MapEngine,
  type MapOverlay,
  type Padding,
  type Polyline,
  type PolygonOptions,
  type PolylineOptions,
} from '@/platform/map'
import { inSlices } from '@/platform/map/slices'
import { drawDistrictBoundary, getBoundary } from '@/utils/mapUtils'
import coneGkj from '@/static/image/map/cone_gkj.svg'
import coneRescue from '@/static/image/map/cone_rescue.svg'
import coneSl from '@/static/image/map/cone_sl.svg'
import coneYh from '@/static/image/map/cone_yh.svg'
import { rpxPair } from '@/components/map/shared/pixels'
import { roadPath } from './prepareMarkers'
import type { ProjectMapOptions, ProjectMarkerRecord, ProjectModuleOwner, ProjectModuleProps } from './types'
import './projectMarker.css'

// The home project map's drawing: project markers, the road lines of the reconstruction projects,
// the category filter, the user's jurisdiction lines and the boundary of his area.

/** Margins, CSS order: the home page's header lies over the map's top. */
export const REPOSITION_PADDING: Padding = [140, 60, 20, 20]
export const PROVINCE_PADDING: Padding = [120, 60, 60, 60]
export const CITY_PADDING: Padding = [200, 60, 60, 60]
/** The nationwide fit: clear of the menu bar on the right and the legend and tools at the foot. */
export const NATION_PADDING: Padding = [60, 90, 130, 40]
/** px; projects closer than this on screen gather into a count */
const GRID_PX = 50
/** from this zoom on every project stands alone */
const MAX_CLUSTER_ZOOM = 15
/** up to this many projects the clusters are built at once */
const CLUSTER_AT_ONCE = 4000
/** road lines put on the map per slice: hundreds at once would hold the page */
const LINES_PER_SLICE = 25

export type ConeKind = 'gkj' | 'yh' | 'rescue' | 'sl'

const CONE_KIND: Readonly<Record<string, ConeKind>> = {
  改扩建: 'gkj',
  道路养护: 'yh',
  应急救援: 'rescue',
  长期涉路: 'sl',
}

export const CONES: Readonly<Record<ConeKind, string>> = {
  gkj: coneGkj,
  yh: coneYh,
  rescue: coneRescue,
  sl: coneSl,
}

export const coneKindOf = (typeText: string): ConeKind => CONE_KIND[typeText] ?? 'sl'

type LineStyle = Omit<PolylineOptions<unknown>, 'path'>

const ROAD_LINE: LineStyle = {
  strokeOpacity: 1,
  isOutline: true,
  outlineColor: '#18BA90',
  borderWeight: 1,
  lineCap: 'butt',
  geodesic: true,
  showDir: false,
  // the pattern is set but a solid line is drawn
  strokeStyle: 'solid',
  strokeDasharray: [10, 5],
  zIndex: 11,
}

const JURISDICTION_LINE: LineStyle = {
  strokeColor: '#368dff',
  zIndex: 99,
  strokeOpacity: 1,
  strokeWeight: 6,
  strokeStyle: 'solid',
  isOutline: false,
  lineCap: 'butt',
  geodesic: true,
}

const AREA_STYLE: Omit<PolygonOptions<unknown>, 'path'> = {
  strokeColor: '#48b5d7',
  strokeOpacity: 1,
  strokeWeight: 2,
  strokeStyle: 'dashed',
  fillColor: '#5BA2FF',
  fillOpacity: 0.1,
}

/** Category index → the type and construction it shows; null: any. */
const CATEGORIES: Readonly<Record<number, { type: string | null; construction: '0' | '1' | null }>> = {
  1: { type: null, construction: null },
  2: { type: '改扩建', construction: null },
  3: { type: '长期涉路', construction: null },
  4: { type: '道路养护', construction: null },
  5: { type: '道路养护', construction: '0' },
  6: { type: '道路养护', construction: '1' },
  7: { type: '应急救援', construction: '0' },
}

// The country layer belongs to the app's map layer, not to one map: once drawn it is never drawn
// again, not even on a map rebuilt after a lost drawing context.
let countryLayerDrawn = false

/** The marker's look: the cone of the project type, on a dot in the colour of its traffic state. */
export function projectMarkerContent(record: ProjectMarkerRecord): HTMLElement {
  const box = document.createElement('div')
  box.className = 'project-marker'
  const kind = coneKindOf(record.typeText)
  const cone = document.createElement('img')
  cone.className = `project-marker__cone ${kind}`
  cone.alt = ''
  cone.draggable = false
  cone.src = CONES[kind]
  box.append(cone)
  if (record.typeText === '改扩建') return box
  const dot = document.createElement('span')
  dot.className = record.typeText === '应急救援' ? 'rescue-view' : `project-marker__dot ${record.cls}`
  box.append(dot)
  return box
}

const pathsOf = (text: string | null | undefined): LngLat[] => roadPath({ upXy: text })

/** One line over every jurisdiction: all up lines, then all down lines. */
export function jurisdictionPath(list: readonly (DeptJuris | null | undefined)[]): LngLat[][] {
  const up = list.map((j) => pathsOf(j?.upXy))
  const down = list.map((j) => pathsOf(j?.downXy))
  return [...up, ...down].filter((line) => line.length > 0)
}

interface DrawnMarker {
  record: ProjectMarkerRecord
  point: LngLat
  typeText: string
  construction: string
  line: Polyline | null
  /** whether its road line is to show: the line may come a few slices after the marker */
  lineShown: boolean
  /** on the map now (the category filter hides the others) */
  shown: boolean
}

/** A road line still to be made: with the marker it belongs to, if that has a point. */
interface PendingLine {
  record: ProjectMarkerRecord
  drawn: DrawnMarker | null
  /** the road as read for the marker's position, if it was */
  road: LngLat[] | undefined
}

/** The outline of the user's area (by LoginJump 0 or 1), fitted with its margins. */
interface Area {
  name: string
  province: boolean
}

function areaOf({ loginJump, province, city }: ProjectMapOptions): Area | null {
  if (loginJump !== 0 && loginJump !== 1) return null
  const name = loginJump === 0 ? province : city
  return name ? { name, province: loginJump === 0 } : null
}

/** An area's outline as asked for: `rings` once it came; `ready` never rejects (null: not to be had). */
interface Outline {
  rings: LngLat[][] | null
  ready: Promise<LngLat[][] | null>
}

/** Who a drawn project is, and what its marker shows. */
const keyOf = (d: DrawnMarker) => String(d.record.id)
const lookOf = (d: DrawnMarker) => `${d.typeText}|${d.record.cls}`

export const projectMapModule = defineMapModule<ProjectModuleProps, ProjectModuleOwner>((ctx) => {
  let drawn: DrawnMarker[] = []
  // the markers: clustered, and drawn only in view, so only the rescue markers on screen animate
  let layer: ClusterLayer<DrawnMarker> | null = null
  let layerMap: MapEngine | null = null
  /** everything this module put on the map, for the next drawing to take off */
  let overlays: MapOverlay[] = []
  let districtLayers: DistrictLayer[] = []
  /** a boundary that arrives after a newer drawing started is dropped */
  const drawings = createLatest()
  /** no drawing has started yet: the area asked for as the map was made may fit the view */
  let rendered = false
  // asked for as the map is made and kept: a list that lands later is drawn in its area's view at once
  const outlines = new Map<string, Outline>()

  function outlineOf(name: string): Outline {
    const known = outlines.get(name)
    if (known) return known
    const outline: Outline = { rings: null, ready: Promise.resolve(null) }
    outline.ready = getBoundary(name).then(
      (rings) => (outline.rings = rings),
      (e: unknown) => {
        // asked again by the next drawing; the area is a backdrop: without it the markers still stand
        outlines.delete(name)
        console.warn('[project-map] boundary not drawn', e instanceof Error ? e.message : '')
        return null
      },
    )
    outlines.set(name, outline)
    return outline
  }

  const fitOutline = (map: MapEngine, AMap: AMapNamespace, area: Area, rings: LngLat[][]) =>
    map.setFitView([new AMap.Polyline({ path: rings })], {
      padding: area.province ? PROVINCE_PADDING : CITY_PADDING,
    })

  function layerOn(map: MapEngine, AMap: AMapNamespace): ClusterLayer<DrawnMarker> {
    if (layer && layerMap === map) return layer
    layer = new AMap.ClusterLayer<DrawnMarker>({
      gridSize: GRID_PX,
      maxZoom: MAX_CLUSTER_ZOOM,
      key: keyOf,
      look: lookOf,
      renderCluster: clusterBadge,
      renderMarker: ({ extData }) => projectMarkerContent(extData.record),
      // (−20, −45) px on the 375 px design width: the cone's foot on the point
      markerAnchor: 'top-left',
      markerOffset: rpxPair(-40, -90),
    })
    layer.on('click', (e) => {
      if (e.kind !== 'point') return
      const { record } = e.extData
      ctx.callOwner('onMarkerClick', { curItem: { ...record, projectId: record.id } })
    })
    layer.setMap(map)
    layerMap = map
    return layer
  }

  /** Hands the shown markers to the cluster layer; the others leave it. */
  function showMarkers(): void {
    if (!layer) return
    const points = drawn.filter((d) => d.shown).map((d) => ({ lnglat: d.point, extData: d }))
    // a scope's projects are clustered in one task (tens of ms): in slices each level waited for a
    // frame, hundreds of ms in all; only more than that are built in slices, a later call overtaking
    if (points.length <= CLUSTER_AT_ONCE) layer.setData(points)
    else void layer.setDataInSlices(points)
  }

  const fitMarkers = (map: MapEngine, padding: Padding) =>
    map.setFitPoints(
      drawn.map((d) => d.point),
      { padding },
    )

  function clear(map: MapEngine): void {
    map.remove(overlays)
    for (const layer of districtLayers) layer.setMap(null)
    drawn = []
    overlays = []
    districtLayers = []
  }

  function roadLine(AMap: AMapNamespace, { record, road }: PendingLine): Polyline | null {
    const path = road ?? roadPath(record)
    if (!path.length) return null
    return new AMap.Polyline({
      ...ROAD_LINE,
      path,
      strokeColor: record.strokeColor,
      strokeWeight: record.strokeWeight,
    })
  }

  function showLine(d: DrawnMarker, shown: boolean): void {
    d.lineShown = shown
    if (shown) d.line?.show()
    else d.line?.hide()
  }

  function applyFilter(index: number): void {
    const category = CATEGORIES[index]
    if (!drawn.length || !category) return
    const { type, construction } = category
    for (const d of drawn) {
      if (construction === '0') {
        const types = ctx.props.isMaintain && type === '道路养护' ? ['道路养护', '应急救援'] : [type]
        d.shown = types.includes(d.typeText) && d.construction === '0'
        // a hidden marker's road line keeps its state
        if (d.shown) showLine(d, true)
        continue
      }
      d.shown = construction === null && (type === null || d.typeText === type)
      showLine(d, d.shown)
    }
  }

  function drawJurisdiction(map: MapEngine, AMap: AMapNamespace): void {
    const path = jurisdictionPath(ctx.props.sysDeptJurises ?? [])
    if (!path.length) return
    const line = new AMap.Polyline({ ...JURISDICTION_LINE, path })
    map.add(line)
    overlays.push(line)
  }

  /**
   * The user's area and its fit: at once when its outline is known (then before the markers, which are
   * drawn once, in the view that stays), else a promise of it.
   */
  function drawArea(
    map: MapEngine,
    AMap: AMapNamespace,
    options: ProjectMapOptions,
    current: () => boolean,
  ): Promise<void> | undefined {
    if (options.loginJump === -1) {
      if (!drawn.length || countryLayerDrawn) return
      drawDistrictBoundary({ map, type: 'Country', opts: { depth: 2 } })
      countryLayerDrawn = true
      fitMarkers(map, NATION_PADDING)
      return
    }
    const area = areaOf(options)
    if (!area) return
    if (area.province) districtLayers.push(drawDistrictBoundary({ map, name: area.name }))
    const outline = outlineOf(area.name)
    const put = (rings: LngLat[][]) => {
      if (!current()) return
      const polygon = new AMap.Polygon({ clickable: false, ...AREA_STYLE, path: rings })
      map.add(polygon)
      overlays.push(polygon)
    }
    if (!outline.rings)
      return outline.ready.then((rings) => {
        if (!rings || !current()) return
        put(rings)
        fitOutline(map, AMap, area, rings)
      })
    // known: the view is fitted before the markers, and the outline, a backdrop, follows their first frame
    const { rings } = outline
    fitOutline(map, AMap, area, rings)
    return afterPaint().then(() => put(rings))
  }

  function render(options: ProjectMapOptions): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    const current = drawings.start()
    rendered = true
    clear(map)
    layerOn(map, AMap)
    const pending: PendingLine[] = []
    for (const item of options.markerList) {
      const record = item.data
      const withLine = record.typeText === '改扩建'
      if (!Number.isFinite(item.lat) || !Number.isFinite(item.lng)) {
        if (withLine) pending.push({ record, drawn: null, road: item.road })
        continue
      }
      const d: DrawnMarker = {
        record,
        point: [item.lng, item.lat],
        typeText: record.typeText,
        construction: record.construction,
        line: null,
        lineShown: true,
        shown: true,
      }
      drawn.push(d)
      if (withLine) pending.push({ record, drawn: d, road: item.road })
    }
    applyFilter(ctx.props.mapIndex)
    const area = drawArea(map, AMap, options, current)
    showMarkers()
    // the jurisdiction and road lines follow the area's fit and a frame with the markers, the road lines
    // in slices, each as the filter left its marker: lines already on the map would all be drawn again in
    // one go as the view moves, and before the markers they held them back; a newer drawing stops them
    void Promise.resolve(area)
      .then(afterPaint)
      .then(() => {
        if (!current()) return
        drawJurisdiction(map, AMap)
        return drawLines(map, AMap, pending, current)
      })
  }

  function drawLines(
    map: MapEngine,
    AMap: AMapNamespace,
    pending: PendingLine[],
    current: () => boolean,
  ): Promise<void> {
    return inSlices(
      pending.length,
      (from, to) => {
        if (!current()) return
        const lines: Polyline[] = []
        for (const next of pending.slice(from, to)) {
          const line = roadLine(AMap, next)
          const d = next.drawn
          if (!line) continue
          if (d) {
            d.line = line
            if (!d.lineShown) line.hide()
          }
          lines.push(line)
        }
        overlays.push(...lines)
        map.add(lines)
      },
      { chunk: LINES_PER_SLICE },
    )
  }

  return {
    mapInit({ map, AMap }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
      // made now, not as the list lands
      layerOn(map, AMap)
      // the area is asked for now and the view fitted to it while the list is on its way: no tiles are
      // loaded for a view about to be left, and the list's drawing fits at once
      const area = areaOf(ctx.props.options)
      if (!area) return
      void outlineOf(area.name).ready.then((rings) => {
        if (rings && !rendered) fitOutline(map, AMap, area, rings)
      })
    },
    watch: {
      options: render,
      mapIndex(index) {
        applyFilter(index)
        showMarkers()
      },
      rePosition(value) {
        if (value && drawn.length && ctx.map) fitMarkers(ctx.map, REPOSITION_PADDING)
      },
    },
    dispose() {
      drawings.invalidate()
    },
  }
})
