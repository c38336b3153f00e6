import Supercluster from 'supercluster'
import { inSlices, yieldToBrowser } from './slices'
import { isLngLat, type LngLat } from './types'
import { ENGINE_MIN_ZOOM } from './zoom'

export interface ClusterPoint<T> {
  lnglat: LngLat
  extData: T
}

/** A value kept per cluster while clustering (an online count, say), so drawing never walks the points. */
export interface ClusterSummary<T, S> {
  of(extData: T): S
  /** merges two values into a new one, changing neither */
  merge(a: S, b: S): S
}

export interface ClusterIndexOptions<T, S> {
  /** px; points closer than this on screen gather */
  gridSize: number
  /** from this zoom on nothing clusters */
  maxZoom: number
  summary?: ClusterSummary<T, S>
}

export type ClusterItem<T, S> =
  | { kind: 'cluster'; id: number; lnglat: LngLat; count: number; summary: S | undefined }
  | { kind: 'point'; index: number; lnglat: LngLat; point: ClusterPoint<T> }

/** [west, south, east, north] in degrees */
export type BBox = [number, number, number, number]

interface PointProps {
  i: number
}

interface ClusterProps {
  s?: unknown
}

/** What a loaded data set is made of, swapped in whole once built. */
interface Loaded<T> {
  points: ClusterPoint<T>[]
  features: Supercluster.PointFeature<PointProps>[]
  box: BBox | null
}

// The steps of supercluster's own `load` (8.x), so that its zoom levels can be built one task each.
// Without them (another version) the build runs in one go.
interface SuperclusterSteps {
  points: unknown
  trees: unknown[]
  stride: number
  options: { minZoom: number; maxZoom: number; reduce?: unknown }
  _createTree(data: number[]): unknown
  _cluster(tree: unknown, zoom: number): number[]
}

const hasSteps = (sc: object): sc is SuperclusterSteps =>
  typeof (sc as Partial<SuperclusterSteps>)._createTree === 'function' &&
  typeof (sc as Partial<SuperclusterSteps>)._cluster === 'function' &&
  Array.isArray((sc as Partial<SuperclusterSteps>).trees)

// supercluster's projection to its unit square, as its `load` computes it
const lngX = (lng: number) => lng / 360 + 0.5
function latY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180)
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI
  return y < 0 ? 0 : y > 1 ? 1 : y
}

/** Builds the hierarchy as `load` does, yielding before each zoom level; false once `current` turns false. */
async function loadInSteps(
  sc: SuperclusterSteps,
  features: Supercluster.PointFeature<PointProps>[],
  current: () => boolean,
): Promise<boolean> {
  const { minZoom, maxZoom, reduce } = sc.options
  sc.points = features
  const data: number[] = []
  for (let i = 0; i < features.length; i++) {
    const [lng, lat] = (features[i] as Supercluster.PointFeature<PointProps>).geometry.coordinates as [
      number,
      number,
    ]
    data.push(Math.fround(lngX(lng)), Math.fround(latY(lat)), Infinity, i, -1, 1)
    if (reduce) data.push(0)
  }
  let tree = (sc.trees[maxZoom + 1] = sc._createTree(data))
  for (let z = maxZoom; z >= minZoom; z--) {
    await yieldToBrowser()
    if (!current()) return false
    tree = sc.trees[z] = sc._createTree(sc._cluster(tree, z))
  }
  return true
}

/** The usable points of a data set, taken a range at a time, with the box round them. */
class Taking<T> {
  private readonly kept: ClusterPoint<T>[] = []
  private readonly features: Supercluster.PointFeature<PointProps>[] = []
  private w = Infinity
  private s = Infinity
  private e = -Infinity
  private n = -Infinity

  take(points: readonly ClusterPoint<T>[], from: number, to: number): void {
    for (let i = from; i < to; i++) {
      const p = points[i] as ClusterPoint<T>
      if (!isLngLat(p.lnglat)) continue
      const [lng, lat] = p.lnglat
      if (lng < this.w) this.w = lng
      if (lng > this.e) this.e = lng
      if (lat < this.s) this.s = lat
      if (lat > this.n) this.n = lat
      this.features.push({
        type: 'Feature',
        properties: { i: this.kept.length },
        // a copy: a caller changing its records later must not move the drawn points
        geometry: { type: 'Point', coordinates: [lng, lat] },
      })
      this.kept.push(p)
    }
  }

  done(): Loaded<T> {
    const { kept, features } = this
    return { points: kept, features, box: kept.length ? [this.w, this.s, this.e, this.n] : null }
  }
}

/**
 * The cluster hierarchy of one data set: built once per data set over every zoom level, then asked
 * for what lies in a box at a zoom. Points whose position is not a pair of numbers are left out.
 */
export class ClusterIndex<T, S = never> {
  private tree: Supercluster<PointProps, ClusterProps> | null = null
  private points: ClusterPoint<T>[] = []
  private box: BBox | null = null

  constructor(private readonly options: ClusterIndexOptions<T, S>) {}

