import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import { watchContextLoss } from './contextLoss'
import { Emitter, type Listener } from './emitter'
import { DEFAULT_FIT_PADDING, fitBounds, type FitViewOptions } from './fitView'
import { widerReach } from './overlap'
import { registerHost, type MapOverlay, type OverlayHost } from './host'
import { fromLatLng, fromLatLngBounds, toLatLng, toLatLngBounds } from './lnglat'
import { mapSettings, type MapSettings } from './settings'
import { createBaseLayer, createTileOverlay, type TileLayerName } from './tiles'
import type { LngLat, LngLatBounds, Padding, Pixel, ZoomRange } from './types'
import { fromLeafletZoom, toLeafletZoom, toZoomRange } from './zoom'

export interface MapOptions {
  center: LngLat
  zoom: number
  /** lowest and highest zoom the user may reach; default [3, 20] */
  zooms?: ZoomRange
  /** adds the satellite and road-net layers (when their addresses are set) */
  satellite?: boolean
  /** default true */
  dragEnable?: boolean
  /** pinch, double tap and wheel zoom; default true */
  zoomEnable?: boolean
  /** tile addresses; default the build's */
  settings?: MapSettings
}

export interface MapClick {
  lnglat: LngLat
  /** px from the map's top-left corner */
  pixel: Pixel
}

export interface MapEvents {
  /** the first drawing is done; a listener added later is still called, once */
  complete: undefined
  click: MapClick
  zoomend: { zoom: number }
  moveend: { center: LngLat; zoom: number }
  /** a drawing context of the map was lost: the owner drops this map and builds a new one */
  lost: undefined
}

export interface ViewOptions {
  /** default false: the view jumps */
  animate?: boolean
}

export type ControlName = 'toolBar' | 'scale' | 'controlBar'

/** One map in one element. Every method is a no-op once the map is destroyed. */
export class MapEngine {
  private readonly leaflet: L.Map
  private readonly container: HTMLElement
  private readonly settings: MapSettings
  private readonly events = new Emitter<MapEvents>()
  private readonly overlays = new Set<MapOverlay>()
  private readonly host: OverlayHost
  private readonly tileOverlays = new Map<TileLayerName, L.TileLayer>()
  private readonly controls = new Map<ControlName, L.Control>()
  private readonly cleanups: (() => void)[] = []
  private completed = false
  private destroyed = false

  constructor(container: HTMLElement, options: MapOptions) {
    this.container = container
    this.settings = options.settings ?? mapSettings
    const [minZoom, maxZoom] = toZoomRange(options.zooms)
    const zoomEnable = options.zoomEnable !== false
    container.classList.add('cr-map')
    this.leaflet = L.map(container, {
      center: toLatLng(options.center),
      zoom: Math.min(maxZoom, Math.max(minZoom, toLeafletZoom(options.zoom))),
      minZoom,
      maxZoom,
      // a fit takes quarter levels: to the next whole level down it would draw its pins at half the
      // spacing, crowded into one another
      zoomSnap: 0.25,
      zoomControl: false,
      attributionControl: false,
      dragging: options.dragEnable !== false,
      touchZoom: zoomEnable,
      doubleClickZoom: zoomEnable,
      scrollWheelZoom: zoomEnable,
      boxZoom: false,
      keyboard: false,
    })
    createBaseLayer(this.settings)?.addTo(this.leaflet)
    this.host = this.createHost()
    registerHost(this.host)
    this.wireEvents()
    if (options.satellite) {
      this.setLayerVisible('satellite', true)
      this.setLayerVisible('roadnet', true)
    }
  }

  private createHost(): OverlayHost {
    return {
      map: this,
      leaflet: this.leaflet,
      zoom: () => this.leaflet.getZoom(),
      attach: (o) => void this.overlays.add(o),
      detach: (o) => {
        this.overlays.delete(o)
        if (this.host.infoWindow === o) this.host.infoWindow = null
      },
      fit: (points, options) => this.setFitPoints(points, options),
      infoWindow: null,
    }
  }

