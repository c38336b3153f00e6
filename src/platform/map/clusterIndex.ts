import Supercluster from 'supercluster'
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
    const kept: ClusterPoint<T>[] = []
    const features: Supercluster.PointFeature<PointProps>[] = []
    let w = Infinity
    let s = Infinity
    let e = -Infinity
    let n = -Infinity
    for (const p of points) {
      if (!isLngLat(p.lnglat)) continue
      const [lng, lat] = p.lnglat
      if (lng < w) w = lng
      if (lng > e) e = lng
      if (lat < s) s = lat
      if (lat > n) n = lat
      features.push({
        type: 'Feature',
        properties: { i: kept.length },
        // a copy: a caller changing its records later must not move the drawn points
        geometry: { type: 'Point', coordinates: [lng, lat] },
      })
      kept.push(p)
    }
    this.points = kept
    this.box = kept.length ? [w, s, e, n] : null
    this.tree = kept.length ? this.build(features) : null
  }

  /**
   * Takes new records for the same points: when every usable position is the one held, in the same
   * order, the hierarchy stays and only the records change (true). Otherwise nothing changes (false)
   * and the caller loads. With a summary the clusters depend on the records, so it always loads.
   */
  replace(points: readonly ClusterPoint<T>[]): boolean {
    if (this.options.summary) return false
    const kept: ClusterPoint<T>[] = []
    for (const p of points) {
      if (!isLngLat(p.lnglat)) continue
      const old = this.points[kept.length]
      if (!old || old.lnglat[0] !== p.lnglat[0] || old.lnglat[1] !== p.lnglat[1]) return false
      kept.push(p)
    }
    if (kept.length !== this.points.length) return false
    this.points = kept
    return true
  }

  private build(features: Supercluster.PointFeature<PointProps>[]): Supercluster<PointProps, ClusterProps> {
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
              s: summary.of((this.points[props.i] as ClusterPoint<T>).extData),
            }),
            reduce: (acc: ClusterProps, other: Readonly<ClusterProps>) => {
              acc.s = summary.merge(acc.s as S, other.s as S)
            },
          }
        : {}),
    }).load(features)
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
