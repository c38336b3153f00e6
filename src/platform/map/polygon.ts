/*
 * Draws a filled area on a Leaflet map and reports taps on it as click events. The rings and style
 * live in the object's own fields, and one Leaflet shape, made in the constructor, mirrors them: a
 * new path or style is first stored, then pushed to that shape. Pane and renderer are set on the
 * shape only when it is about to be drawn, because both depend on the map.
 */
import L from 'leaflet'
import { paneRenderer } from './keptSvg'
import { fromLatLng, toLatLngs } from './lnglat'
import { Overlay, type OverlayOptions } from './overlay'
import { toLines, type VectorEvents } from './polyline'
import type { LngLat } from './types'
import {
  mergeStroke,
  pathStyle,
  strokeDefaults,
  vectorPane,
  type FillOptions,
  type StrokeOptions,
  type StrokeStyle,
} from './vectorStyle'

export interface PolygonOptions<D> extends OverlayOptions<D>, StrokeOptions, FillOptions {
  /**
   * One ring, or several: drawn even-odd, so a ring inside another is a hole and rings side by side
   * are separate parts (a region of islands, or a world ring around a region as a mask).
   */
  path: LngLat[] | LngLat[][]
  /** stacking order among lines and areas; default 10 */
  zIndex?: number
  /** false: taps go through to the map */
  clickable?: boolean
}

export class Polygon<D = unknown> extends Overlay<D, VectorEvents<D>> {
  private rings: LngLat[][]
  private stroke: StrokeStyle
  private fill: Required<FillOptions>
  private readonly zIndex: number
  private readonly shape: L.Polygon

  constructor(options: PolygonOptions<D>) {
    super(options)
    this.rings = toLines(options.path)
    this.stroke = mergeStroke(strokeDefaults, options)
    // `??` replaces only a missing value, so a fillOpacity of 0 stays 0.
    this.fill = { fillColor: options.fillColor ?? '#00B2D5', fillOpacity: options.fillOpacity ?? 0.5 }
    this.zIndex = options.zIndex ?? 10
    this.shape = L.polygon(this.rings.map(toLatLngs), {
      interactive: options.clickable !== false,
      bubblingMouseEvents: false,
    })
    this.shape.on('click', (e: L.LeafletMouseEvent) =>
      this.events.emit('click', {
        lnglat: fromLatLng(e.latlng),
        pixel: [e.containerPoint.x, e.containerPoint.y],
        extData: this.getExtData(),
      }),
    )
    this.restyle()
  }

  private restyle(): void {
    // The fill is spread after the stroke's style, so its keys win over equal ones there.
    this.shape.setStyle({ ...pathStyle(this.stroke), ...this.fill, fillRule: 'evenodd' })
  }

  protected layer(): L.Layer {
    return this.shape
  }

  protected override beforeDraw(map: L.Map): void {
    const pane = vectorPane(map, this.zIndex)
    // Leaflet reads pane and renderer from the options while adding a path, so they must be
    // written before that.
    Object.assign(this.shape.options, { pane, renderer: paneRenderer(map, pane) })
  }

  fitPoints(): LngLat[] {
    return this.rings.flat()
  }

  getPath(): LngLat[][] {
    return this.rings.map((r) => r.map((p): LngLat => [p[0], p[1]]))
  }

  setPath(path: LngLat[] | LngLat[][]): void {
    // Points are copied, so later changes to the caller's arrays cannot make the rings differ from
    // the drawn shape.
    this.rings = toLines(path).map((r) => r.map((p): LngLat => [p[0], p[1]]))
    this.shape.setLatLngs(this.rings.map(toLatLngs))
  }

  setOptions(patch: StrokeOptions & FillOptions): void {
    this.stroke = mergeStroke(this.stroke, patch)
    if (patch.fillColor !== undefined) this.fill.fillColor = patch.fillColor
    if (patch.fillOpacity !== undefined) this.fill.fillOpacity = patch.fillOpacity
    this.restyle()
  }
}