  private wireEvents(): void {
    const map = this.leaflet
    map.on('click', (e: L.LeafletMouseEvent) =>
      this.events.emit('click', {
        lnglat: fromLatLng(e.latlng),
        pixel: [e.containerPoint.x, e.containerPoint.y],
      }),
    )
    map.on('zoomend', () => {
      for (const o of [...this.overlays]) o.refresh()
      this.events.emit('zoomend', { zoom: this.getZoom() })
    })
    map.on('moveend', () => this.events.emit('moveend', { center: this.getCenter(), zoom: this.getZoom() }))
    this.cleanups.push(watchContextLoss(this.container, () => this.events.emit('lost', undefined)))
    if (typeof ResizeObserver !== 'undefined') {
      // a page kept alive below the top, or a hidden tab, has no size: the map keeps its drawing for
      // the size it had, so showing it again at that size costs nothing
      const observer = new ResizeObserver((entries) => {
        const box = entries.at(-1)?.contentRect
        if (this.destroyed || (box && (box.width <= 0 || box.height <= 0))) return
        map.invalidateSize()
        this.fitOnceSized()
      })
      observer.observe(this.container)
      this.cleanups.push(() => observer.disconnect())
    }
    const done = () => {
      if (this.destroyed) return
      this.completed = true
      this.events.emit('complete', undefined)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done)
    else setTimeout(done)
  }

  on<K extends keyof MapEvents>(type: K, fn: Listener<MapEvents[K]>): () => void {
    const off = this.events.on(type, fn)
    if (type === 'complete' && this.completed)
      queueMicrotask(() => !this.destroyed && (fn as Listener<undefined>)(undefined))
    return off
  }

  off<K extends keyof MapEvents>(type: K, fn?: Listener<MapEvents[K]>): void {
    this.events.off(type, fn)
  }

  getContainer(): HTMLElement {
    return this.container
  }

  getCenter(): LngLat {
    return fromLatLng(this.leaflet.getCenter())
  }

  setCenter(center: LngLat, options: ViewOptions = {}): void {
    if (this.destroyed) return
    this.leaflet.setView(toLatLng(center), this.leaflet.getZoom(), { animate: options.animate === true })
  }

  getZoom(): number {
    return fromLeafletZoom(this.leaflet.getZoom())
  }

  setZoom(zoom: number, options: ViewOptions = {}): void {
    if (this.destroyed) return
    this.leaflet.setZoom(toLeafletZoom(zoom), { animate: options.animate === true })
  }

  setZoomAndCenter(zoom: number, center: LngLat, options: ViewOptions = {}): void {
    if (this.destroyed) return
    this.leaflet.setView(toLatLng(center), toLeafletZoom(zoom), { animate: options.animate === true })
  }

  getZooms(): ZoomRange {
    return [fromLeafletZoom(this.leaflet.getMinZoom()), fromLeafletZoom(this.leaflet.getMaxZoom())]
  }

  setZooms(range: ZoomRange): void {
    if (this.destroyed) return
    const [min, max] = toZoomRange(range)
    this.leaflet.setMinZoom(min)
    this.leaflet.setMaxZoom(max)
  }

  getBounds(): LngLatBounds {
    return fromLatLngBounds(this.leaflet.getBounds())
  }

  /** the map's size in px */
  getSize(): Pixel {
    const s = this.leaflet.getSize()
    return [s.x, s.y]
  }

  /** px from the map's top-left corner of a position */
  lngLatToContainer(p: LngLat): Pixel {
    const pt = this.leaflet.latLngToContainerPoint(toLatLng(p))
    return [pt.x, pt.y]
  }

  containerToLngLat([x, y]: Pixel): LngLat {
    return fromLatLng(this.leaflet.containerPointToLatLng([x, y]))
  }

  add(overlays: MapOverlay | readonly MapOverlay[]): void {
    if (this.destroyed) return
    for (const o of Array.isArray(overlays) ? overlays : [overlays]) o.setMap(this)
  }

  remove(overlays: MapOverlay | readonly MapOverlay[]): void {
    for (const o of Array.isArray(overlays) ? overlays : [overlays]) if (this.overlays.has(o)) o.setMap(null)
  }

