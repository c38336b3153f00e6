import type L from 'leaflet'
import type { MapEngine } from './engine'
import { Emitter, type Listener } from './emitter'
import { hostOf, type MapOverlay, type OverlayHost } from './host'
import type { LngLat, ZoomRange } from './types'
import { inZoomRange, toZoomRange } from './zoom'

export interface OverlayOptions<D> {
  /** the caller's record, handed back in events */
  extData?: D
  /** drawn only at these zoom levels */
  zooms?: ZoomRange
  /** false: created hidden */
  visible?: boolean
}

/**
 * What every map overlay shares: it is on a map or not (`setMap`), shown or hidden, drawn only inside
 * its zoom range, and carries the caller's record. Its Leaflet layer is on the Leaflet map exactly
 * while all three hold.
 */
export abstract class Overlay<D = unknown, Events extends object = object> implements MapOverlay {
  protected readonly events = new Emitter<Events>()
  protected host: OverlayHost | null = null
  private shown: boolean
  private zoomRange: ZoomRange | null
  private drawn = false
  private data: D | undefined

  protected constructor(options: OverlayOptions<D>) {
    this.shown = options.visible !== false
    this.zoomRange = options.zooms ? toZoomRange(options.zooms) : null
    this.data = options.extData
  }

  /** the Leaflet layer that draws this overlay */
  protected abstract layer(): L.Layer
  abstract fitPoints(): LngLat[]

  /** called once the layer is on the Leaflet map */
  protected onDrawn(_map: L.Map): void {}
  /** called before the layer goes onto the Leaflet map */
  protected beforeDraw(_map: L.Map): void {}
  /** called after the layer left the Leaflet map */
  protected onUndrawn(): void {}
  /** called when the overlay leaves its map */
  protected onDetached(): void {}

  on<K extends keyof Events>(type: K, fn: Listener<Events[K]>): () => void {
    return this.events.on(type, fn)
  }

  off<K extends keyof Events>(type: K, fn?: Listener<Events[K]>): void {
    this.events.off(type, fn)
  }

  setMap(map: MapEngine | null): void {
    const next = map ? hostOf(map) : null
    if (next === this.host) return
    const prev = this.host
    if (prev) {
      this.host = null
      this.sync()
      prev.detach(this)
      this.onDetached()
    }
    if (next) {
      this.host = next
      next.attach(this)
      this.sync()
    }
  }

  getMap(): MapEngine | null {
    return this.host?.map ?? null
  }

  show(): void {
    this.shown = true
    this.sync()
  }

  hide(): void {
    this.shown = false
    this.sync()
  }

  /** not hidden with `hide` (it may still be out of its zoom range or off the map) */
  isShown(): boolean {
    return this.shown
  }

  /** drawn on a map right now */
  isDrawn(): boolean {
    return this.drawn
  }

  getZooms(): ZoomRange | null {
    return this.zoomRange
  }

  setZooms(range: ZoomRange | null): void {
    this.zoomRange = range ? toZoomRange(range) : null
    this.sync()
  }

  getExtData(): D | undefined {
    return this.data
  }

  setExtData(data: D): void {
    this.data = data
  }

  refresh(): void {
    if (this.zoomRange) this.sync()
  }

  clearFromMap(): void {
    this.setMap(null)
  }

  /** puts the layer on the Leaflet map or takes it off, as the state asks */
  protected sync(): void {
    const host = this.host
    const want = !!host && this.shown && (!this.zoomRange || inZoomRange(host.zoom(), this.zoomRange))
    if (want === this.drawn) return
    const layer = this.layer()
    if (want && host) {
      this.beforeDraw(host.leaflet)
      host.leaflet.addLayer(layer)
      this.drawn = true
      this.onDrawn(host.leaflet)
    } else {
      layer.remove()
      this.drawn = false
      this.onUndrawn()
    }
  }
}
