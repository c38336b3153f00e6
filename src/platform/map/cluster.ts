import type L from 'leaflet'
import { createLatest } from '../latest'
import { ClusterIndex, type ClusterItem, type ClusterPoint, type ClusterSummary } from './clusterIndex'
import { ClusterView, type ViewEntry } from './clusterView'
import type { Placement } from './content'
import { pinBox, reachOf, widerReach, type PinBox } from './overlap'
import { Overlay, type OverlayOptions } from './overlay'
import { boardOf, type BoardMember, type PinBoard } from './pinBoard'
import type { Anchor, LngLat, Padding, Pixel } from './types'

export type { ClusterPoint, ClusterSummary } from './clusterIndex'

export interface ClusterContext<S> {
  count: number
  lnglat: LngLat
  /** the summary's value over the cluster's points, when a summary is given */
  summary: S | undefined
}

export interface ClusterLayerOptions<T, S = never> extends Omit<OverlayOptions<never>, 'extData'> {
  /** px; points closer than this on screen gather; default 60 */
  gridSize?: number
  /** from this zoom on nothing clusters, as the commercial engine's; default 18 */
  maxZoom?: number
  /** the content of a cluster; default a round count */
  renderCluster?: (cluster: ClusterContext<S>) => Node
  /** the content of a single point; default a dot */
  renderMarker?: (point: ClusterPoint<T>) => Node
  /** default 'center' */
  clusterAnchor?: Anchor
  clusterOffset?: Pixel
  /** default 'bottom-center' (a pin's tip on its point) */
  markerAnchor?: Anchor
  markerOffset?: Pixel
  /** a value kept per cluster (an online count, say) for `renderCluster` */
  summary?: ClusterSummary<T, S>
  /** a tap on a cluster zooms in to its points; default true */
  zoomOnClick?: boolean
  /** stacking order among markers; default 12 */
  zIndex?: number
  /**
   * Who a point is (a device's id, say). With it `setData` updates in place: a point whose `look`
   * is unchanged keeps its content, a changed one gets it anew, a gone one loses it; and when no
   * point moved the cluster hierarchy is not rebuilt.
   */
  key?: (extData: T) => string | number
  /** what a single point's content shows (its picture, say); default the record itself */
  look?: (extData: T) => unknown
  /**
   * px, the size of a single point's content (or its box round the point, see `pinBox`). Given, the
   * layer's pins take part in the map's overlap grouping: pins and clusters whose boxes overlap on
   * screen, of this layer or of another that takes part, are drawn as one count; and a fit to the
   * layer keeps its pins whole inside the margins.
   */
  markerSize?: Pixel | PinBox | ((extData: T) => PinBox)
  /** px, the size (or box) of a cluster's content; default `markerSize` */
  clusterSize?: Pixel | PinBox
}

export type ClusterClick<T> =
  | {
      kind: 'cluster'
      lnglat: LngLat
      count: number
      /** every point of the cluster, gathered when first read */
      readonly points: ClusterPoint<T>[]
      element: HTMLElement
    }
  | { kind: 'point'; lnglat: LngLat; extData: T; point: ClusterPoint<T>; element: HTMLElement }

export interface ClusterEvents<T> {
  click: ClusterClick<T>
  /** drawn again after new data or a move: clusters and single points in the view and a margin round it */
  render: { clusters: number; points: number }
}

// the drawn area reaches this share of the view beyond each edge, so short pans show no gaps
const VIEW_MARGIN = 0.3
// single-point contents are kept for points that come back on screen
const MAX_CACHED = 4000
// up to this many points a hierarchy is built at once: a few tens of ms on a slow phone (500 points
// took about 150 ms at the bench's 4x slowing, built at once)
const BUILD_AT_ONCE = 250

function defaultCluster({ count }: ClusterContext<unknown>): Node {
  const el = document.createElement('div')
  el.className = 'cr-cluster-count'
  el.textContent = String(count)
  return el
}

/** A round count a finger can hit (44 px), for maps tapped on a phone. */
export function clusterBadge({ count }: ClusterContext<unknown>): HTMLElement {
  const el = document.createElement('div')
  el.className = 'cr-cluster-count cr-cluster-count--tap'
  el.textContent = String(count)
  return el
}

const NO_BOX: PinBox = { x: 0, y: 0, w: 0, h: 0 }

const toBox = (size: Pixel | PinBox, at: Placement): PinBox =>
  Array.isArray(size) ? pinBox(size, at.anchor, at.offset) : size

function boxReader<T>(
  size: Pixel | PinBox | ((extData: T) => PinBox) | undefined,
  at: Placement,
): ((extData: T) => PinBox) | null {
  if (!size) return null
  if (typeof size === 'function') return size
  const box = toBox(size, at)
  return () => box
}