  getAllOverlays(): MapOverlay[] {
    return [...this.overlays]
  }

  /**
   * Fits the view to overlays (null: every overlay on the map that is not hidden, clusters with all
   * their points), keeping `padding` free: free of the pins too, whose boxes rise above their points.
   */
  setFitView(overlays: readonly MapOverlay[] | null = null, options: FitViewOptions = {}): void {
    const list = overlays ?? [...this.overlays].filter((o) => o.isShown())
    let reach: Padding = [0, 0, 0, 0]
    for (const o of list) if (o.fitReach) reach = widerReach(reach, o.fitReach())
    const [t, r, b, l] = options.padding ?? DEFAULT_FIT_PADDING
    this.setFitPoints(
      list.flatMap((o) => o.fitPoints()),
      { ...options, padding: [t + reach[0], r + reach[1], b + reach[2], l + reach[3]] },
    )
  }

  /**
   * Fits the view to positions. A map whose box has no room for the margins yet (a page still being
   * laid out) fits again once its box has its size, unless the view was set otherwise meanwhile.
   */
  setFitPoints(points: readonly LngLat[], options: FitViewOptions = {}): void {
    if (this.destroyed) return
    const bounds = toLatLngBounds(points)
    if (!bounds) return
    this.pendingFit = null
    if (!fitBounds(this.leaflet, bounds, options)) {
      this.pendingFit = { bounds, options }
      this.leaflet.once('movestart zoomstart', this.dropPendingFit)
    }
  }

  private pendingFit: { bounds: L.LatLngBounds; options: FitViewOptions } | null = null
  private readonly dropPendingFit = (): void => {
    this.pendingFit = null
  }

  private fitOnceSized(): void {
    const fit = this.pendingFit
    if (!fit) return
    this.leaflet.off('movestart zoomstart', this.dropPendingFit)
    this.pendingFit = null
    this.setFitPoints(
      [fromLatLng(fit.bounds.getSouthWest()), fromLatLng(fit.bounds.getNorthEast())],
      fit.options,
    )
  }

  /** Removes every overlay; cluster layers stay and are emptied, so their next data draws again. */
  clearMap(): void {
    for (const o of [...this.overlays]) o.clearFromMap()
  }

  /** Shows or hides the satellite or road-net layer; false when its address is not set. */
  setLayerVisible(name: TileLayerName, visible: boolean): boolean {
    if (this.destroyed) return false
    let layer = this.tileOverlays.get(name)
    if (!layer) {
      const created = createTileOverlay(name, this.settings)
      if (!created) return false
      this.tileOverlays.set(name, (layer = created))
    }
    if (visible) layer.addTo(this.leaflet)
    else layer.remove()
    return true
  }

  /** Zoom buttons ('toolBar') or a scale bar; a map without rotation or tilt has no 'controlBar'. */
  addControl(name: ControlName): void {
    if (this.destroyed || this.controls.has(name)) return
    const control =
      name === 'toolBar'
        ? L.control.zoom({ position: 'bottomright' })
        : name === 'scale'
          ? L.control.scale({ imperial: false, position: 'bottomleft' })
          : null
    if (!control) return
    control.addTo(this.leaflet)
    this.controls.set(name, control)
  }

  removeControl(name: ControlName): void {
    this.controls.get(name)?.remove()
    this.controls.delete(name)
  }

  /** Raises 'lost' as a lost drawing context does, for tests and trying the recovery by hand. */
  simulateContextLost(): void {
    if (!this.destroyed) this.events.emit('lost', undefined)
  }

  isDestroyed(): boolean {
    return this.destroyed
  }

  destroy(): void {
    if (this.destroyed) return
    for (const o of [...this.overlays]) o.setMap(null)
    this.destroyed = true
    for (const c of this.cleanups.splice(0)) c()
    this.events.clear()
    this.leaflet.remove()
    this.container.classList.remove('cr-map')
  }
}

export function createMap(container: HTMLElement, options: MapOptions): MapEngine {
  return new MapEngine(container, options)
}
