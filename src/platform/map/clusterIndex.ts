import Supercluster from 'supercluster'
import { CHUNK, inSlices, SLICE_MS, sliceSpent, yieldToBrowser, type SliceOptions } from './slices'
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
  /** supercluster's first level, when taken for a build in steps */
  flat: number[]
  box: BBox | null
}

// The steps of supercluster's own `load` and `_cluster` (8.x), so that its zoom levels are built a few
// hundred points per task. Without them (another version) the build runs in one go.
interface LevelTree {
  data: number[]
  within(x: number, y: number, r: number): number[]
}

interface SuperclusterSteps {
  points: unknown[]
  trees: unknown[]
  stride: number
  clusterProps: unknown[]
  options: {
    minZoom: number
    maxZoom: number
    radius: number
    extent: number
    minPoints: number
    reduce?: ((acc: unknown, props: unknown) => void) | null
  }
  _createTree(data: number[]): LevelTree
  _cluster(tree: LevelTree, zoom: number): number[]
  _map(data: number[], i: number, clone?: boolean): unknown
}

const hasSteps = (sc: object): sc is SuperclusterSteps => {
  const s = sc as Partial<SuperclusterSteps>
  return (
    typeof s._createTree === 'function' &&
    typeof s._cluster === 'function' &&
    typeof s._map === 'function' &&
    Array.isArray(s.trees) &&
    Array.isArray(s.clusterProps) &&
    (s.stride === 6 || s.stride === 7)
  )
}

// the fields of a point or cluster in supercluster's flat arrays
const OFFSET_ZOOM = 2
const OFFSET_PARENT = 4
const OFFSET_NUM = 5

// supercluster's projection to its unit square, as its `load` computes it
const lngX = (lng: number) => lng / 360 + 0.5
function latY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180)
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI
  return y < 0 ? 0 : y > 1 ? 1 : y
}

/**
 * One zoom level as supercluster's `_cluster` makes it, point for point (so cluster ids, centres and
 * summaries are its own), with the browser let in whenever the task's slices have run for `budgetMs`:
 * a level of 20,000 points is over 100 ms on a slow phone. Null once `current` turns false.
 */
async function clusterLevel(
  sc: SuperclusterSteps,
  tree: LevelTree,
  zoom: number,
  current: () => boolean,
  { chunk = CHUNK, budgetMs = SLICE_MS }: SliceOptions,
): Promise<number[] | null> {
  const { radius, extent, reduce, minPoints } = sc.options
  const r = radius / (extent * Math.pow(2, zoom))
  const data = tree.data
  const next: number[] = []
  const stride = sc.stride
  const step = Math.max(1, Math.floor(chunk)) * stride
  for (let from = 0; from < data.length; from += step) {
    if (sliceSpent(budgetMs)) {
      await yieldToBrowser()
      if (!current()) return null
    }
    const to = Math.min(data.length, from + step)
    for (let i = from; i < to; i += stride) {
      // visited already at this zoom: taken into a cluster before
      if ((data[i + OFFSET_ZOOM] as number) <= zoom) continue
      data[i + OFFSET_ZOOM] = zoom
      const x = data[i] as number
      const y = data[i + 1] as number
      const neighbours = tree.within(x, y, r)
      const own = data[i + OFFSET_NUM] as number
      let count = own
      for (const id of neighbours) {
        const k = id * stride
        if ((data[k + OFFSET_ZOOM] as number) > zoom) count += data[k + OFFSET_NUM] as number
      }
      if (count > own && count >= minPoints) {
        let wx = x * own
        let wy = y * own
        let props: unknown
        let propIndex = -1
        // the origin point and zoom, as supercluster decodes them
        const clusterId = (((i / stride) | 0) << 5) + (zoom + 1) + sc.points.length
        for (const id of neighbours) {
          const k = id * stride
          if ((data[k + OFFSET_ZOOM] as number) <= zoom) continue
          data[k + OFFSET_ZOOM] = zoom
          const n = data[k + OFFSET_NUM] as number
          wx += (data[k] as number) * n
          wy += (data[k + 1] as number) * n
          data[k + OFFSET_PARENT] = clusterId
          if (reduce) {
            if (!props) {
              props = sc._map(data, i, true)
              propIndex = sc.clusterProps.length
              sc.clusterProps.push(props)
            }
            reduce(props, sc._map(data, k))
          }
        }
        data[i + OFFSET_PARENT] = clusterId
        next.push(wx / count, wy / count, Infinity, clusterId, -1, count)
        if (reduce) next.push(propIndex)
      } else {
        for (let j = 0; j < stride; j++) next.push(data[i + j] as number)
        if (count > 1) {
          for (const id of neighbours) {
            const k = id * stride
            if ((data[k + OFFSET_ZOOM] as number) <= zoom) continue
            data[k + OFFSET_ZOOM] = zoom
            for (let j = 0; j < stride; j++) next.push(data[k + j] as number)
          }
        }
      }
    }
  }
  return next
}

