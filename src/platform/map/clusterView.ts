import L from 'leaflet'
import { place, type Placement } from './content'
import { toLatLng } from './lnglat'
import { Z_STEP } from './pin'
import type { LngLat } from './types'

export interface ViewEntry<I> {
  /** stable per drawn thing: the same key keeps its element and content */
  key: string
  item: I
  lnglat: LngLat
  placement: Placement
  /** stacked over entries without `raised` */
  raised: boolean
  /** an entry kept on screen whose stamp changed gets its content again */
  stamp?: unknown
  content(): Node
}

interface Slot<I> {
  el: HTMLDivElement
  box: HTMLDivElement
  entry: ViewEntry<I> | null
  placement: Placement | null
  stamp: unknown
  /** the last position and stacking written, so an item that did not move costs no style work */
  x: number
  y: number
  z: number
}

export interface ClusterViewHooks<I> {
  /** the view settled after a pan or zoom */
  settled(): void
  tap(item: I, element: HTMLElement): void
}

// elements kept for reuse beyond what is on screen
const MAX_SPARE = 256

/**
 * Draws many small DOM items over the map in one layer: elements are pooled and reused, an item
 * that stays on screen keeps its element, and the whole set moves with the zoom animation.
 */
export class ClusterView<I> extends L.Layer {
  private container: HTMLDivElement | null = null
  private live = new Map<string, Slot<I>>()
  private spare: Slot<I>[] = []
  private readonly slots = new WeakMap<Element, Slot<I>>()
  private zIndex: number

  constructor(
    private readonly hooks: ClusterViewHooks<I>,
    zIndex: number,
  ) {
    super()
    // a tap on an item is not also a tap on the map
    L.setOptions(this, { bubblingMouseEvents: false })
    this.zIndex = zIndex
  }

  override onAdd(map: L.Map): this {
    const container = L.DomUtil.create('div', 'cr-cluster-layer')
    map.getPane('markerPane')?.appendChild(container)
    this.container = container
    this.addInteractiveTarget(container)
    this.on('click', this.onTap)
    this.hooks.settled()
    return this
  }

  override onRemove(): this {
    this.off('click', this.onTap)
    if (this.container) {
      this.removeInteractiveTarget(this.container)
      this.container.remove()
    }
    this.container = null
    this.live.clear()
    this.spare = []
    return this
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      moveend: this.onSettled,
      viewreset: this.reposition,
      zoom: this.reposition,
      zoomanim: this.onZoomAnim as L.LeafletEventHandlerFn,
    }
  }

  setZIndex(z: number): void {
    this.zIndex = z
    this.reposition()
  }

  /** the number of items on screen */
  get drawnCount(): number {
    return this.live.size
  }

  /** Forgets the content of every element (or of those whose item matches), so the next render builds it again. */
  reset(which?: (item: I) => boolean): void {
    for (const [key, slot] of this.live) {
      if (which && slot.entry && !which(slot.entry.item)) continue
      this.park(slot)
      this.live.delete(key)
    }
  }

  render(entries: readonly ViewEntry<I>[]): void {
    const map = this._map as L.Map | undefined
    const container = this.container
    if (!map || !container) return
    const next = new Map<string, Slot<I>>()
    const fresh: ViewEntry<I>[] = []
    for (const entry of entries) {
      const slot = this.live.get(entry.key)
      if (!slot) {
        fresh.push(entry)
        continue
      }
      this.live.delete(entry.key)
      slot.entry = entry
      if (slot.placement !== entry.placement) {
        place(slot.box, entry.placement)
        slot.placement = entry.placement
      }
      if (slot.stamp !== entry.stamp) {
        slot.box.replaceChildren(entry.content())
        slot.stamp = entry.stamp
      }
      this.setPos(slot, map.latLngToLayerPoint(toLatLng(entry.lnglat)))
      next.set(entry.key, slot)
    }
    for (const slot of this.live.values()) this.park(slot)
    let added: DocumentFragment | null = null
    for (const entry of fresh) {
      let slot = this.spare.pop()
      if (!slot) {
        slot = this.createSlot()
        added ??= document.createDocumentFragment()
        added.appendChild(slot.el)
      }
      if (slot.placement !== entry.placement) {
        place(slot.box, entry.placement)
        slot.placement = entry.placement
      }
      slot.entry = entry
      slot.stamp = entry.stamp
      slot.box.replaceChildren(entry.content())
      slot.el.hidden = false
      this.setPos(slot, map.latLngToLayerPoint(toLatLng(entry.lnglat)))
      next.set(entry.key, slot)
    }
    if (added) container.appendChild(added)
    while (this.spare.length > MAX_SPARE) this.spare.pop()?.el.remove()
    this.live = next
  }

  private createSlot(): Slot<I> {
    const el = document.createElement('div')
    el.className = 'cr-cluster-item leaflet-zoom-animated'
    const box = document.createElement('div')
    box.className = 'cr-overlay-box'
    el.appendChild(box)
    const slot: Slot<I> = { el, box, entry: null, placement: null, stamp: undefined, x: NaN, y: NaN, z: NaN }
    this.slots.set(el, slot)
    return slot
  }

  private park(slot: Slot<I>): void {
    slot.el.hidden = true
    slot.entry = null
    slot.stamp = undefined
    slot.box.replaceChildren()
    this.spare.push(slot)
  }

  private setPos(slot: Slot<I>, p: L.Point): void {
    const x = Math.round(p.x)
    const y = Math.round(p.y)
    if (x !== slot.x || y !== slot.y) {
      slot.el.style.transform = `translate3d(${x}px,${y}px,0)`
      slot.x = x
      slot.y = y
    }
    const z = this.zIndex * Z_STEP + y + (slot.entry?.raised ? Z_STEP / 2 : 0)
    if (z !== slot.z) {
      slot.el.style.zIndex = String(z)
      slot.z = z
    }
  }

  private readonly onSettled = (): void => this.hooks.settled()

  private readonly reposition = (): void => {
    const map = this._map as L.Map | undefined
    if (!map) return
    for (const slot of this.live.values())
      if (slot.entry) this.setPos(slot, map.latLngToLayerPoint(toLatLng(slot.entry.lnglat)))
  }

  private readonly onZoomAnim = (e: L.ZoomAnimEvent): void => {
    const map = this._map as L.Map | undefined
    if (!map) return
    // where Leaflet will put layer points once the zoom is done (as it does for its own markers)
    const pane = map.getPane('mapPane')
    const panePos = (pane && L.DomUtil.getPosition(pane)) || L.point(0, 0)
    const origin = map.project(e.center, e.zoom).subtract(map.getSize().divideBy(2)).add(panePos).round()
    for (const slot of this.live.values())
      if (slot.entry) this.setPos(slot, map.project(toLatLng(slot.entry.lnglat), e.zoom).subtract(origin))
  }

  private readonly onTap = (e: L.LeafletEvent): void => {
    const original = (e as L.LeafletMouseEvent).originalEvent
    let node = original?.target instanceof Element ? original.target : null
    while (node && node !== this.container) {
      const slot = this.slots.get(node)
      if (slot?.entry) {
        this.hooks.tap(slot.entry.item, slot.box)
        return
      }
      node = node.parentElement
    }
  }
}
