import { DEVICE_CONE } from '@/config/codes'
import type { LngLat } from '@/platform/map'
import type { ClosestOnLine } from '@/utils/mapUtils'
import type { DeviceGroup } from '../shared/deviceClusters'
import { pointOf } from '../shared/pins'
import type { GisDevice, GisLineSet, PlacedDevice } from './types'

// Where the road-line device map draws each device: on its own point, or on the project's line when
// a road-maintenance project's device stands close to it; overlapping devices spread eastward.

/** Devices within this many metres of the direction's line are drawn on it. */
export const SNAP_METRES = 100
/** Degrees between spread devices, and the closeness that counts as overlapping. */
export const SPREAD_STEP = 0.00005
// positions moved by a step differ by a step give or take rounding; that must not count as overlapping
const EPSILON = 1e-9

export type Closest = (path: readonly LngLat[], point: LngLat) => ClosestOnLine

const isPoint = (v: unknown): v is LngLat => Array.isArray(v) && typeof v[0] === 'number'

/** A line set as a list of lines: one line, or one per jurisdiction. */
export function linesOf(set: GisLineSet | null | undefined): LngLat[][] {
  if (!Array.isArray(set) || !set.length) return []
  return isPoint(set[0])
    ? [set as LngLat[]]
    : (set as LngLat[][]).filter((l) => Array.isArray(l) && l.length > 0)
}

/** Drawn: a position set and not 0, a project, and not a traffic cone. */
export function isDrawn(d: GisDevice): boolean {
  const p = pointOf(d.longitude, d.latitude)
  const hasProject = d.projectId !== null && d.projectId !== undefined && d.projectId !== ''
  return !!p && p[0] !== 0 && p[1] !== 0 && hasProject && d.deviceType !== DEVICE_CONE
}

/** The nearest point over every line of a set (several lines: the nearest of their nearest points). */
function nearestOn(lines: LngLat[][], point: LngLat, closest: Closest): ClosestOnLine | null {
  let best: ClosestOnLine | null = null
  for (const line of lines) {
    const c = closest(line, point)
    if (c.position && (!best || c.distance < best.distance)) best = c
  }
  return best
}

export interface PlaceOptions {
  /** the project type text; empty: devices stay on their own points */
  typeText: string
  /** the lines devices move onto (the project direction's) */
  lines: LngLat[][]
  closest: Closest
}

/** The drawn devices with their positions (copies; the page's records are left as they are). */
export function placeDevices(
  list: readonly GisDevice[],
  { typeText, lines, closest }: PlaceOptions,
): PlacedDevice[] {
  const snap = !!typeText && lines.length > 0
  return list.filter(isDrawn).map((d) => {
    const own: LngLat = [Number(d.longitude), Number(d.latitude)]
    const near = snap ? nearestOn(lines, own, closest) : null
    const lnglat: LngLat =
      near?.position && near.distance <= SNAP_METRES ? [near.position[0], near.position[1]] : own
    return { ...d, lnglat }
  })
}

const overlaps = (a: LngLat, b: LngLat) =>
  Math.abs(a[0] - b[0]) < SPREAD_STEP - EPSILON && Math.abs(a[1] - b[1]) < SPREAD_STEP - EPSILON

/**
 * Spreads overlapping devices in place: for each device in list order, the devices at its point
 * (itself included) are lined up eastward from it, one step each. Later devices compare against moved
 * positions.
 */
export function spreadOverlaps<D extends { lnglat: LngLat }>(list: D[]): D[] {
  for (const d of list) {
    const [lng, lat] = d.lnglat
    const here = list.filter((o) => overlaps(o.lnglat, [lng, lat]))
    if (here.length < 2) continue
    here.forEach((o, i) => (o.lnglat = [lng + SPREAD_STEP * i, lat]))
  }
  return list
}

/** Groups by `deviceType` in the order of first appearance; a group takes its first device's texts. */
export function groupByType<D extends PlacedDevice>(list: readonly D[]): DeviceGroup<D>[] {
  const groups = new Map<string, DeviceGroup<D>>()
  for (const d of list) {
    let g = groups.get(d.deviceType)
    if (!g)
      groups.set(
        d.deviceType,
        (g = { deviceType: d.deviceType, deviceTypeText: d.deviceTypeText, children: [] }),
      )
    g.children.push(d)
  }
  return [...groups.values()]
}
