import type L from 'leaflet'
import type { MarkerContent } from './content'
import { fromLatLng } from './lnglat'
import { isFixedPath, PathMotion, type FrameClock, type MotionState } from './move'
import { Overlay, type OverlayOptions } from './overlay'
import { pinBox, reachOf, type PinBox } from './overlap'
import { boardOf, type BoardLabel } from './pinBoard'
import { DomPin } from './pin'
import type { Anchor, LngLat, Padding, Pixel } from './types'

export interface MarkerOptions<D> extends OverlayOptions<D> {
  position: LngLat
  /** a DOM node, text (set as text) or a picture */
  content: MarkerContent
  /** the point of the content that sits on the position; default 'top-left' */
  anchor?: Anchor
  /** px added to the anchor, as the commercial engine's offset: (-16, -48) puts a 32x48 pin's tip on the point */
  offset?: Pixel
  /** degrees clockwise around the position */
  angle?: number
  /** stacking order among markers; default 12 */
  zIndex?: number
  /** false: taps go through to the map */
  clickable?: boolean
  title?: string
  /** frames for the movement animation (tests) */
  clock?: FrameClock
  /**
   * Places a label may take, in order: the first that the pins of the map's overlap grouping (and the
   * labels placed before it) leave free is taken, so pins never cover the label.
   */
  keepClear?: readonly { anchor: Anchor; offset: Pixel }[]
}

export interface MarkerClick<D> {
  target: Marker<D>
  lnglat: LngLat
  /** the tap in px from the map's top-left corner */
  pixel: Pixel
  element: HTMLElement
  extData: D | undefined
}

export interface MarkerMoving {
  position: LngLat
  /** the segment being travelled (path[index] to path[index + 1]) */
  index: number
  /** the path up to the segment's start, then the current position */
  passedPath: LngLat[]
  /** share of the whole movement done, 0 to 1 */
  progress: number
}

export interface MarkerEvents<D> {
  click: MarkerClick<D>
  moving: MarkerMoving
  moveend: { position: LngLat }
}

export interface MoveOptions {
  /** ms per segment (moveAlong) or for the whole move (moveTo); default 1000 */
  duration?: number
  /** turn the marker along its way (0 degrees = heading east) */
  autoRotation?: boolean
  /**
   * where the content's nose points when drawn unturned, degrees clockwise from east (default 0): a
   * vehicle drawn nose up is -90, and turns by its heading less that
   */
  contentHeading?: number
}

export const DEFAULT_MARKER_Z = 12

const sizeOf = (content: MarkerContent): Pixel | null =>
  content instanceof Node || 'text' in content ? null : content.size

export class Marker<D = unknown> extends Overlay<D, MarkerEvents<D>> implements BoardLabel {
  protected readonly pin: DomPin
  private position: LngLat
  private motion: PathMotion | null = null
  private readonly clock: FrameClock | undefined
  /** the size of picture content, as given */
  private sized: Pixel | null = null
  private readonly keepClear: readonly { anchor: Anchor; offset: Pixel }[]
  /** the content's size once drawn, for the places of a label */
  private measured: Pixel | null = null

  constructor(options: MarkerOptions<D>, pane?: string) {
    super(options)
    this.position = [options.position[0], options.position[1]]
    this.clock = options.clock
    this.sized = sizeOf(options.content)
    this.keepClear = options.keepClear ?? []
    this.pin = new DomPin({
      position: this.position,
      content: options.content,
      anchor: options.anchor ?? 'top-left',
      offset: options.offset ?? [0, 0],
      angle: options.angle ?? 0,
      zIndex: options.zIndex ?? DEFAULT_MARKER_Z,
      interactive: options.clickable !== false,
      pane,
      title: options.title,
    })
    this.pin.marker.on('click', (e: L.LeafletMouseEvent) => this.emitClick(e))
  }

  private emitClick(e: L.LeafletMouseEvent): void {
    const click: MarkerClick<D> = {
      target: this,
      lnglat: fromLatLng(e.latlng),
      pixel: [e.containerPoint.x, e.containerPoint.y],
      element: this.pin.box,
      extData: this.getExtData(),
    }
    this.events.emit('click', click)
  }

  protected layer(): L.Layer {
    return this.pin.marker
  }

  fitPoints(): LngLat[] {
    return [this.position]
  }

