import L from 'leaflet'
import { chevrons } from './arrows'
import { paneRenderer } from './keptSvg'
import { fromLatLng, toLatLng, toLatLngs } from './lnglat'
import { Overlay, type OverlayOptions } from './overlay'
import type { LngLat, Pixel } from './types'
import {
  mergeStroke,
  pathStyle,
  strokeDefaults,
  vectorPane,
  type StrokeOptions,
  type StrokeStyle,
} from './vectorStyle'

export interface OutlineOptions {
  /** a border along both sides of the line */
  isOutline?: boolean
  outlineColor?: string
  /** px of the border on each side */
  borderWeight?: number
}

export interface PolylineOptions<D> extends OverlayOptions<D>, StrokeOptions, OutlineOptions {
  /** one line, or several drawn as one overlay */
  path: LngLat[] | LngLat[][]
  /** stacking order among lines and areas; default 10 */
  zIndex?: number
  /** arrows along the line in the way of travel */
  showDir?: boolean
  dirColor?: string
  /** false: taps go through to the map */
  clickable?: boolean
  /** accepted for the callers' sake: segments are drawn straight (road segments are short) */
  geodesic?: boolean
  /**
   * share of the view drawn beyond each side (0.1): a long line under a map that follows a marker
   * draws more, so that the view stays longer inside what is drawn
   */
  drawnMargin?: number
}

export interface VectorClick<D> {
  lnglat: LngLat
  pixel: Pixel
  extData: D | undefined
}

export interface VectorEvents<D> {
  click: VectorClick<D>
}

type Lines = LngLat[][]

export function toLines(path: LngLat[] | LngLat[][]): Lines {
  const first = path[0]
  if (!first) return []
  return typeof first[0] === 'number' ? [path as LngLat[]] : (path as LngLat[][])
}

const ARROW_SPACING = 48

export class Polyline<D = unknown> extends Overlay<D, VectorEvents<D>> {
  private lines: Lines
  private stroke: StrokeStyle
  private outline: Required<OutlineOptions>
  private readonly zIndex: number
  private readonly drawnMargin: number | undefined
  private readonly group: L.FeatureGroup
  private readonly line: L.Polyline
  private readonly border: L.Polyline | null
  private readonly arrows: L.Polyline | null
  private drawnOn: L.Map | null = null
  /** the zoom and pixel area the arrows were last drawn for */
  private arrowsDrawn: { zoom: number; clip: L.Bounds } | null = null

  constructor(options: PolylineOptions<D>) {
    super(options)
    this.lines = toLines(options.path)
    this.stroke = mergeStroke(strokeDefaults, options)
    this.outline = {
      isOutline: options.isOutline ?? false,
      outlineColor: options.outlineColor ?? '#00B2D5',
      borderWeight: options.borderWeight ?? 1,
    }
    this.zIndex = options.zIndex ?? 10
    this.drawnMargin = options.drawnMargin
    const interactive = options.clickable !== false
    // a tap on the line is not also a tap on the map
    const bubblingMouseEvents = false
    const latlngs = this.latLngs()
    this.border = this.outline.isOutline ? L.polyline(latlngs, { interactive, bubblingMouseEvents }) : null
    this.line = L.polyline(latlngs, { interactive, bubblingMouseEvents })
    this.arrows = options.showDir
      ? L.polyline([], {
          interactive: false,
          color: options.dirColor ?? 'rgba(255,255,255,0.9)',
          lineCap: 'round',
          lineJoin: 'round',
        })
      : null
    this.group = L.featureGroup([this.border, this.line, this.arrows].filter((l) => l !== null))
    this.group.on('click', (e: L.LeafletMouseEvent) =>
      this.events.emit('click', {
        lnglat: fromLatLng(e.latlng),
        pixel: [e.containerPoint.x, e.containerPoint.y],
        extData: this.getExtData(),
      }),
    )
    this.restyle()
  }

  private latLngs(): L.LatLng[][] {
    return this.lines.map(toLatLngs)
  }

  private restyle(): void {
    const s = pathStyle(this.stroke)
    this.line.setStyle(s)
    this.border?.setStyle({
      ...s,
      color: this.outline.outlineColor,
      weight: this.stroke.strokeWeight + 2 * this.outline.borderWeight,
    })
    this.arrows?.setStyle({ weight: Math.max(1.5, this.stroke.strokeWeight / 3) })
  }

  protected layer(): L.Layer {
    return this.group
  }

  protected override beforeDraw(map: L.Map): void {
    const pane = vectorPane(map, this.zIndex)
    const renderer = paneRenderer(map, pane, this.drawnMargin)
    this.group.eachLayer((l) => void Object.assign((l as L.Path).options, { pane, renderer }))
  }

  protected override onDrawn(map: L.Map): void {
    if (!this.arrows) return
    this.drawnOn = map
    map.on('zoomend moveend', this.onViewChange)
    this.drawArrows()
  }

  protected override onUndrawn(): void {
    this.drawnOn?.off('zoomend moveend', this.onViewChange)
    this.drawnOn = null
    this.arrowsDrawn = null
  }

  private readonly onViewChange = (): void => {
    const map = this.drawnOn
    const drawn = this.arrowsDrawn
    // a view still inside the area the arrows were drawn for misses none: a map following a marker
    // moves a little every frame, and a long line's arrows are not worked out again each time
    if (map && drawn && drawn.zoom === map.getZoom() && drawn.clip.contains(map.getPixelBounds())) return
    this.drawArrows()
  }

  private readonly drawArrows = (): void => {
    const map = this.drawnOn
    if (!map || !this.arrows) return
    const zoom = map.getZoom()
    const view = map.getPixelBounds()
    const half = view.getSize().divideBy(2)
    const clip = L.bounds(view.min?.subtract(half) ?? [0, 0], view.max?.add(half) ?? [0, 0])
    // arms as long as half the line is wide, so an arrow fills the line
    const size = Math.max(3, this.stroke.strokeWeight * 0.5)
    const shapes: L.LatLng[][] = []
    for (const line of this.lines) {
      const px = line.map((p) => map.project(toLatLng(p), zoom))
      for (const c of chevrons(px, { spacing: ARROW_SPACING, size, clip }))
        shapes.push(c.map((pt) => map.unproject(pt, zoom)))
    }
    this.arrows.setLatLngs(shapes)
    this.arrowsDrawn = { zoom, clip }
  }

  fitPoints(): LngLat[] {
    return this.lines.flat()
  }

  getPath(): LngLat[][] {
    return this.lines.map((l) => l.map((p): LngLat => [p[0], p[1]]))
  }

  setPath(path: LngLat[] | LngLat[][]): void {
    this.lines = toLines(path).map((l) => l.map((p): LngLat => [p[0], p[1]]))
    const latlngs = this.latLngs()
    this.line.setLatLngs(latlngs)
    this.border?.setLatLngs(latlngs)
    this.drawArrows()
  }

  /** Changes the stroke and outline; what is not given stays. */
  setOptions(patch: StrokeOptions & Omit<OutlineOptions, 'isOutline'>): void {
    this.stroke = mergeStroke(this.stroke, patch)
    if (patch.outlineColor !== undefined) this.outline.outlineColor = patch.outlineColor
    if (patch.borderWeight !== undefined) this.outline.borderWeight = patch.borderWeight
    this.restyle()
  }

  getOptions(): StrokeStyle & Required<OutlineOptions> {
    return { ...this.stroke, ...this.outline }
  }
}
