import L from 'leaflet'
import { buildContent, place, type MarkerContent, type Placement } from './content'
import { toLatLng } from './lnglat'
import type { LngLat } from './types'

// Leaflet sorts markers by their screen y plus this offset; a zIndex step larger than any screen
// height makes the caller's stacking order win over the y order.
export const Z_STEP = 100000

export interface PinOptions extends Placement {
  position: LngLat
  content: MarkerContent
  zIndex: number
  interactive: boolean
  pane?: string
  title?: string
}

/** A DOM element held on a map position by a Leaflet marker: the shared body of markers and windows. */
export class DomPin {
  /** the content box the caller's content lives in */
  readonly box: HTMLDivElement
  readonly marker: L.Marker
  private placement: Placement
  private zIndex: number

  constructor(o: PinOptions) {
    this.box = document.createElement('div')
    this.box.className = 'cr-overlay-box'
    this.placement = { anchor: o.anchor, offset: o.offset, angle: o.angle }
    this.zIndex = o.zIndex
    place(this.box, this.placement)
    this.setContent(o.content)
    const icon = L.divIcon({ html: this.box, className: 'cr-pin', iconSize: undefined, iconAnchor: [0, 0] })
    this.marker = L.marker(toLatLng(o.position), {
      icon,
      interactive: o.interactive,
      keyboard: false,
      title: o.title ?? '',
      zIndexOffset: o.zIndex * Z_STEP,
      ...(o.pane ? { pane: o.pane } : {}),
    })
  }

  setContent(content: MarkerContent): void {
    this.box.replaceChildren(buildContent(content))
  }

  content(): Node | null {
    return this.box.firstChild
  }

  setPosition(p: LngLat): void {
    this.marker.setLatLng(toLatLng(p))
  }

  setPlacement(patch: Partial<Placement>): void {
    this.placement = { ...this.placement, ...patch }
    place(this.box, this.placement)
  }

  getPlacement(): Placement {
    return this.placement
  }

  setZIndex(z: number): void {
    this.zIndex = z
    this.marker.setZIndexOffset(z * Z_STEP)
  }

  getZIndex(): number {
    return this.zIndex
  }
}