  /** px the content reaches past the position: a picture's given size, else the drawn box's */
  fitReach(): Padding {
    const content = this.pin.content()
    const size: Pixel =
      content instanceof HTMLElement && !this.sized
        ? [content.offsetWidth, content.offsetHeight]
        : (this.sized ?? [0, 0])
    const { anchor, offset } = this.pin.getPlacement()
    return reachOf(pinBox(size, anchor, offset))
  }

  protected override onDetached(): void {
    this.stopMove()
  }

  protected override onDrawn(): void {
    if (this.keepClear.length && this.host) boardOf(this.host).addLabel(this)
  }

  protected override onUndrawn(): void {
    if (this.keepClear.length && this.host) boardOf(this.host).removeLabel(this)
  }

  labelPoint(): LngLat {
    return this.position
  }

  labelPlaces(): PinBox[] {
    if (!this.measured) {
      const box = this.pin.box
      if (box.offsetWidth > 0) this.measured = [box.offsetWidth, box.offsetHeight]
    }
    const size = this.measured ?? this.sized ?? [0, 0]
    return this.keepClear.map((p) => pinBox(size, p.anchor, p.offset))
  }

  useLabelPlace(index: number): void {
    const place = this.keepClear[index]
    const now = this.pin.getPlacement()
    if (place && (place.anchor !== now.anchor || place.offset !== now.offset))
      this.pin.setPlacement({ anchor: place.anchor, offset: place.offset })
  }

  getPosition(): LngLat {
    return [this.position[0], this.position[1]]
  }

  setPosition(p: LngLat): void {
    this.position = [p[0], p[1]]
    this.pin.setPosition(this.position)
  }

  /** the content box, for measuring where the marker is drawn */
  getElement(): HTMLElement {
    return this.pin.box
  }

  getContent(): Node | null {
    return this.pin.content()
  }

  setContent(content: MarkerContent): void {
    this.sized = sizeOf(content)
    this.pin.setContent(content)
  }

  setAnchor(anchor: Anchor): void {
    this.pin.setPlacement({ anchor })
  }

  setOffset(offset: Pixel): void {
    this.pin.setPlacement({ offset })
  }

  getOffset(): Pixel {
    return this.pin.getPlacement().offset
  }

  setAngle(angle: number): void {
    this.pin.setPlacement({ angle })
  }

  getAngle(): number {
    return this.pin.getPlacement().angle
  }

  setZIndex(z: number): void {
    this.pin.setZIndex(z)
  }

  getZIndex(): number {
    return this.pin.getZIndex()
  }

  /** Moves from the path's first point through each point, `duration` ms per segment. */
  moveAlong(path: readonly LngLat[], options: MoveOptions = {}): void {
    this.stopMove()
    if (!path.length) return
    // the caller may change its array later; a fixed path cannot change
    const points = isFixedPath(path) ? path : path.map((p): LngLat => [p[0], p[1]])
    const rotate = options.autoRotation === true
    const nose = options.contentHeading ?? 0
    const motion = new PathMotion(
      points,
      options.duration ?? 1000,
      (step) => {
        this.setPosition(step.position)
        if (rotate && step.angle !== null) this.setAngle(step.angle - nose)
        if (!this.events.has('moving')) return
        // built only when read: on a long path a copy per frame would cost more than the frame
        let passed: LngLat[] | null = null
        const moving = {
          ...step,
          get passedPath(): LngLat[] {
            if (!passed) {
              passed = points.slice(0, step.index + 1)
              passed.push(step.position)
            }
            return passed
          },
        } satisfies MarkerMoving
        this.events.emit('moving', moving)
      },
      () => {
        if (this.motion === motion) this.motion = null
        this.events.emit('moveend', { position: this.getPosition() })
      },
      this.clock,
    )
    this.motion = motion
  }

  /** Moves in a straight line from where the marker is to `target` over `duration` ms. */
  moveTo(target: LngLat, options: MoveOptions = {}): void {
    this.moveAlong([this.getPosition(), target], options)
  }

  pauseMove(): void {
    this.motion?.pause()
  }

  resumeMove(): void {
    this.motion?.resume()
  }

  /** Stops where the marker is; no moveend. */
  stopMove(): void {
    this.motion?.stop()
    this.motion = null
  }

  getMoveState(): MotionState | 'idle' {
    return this.motion?.getState() ?? 'idle'
  }
}