function defaultMarker(): Node {
  const el = document.createElement('div')
  el.className = 'cr-cluster-dot'
  return el
}

/**
 * Many points over the map, gathered into clusters by screen distance, on data that is replaced
 * whole with `setData`. The hierarchy is built once per data set; each view draws only what is in
 * it, reusing elements.
 */
export class ClusterLayer<T = unknown, S = never>
  extends Overlay<never, ClusterEvents<T>>
  implements BoardMember
{
  private readonly index: ClusterIndex<T, S>
  private readonly view: ClusterView<ClusterItem<T, S>>
  private readonly renderCluster: (c: ClusterContext<S>) => Node
  private readonly renderMarker: (p: ClusterPoint<T>) => Node
  private readonly clusterPlacement: Placement
  private readonly markerPlacement: Placement
  private readonly zoomOnClick: boolean
  private readonly cache = new Map<string | number, { node: Node; look: unknown }>()
  private readonly keyOf: ((extData: T) => string | number) | null
  private readonly lookOf: (extData: T) => unknown
  /** the data set last given; a build in slices of an older one is dropped */
  private readonly rounds = createLatest()
  private readonly markerBox: ((extData: T) => PinBox) | null
  private readonly clusterBox: PinBox | null
  /** the map's overlap grouping, while drawn with sizes given */
  private board: PinBoard | null = null
  /** what the last drawing would show, before the board's grouping */
  entries: ViewEntry<ClusterItem<T, S>>[] = []

  constructor(options: ClusterLayerOptions<T, S> = {}) {
    super(options)
    this.index = new ClusterIndex<T, S>({
      gridSize: options.gridSize ?? 60,
      maxZoom: options.maxZoom ?? 18,
      summary: options.summary,
    })
    this.renderCluster = options.renderCluster ?? defaultCluster
    this.renderMarker = options.renderMarker ?? defaultMarker
    this.clusterPlacement = {
      anchor: options.clusterAnchor ?? 'center',
      offset: options.clusterOffset ?? [0, 0],
      angle: 0,
    }
    this.markerPlacement = {
      anchor: options.markerAnchor ?? 'bottom-center',
      offset: options.markerOffset ?? [0, 0],
      angle: 0,
    }
    this.zoomOnClick = options.zoomOnClick !== false
    this.keyOf = options.key ?? null
    this.lookOf = options.look ?? ((d) => d)
    this.markerBox = boxReader(options.markerSize, this.markerPlacement)
    const clusterSize =
      options.clusterSize ?? (typeof options.markerSize === 'function' ? undefined : options.markerSize)
    this.clusterBox = clusterSize ? toBox(clusterSize, this.clusterPlacement) : null
    this.view = new ClusterView<ClusterItem<T, S>>(
      { settled: () => this.draw(), tap: (item, el) => this.tap(item, el) },
      options.zIndex ?? 12,
    )
  }

  protected layer(): L.Layer {
    return this.view
  }

  /** Replaces every point (in place with a `key`: see there). */
  setData(points: readonly ClusterPoint<T>[]): void {
    this.rounds.invalidate()
    if (this.keyOf && this.index.replace(points)) {
      this.keepContents(points)
      this.draw()
      return
    }
    this.index.load(points)
    this.swapped(points)
  }

  /**
   * `setData` for thousands of points: a new hierarchy is built a few hundred points per task, the points
   * held before staying drawn until it is whole. Resolves true once the points are drawn, false when
   * a later `setData` or `setDataInSlices` took over first.
   */
  async setDataInSlices(points: readonly ClusterPoint<T>[]): Promise<boolean> {
    if (points.length <= BUILD_AT_ONCE || (this.keyOf && this.index.replace(points))) {
      this.setData(points)
      return true
    }
    if (!(await this.index.loadInSlices(points, this.rounds.start()))) return false
    this.swapped(points)
    return true
  }

  /** After a load: contents kept by key where their look stayed, the view drawn anew. */
  private swapped(points: readonly ClusterPoint<T>[]): void {
    if (!this.keyOf) {
      this.cache.clear()
      this.view.reset()
    } else {
      this.keepContents(points)
      // cluster ids mean other clusters in a new hierarchy
      this.view.reset((item) => item.kind === 'cluster')
    }
    this.draw()
  }

  /** Drops the contents of the points gone and of those whose look changed. */
  private keepContents(points: readonly ClusterPoint<T>[]): void {
    const keyOf = this.keyOf
    if (!keyOf || !this.cache.size) return
    // only the contents held are looked up: a few hundred, where the points may be thousands
    const kept = new Set<string | number>()
    for (const p of points) {
      const key = keyOf(p.extData)
      const held = this.cache.get(key)
      if (held && held.look === this.lookOf(p.extData)) kept.add(key)
    }
    for (const key of this.cache.keys()) if (!kept.has(key)) this.cache.delete(key)
  }

  /** the points held (those with a usable position), in the order given */
  getData(): readonly ClusterPoint<T>[] {
    return this.index.held()
  }

  /** the number of points held (those with a usable position) */
  getCount(): number {
    return this.index.size
  }

  override clearFromMap(): void {
    this.setData([])
  }

  /** px the pins reach past their points, for a fit that keeps them whole */
  fitReach(): Padding {
    let reach: Padding = this.clusterBox ? reachOf(this.clusterBox) : [0, 0, 0, 0]
    const markerBox = this.markerBox
    if (!markerBox) return reach
    for (const p of this.index.held()) reach = widerReach(reach, reachOf(markerBox(p.extData)))
    return reach
  }

  fitPoints(): LngLat[] {
    const b = this.index.bounds()
    return b
      ? [
          [b[0], b[1]],
          [b[2], b[3]],
        ]
      : []
  }

  private draw(): void {
    const map = this.host?.leaflet
    if (!map || !this.isDrawn()) return
    const b = map.getBounds().pad(VIEW_MARGIN)
    const items = this.index.items([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], map.getZoom())
    let clusters = 0
    const entries = items.map((item): ViewEntry<ClusterItem<T, S>> => {
      if (item.kind === 'cluster') {
        clusters++
        return {
          key: `c${item.id}`,
          item,
          lnglat: item.lnglat,
          placement: this.clusterPlacement,
          raised: true,
          content: () =>
            this.renderCluster({ count: item.count, lnglat: item.lnglat, summary: item.summary }),
        }
      }
      const key = this.keyOf ? this.keyOf(item.point.extData) : item.index
      return {
        key: `p${key}`,
        item,
        lnglat: item.lnglat,
        placement: this.markerPlacement,
        raised: false,
        stamp: this.keyOf ? this.lookOf(item.point.extData) : undefined,
        content: () => this.pointContent(key, item.point),
      }
    })
    if (this.board) {
      this.entries = entries
      this.board.layout()
    } else this.view.render(entries)
    this.events.emit('render', { clusters, points: items.length - clusters })
  }

  protected override onDrawn(): void {
    if (this.host && (this.markerBox || this.clusterBox)) {
      this.board = boardOf(this.host)
      this.board.join(this)
    }
    this.draw()
  }

  protected override onUndrawn(): void {
    const board = this.board
    this.board = null
    this.entries = []
    board?.leave(this)
  }

  boxOf(index: number): PinBox {
    const item = this.entries[index]?.item
    if (!item) return NO_BOX
    if (item.kind === 'cluster') return this.clusterBox ?? NO_BOX
    return this.markerBox?.(item.point.extData) ?? this.clusterBox ?? NO_BOX
  }

  countOf(index: number): number {
    const item = this.entries[index]?.item
    return item?.kind === 'cluster' ? item.count : 1
  }

  drawShown(shown: Uint8Array): void {
    this.view.render(this.entries.filter((_, i) => shown[i] === 1))
  }

  tapEntry(index: number, element: HTMLElement): void {
    const item = this.entries[index]?.item
    if (item) this.tap(item, element)
  }

  private pointContent(key: string | number, point: ClusterPoint<T>): Node {
    let held = this.cache.get(key)
    if (!held) {
      if (this.cache.size >= MAX_CACHED) this.cache.clear()
      held = { node: this.renderMarker(point), look: this.lookOf(point.extData) }
      this.cache.set(key, held)
    }
    return held.node
  }

  private tap(item: ClusterItem<T, S>, element: HTMLElement): void {
    if (item.kind === 'point') {
      this.events.emit('click', {
        kind: 'point',
        lnglat: item.lnglat,
        extData: item.point.extData,
        point: item.point,
        element,
      })
      return
    }
    const index = this.index
    let points: ClusterPoint<T>[] | null = null
    this.events.emit('click', {
      kind: 'cluster',
      lnglat: item.lnglat,
      count: item.count,
      get points() {
        return (points ??= index.leaves(item.id))
      },
      element,
    })
    const host = this.host
    if (!this.zoomOnClick || !host) return
    // fit to the parts the cluster breaks into, at least as far in as where it breaks
    host.fit(index.childPositions(item.id), {
      padding: [60, 60, 60, 60],
      maxZoom: Math.max(index.expansionZoom(item.id), host.zoom() + 1),
      animate: true,
    })
  }
}
