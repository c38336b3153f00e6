import L from 'leaflet'
import type { MapEngine } from './engine'
import { hostOf } from './host'
import { Overlay } from './overlay'
import { DomPin } from './pin'
import type { Anchor, LngLat, Pixel } from './types'

export interface InfoWindowOptions {
  /** a DOM node; backend text inside it must have been set as text */
  content: Node
  /** the point of the window that sits on its position; default 'bottom-center' */
  anchor?: Anchor
  /** px added to the anchor */
  offset?: Pixel
  position?: LngLat
}

export interface InfoWindowEvents {
  open: { position: LngLat }
  close: undefined
}

/** A window over the map, one open per map; taps and drags inside it stay inside it. */
export class InfoWindow extends Overlay<undefined, InfoWindowEvents> {
  private readonly pin: DomPin
  private position: LngLat

  constructor(options: InfoWindowOptions) {
    super({})
    this.position = options.position ?? [0, 0]
    this.pin = new DomPin({
      position: this.position,
      content: options.content,
      anchor: options.anchor ?? 'bottom-center',
      offset: options.offset ?? [0, 0],
      angle: 0,
      zIndex: 0,
      interactive: false,
      pane: 'popupPane',
    })
    L.DomEvent.disableClickPropagation(this.pin.box)
    L.DomEvent.disableScrollPropagation(this.pin.box)
  }

  protected layer(): L.Layer {
    return this.pin.marker
  }

  /** windows do not count when the view is fitted to the overlays */
  fitPoints(): LngLat[] {
    return []
  }

  open(map: MapEngine, position: LngLat = this.position): void {
    const host = hostOf(map)
    if (!host) return
    this.setPosition(position)
    if (host.infoWindow !== this) host.infoWindow?.close()
    this.setMap(map)
    host.infoWindow = this
    this.events.emit('open', { position: this.getPosition() })
  }

  close(): void {
    if (!this.host) return
    this.setMap(null)
  }

  protected override onDetached(): void {
    this.events.emit('close', undefined)
  }

  isOpen(): boolean {
    return this.host !== null
  }

  getPosition(): LngLat {
    return [this.position[0], this.position[1]]
  }

  setPosition(p: LngLat): void {
    this.position = [p[0], p[1]]
    this.pin.setPosition(this.position)
  }

  setContent(content: Node): void {
    this.pin.setContent(content)
  }

  getContent(): Node | null {
    return this.pin.content()
  }

  setOffset(offset: Pixel): void {
    this.pin.setPlacement({ offset })
  }

  getElement(): HTMLElement {
    return this.pin.box
  }
}