/**
 * Builds the hierarchy as `load` does from the first level taken, each zoom level in slices and each
 * tree after a look at the budget; false once `current` turns false.
 */
async function loadInSteps(
  sc: SuperclusterSteps,
  { features, flat }: Loaded<unknown>,
  current: () => boolean,
  slices: SliceOptions,
): Promise<boolean> {
  const { minZoom, maxZoom } = sc.options
  const budget = slices.budgetMs ?? SLICE_MS
  // a tree of thousands of points is one step of tens of ms: it goes first in a task when half the
  // task's budget is spent
  const due = async () => {
    if (sliceSpent(budget / 2)) await yieldToBrowser()
    return current()
  }
  if (!(await due())) return false
  sc.points = features
  let tree = (sc.trees[maxZoom + 1] = sc._createTree(flat))
  for (let z = maxZoom; z >= minZoom; z--) {
    if (!(await due())) return false
    const level = await clusterLevel(sc, tree, z, current, slices)
    if (!level || !(await due())) return false
    tree = sc.trees[z] = sc._createTree(level)
  }
  return true
}

/** The usable points of a data set, taken a range at a time, with the box round them. */
class Taking<T> {
  private readonly kept: ClusterPoint<T>[] = []
  private readonly features: Supercluster.PointFeature<PointProps>[] = []
  /** the points as supercluster's first level holds them, when built in steps */
  private readonly flat: number[] = []

  /** `stride`: the fields per point of the flat array to build (0: none) */
  constructor(private readonly stride: 0 | 6 | 7 = 0) {}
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
      if (this.stride) {
        this.flat.push(Math.fround(lngX(lng)), Math.fround(latY(lat)), Infinity, this.kept.length, -1, 1)
        if (this.stride === 7) this.flat.push(0)
      }
      this.kept.push(p)
    }
  }

  done(): Loaded<T> {
    const { kept, features, flat } = this
    return { points: kept, features, flat, box: kept.length ? [this.w, this.s, this.e, this.n] : null }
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
   * `load` in slices of a few hundred points, the browser let in between; what is held stays until
   * the new hierarchy is whole. Resolves false, changing nothing, once `current` turns false.
   */
  async loadInSlices(
    points: readonly ClusterPoint<T>[],
    current: () => boolean,
    slices: SliceOptions = {},
  ): Promise<boolean> {
    // the flat first level is taken along: its fields per point as supercluster's own
    const taking = new Taking<T>(this.options.summary ? 7 : 6)
    await inSlices(points.length, (from, to) => taking.take(points, from, to), slices)
    if (!current()) return false
    const next = taking.done()
    let tree: Supercluster<PointProps, ClusterProps> | null = null
    if (next.points.length) {
      tree = this.create(next.points)
      if (!hasSteps(tree) || tree.stride * next.points.length !== next.flat.length) tree.load(next.features)
      else if (!(await loadInSteps(tree, next, current, slices))) return false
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