  load(points: readonly ClusterPoint<T>[]): void {
    const next = this.prepare(points)
    this.points = next.points
    this.box = next.box
    this.tree = next.points.length ? this.create(next.points).load(next.features) : null
  }

  /**
   * `load` with one zoom level built per task, the browser let in between; what is held stays
   * until the new hierarchy is whole. Resolves false, changing nothing, once `current` turns false.
   */
  async loadInSlices(points: readonly ClusterPoint<T>[], current: () => boolean): Promise<boolean> {
    const taking = new Taking<T>()
    await inSlices(points.length, (from, to) => taking.take(points, from, to))
    if (!current()) return false
    const next = taking.done()
    let tree: Supercluster<PointProps, ClusterProps> | null = null
    if (next.points.length) {
      tree = this.create(next.points)
      if (!hasSteps(tree)) tree.load(next.features)
      else if (!(await loadInSteps(tree, next.features, current))) return false
    }
    if (!current()) return false
    this.points = next.points
    this.box = next.box
    this.tree = tree
    return true
  }

  private prepare(points: readonly ClusterPoint<T>[]): Loaded<T> {
    const taking = new Taking<T>()
    taking.take(points, 0, points.length)
    return taking.done()
  }

  /**
   * Takes new records for the same points: when every usable position is the one held, in the same
   * order, the hierarchy stays and only the records change (true). Otherwise nothing changes (false)
   * and the caller loads. With a summary the clusters depend on the records too: they stay only while
   * every point's summary value is the one held (a device's online state, say).
   */
  replace(points: readonly ClusterPoint<T>[]): boolean {
    const summary = this.options.summary
    const kept: ClusterPoint<T>[] = []
    for (const p of points) {
      if (!isLngLat(p.lnglat)) continue
      const old = this.points[kept.length]
      if (!old || old.lnglat[0] !== p.lnglat[0] || old.lnglat[1] !== p.lnglat[1]) return false
      if (summary && !Object.is(summary.of(old.extData), summary.of(p.extData))) return false
      kept.push(p)
    }
    if (kept.length !== this.points.length) return false
    this.points = kept
    return true
  }

  /** The clusterer for `points` (the summary reads their records), not loaded yet. */
  private create(points: readonly ClusterPoint<T>[]): Supercluster<PointProps, ClusterProps> {
    const summary = this.options.summary
    // supercluster clusters levels minZoom..maxZoom and answers above maxZoom with the points
    const last = Math.max(1, Math.floor(this.options.maxZoom)) - 1
    return new Supercluster<PointProps, ClusterProps>({
      radius: this.options.gridSize,
      extent: 256, // Leaflet's tile size, so the radius is in screen px
      minZoom: Math.min(ENGINE_MIN_ZOOM, last),
      maxZoom: last,
      ...(summary
        ? {
            map: (props: PointProps) => ({
              s: summary.of((points[props.i] as ClusterPoint<T>).extData),
            }),
            reduce: (acc: ClusterProps, other: Readonly<ClusterProps>) => {
              acc.s = summary.merge(acc.s as S, other.s as S)
            },
          }
        : {}),
    })
  }

  held(): readonly ClusterPoint<T>[] {
    return this.points
  }

  get size(): number {
    return this.points.length
  }

  /** the box around every point, or null without points */
  bounds(): BBox | null {
    return this.box
  }

  items(bbox: BBox, zoom: number): ClusterItem<T, S>[] {
    if (!this.tree) return []
    // from maxZoom on, supercluster answers from its top level, which holds the points themselves
    return this.tree.getClusters(bbox, Math.floor(zoom)).map((f) => this.item(f))
  }

  private item(
    f: Supercluster.ClusterFeature<ClusterProps> | Supercluster.PointFeature<PointProps>,
  ): ClusterItem<T, S> {
    const [lng, lat] = f.geometry.coordinates as [number, number]
    const props = f.properties
    if ('cluster' in props && props.cluster) {
      return {
        kind: 'cluster',
        id: props.cluster_id,
        lnglat: [lng, lat],
        count: props.point_count,
        summary: props.s as S | undefined,
      }
    }
    const index = (props as PointProps).i
    return { kind: 'point', index, lnglat: [lng, lat], point: this.points[index] as ClusterPoint<T> }
  }

  /** every point of a cluster */
  leaves(clusterId: number): ClusterPoint<T>[] {
    if (!this.tree) return []
    return this.tree.getLeaves(clusterId, Infinity).map((f) => this.points[f.properties.i] as ClusterPoint<T>)
  }

  /** where the parts a cluster breaks into lie: cheap, unlike its leaves, for a cluster of thousands */
  childPositions(clusterId: number): LngLat[] {
    if (!this.tree) return []
    return this.tree.getChildren(clusterId).map((f) => {
      const [lng, lat] = f.geometry.coordinates as [number, number]
      return [lng, lat]
    })
  }

  /** the zoom at which a cluster breaks apart */
  expansionZoom(clusterId: number): number {
    if (!this.tree) return this.options.maxZoom
    return Math.min(this.options.maxZoom, this.tree.getClusterExpansionZoom(clusterId))
  }
}
