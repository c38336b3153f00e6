import { toRaw } from 'vue'
import type { PassType, ProjectRecord } from '@/api/types/project'
import type { LngLat } from '@/platform/map'
import { inSlices } from '@/platform/map/slices'
import { readJson } from '@/utils/mapUtils'
import type { MarkerColour, ProjectMarkerItem, ProjectMarkerRecord } from './types'

// The page side of the home project map: which projects become markers, their colour and where
// they stand. Pure, so the rules can be checked without a map.

/** Best to worst; a direction without a state, or with another text, ranks below all. */
export const PASS_ORDER: readonly PassType[] = ['通畅', '缓行', '拥堵', '阻塞']

export const ROAD_STROKE_WEIGHT = 6

interface Colour {
  cls: MarkerColour
  strokeColor: string
}

const PASS_COLOURS: Readonly<Record<string, Colour>> = {
  通畅: { cls: 'green', strokeColor: '#36AF01' },
  缓行: { cls: 'yellow', strokeColor: '#FECB00' },
  拥堵: { cls: 'red', strokeColor: '#DD0300' },
  阻塞: { cls: 'deepred', strokeColor: '#8E0B0B' },
}

/** a project without a known state keeps the road's own pale line */
const NO_STATE: Colour = { cls: 'green', strokeColor: '#FFFCD4' }

const rank = (passType: PassType | null | undefined): number => (passType ? PASS_ORDER.indexOf(passType) : -1)

/** The worse of the two directions (the down one on a tie); "--" when there is none. */
export function passTypeOf(record: Pick<ProjectRecord, 'upSpeed' | 'downSpeed'>): string {
  const up = record.upSpeed?.passType
  const down = record.downSpeed?.passType
  return (rank(up) > rank(down) ? up : down) || '--'
}

export const colourOf = (passType: string): Colour => PASS_COLOURS[passType] ?? NO_STATE

/** A JSON list from a coordinate text; missing or unreadable text gives null (the text is not logged). */
function parseList(text: string | null | undefined): unknown[] | null {
  const data = readJson(text)
  return Array.isArray(data) ? data : null
}

const toNumber = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN

function toPoint(lng: unknown, lat: unknown): LngLat | null {
  const x = toNumber(lng)
  const y = toNumber(lat)
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null
}

/** The road of a project: `upXy`, else `downXy`, as points; none when the text is missing or unreadable. */
export function roadPath(record: Pick<ProjectRecord, 'upXy' | 'downXy'>): LngLat[] {
  const list = parseList(record.upXy || record.downXy)
  const road: LngLat[] = []
  if (!list) return road
  // a plain loop: thousands of roads are read as a scope lands
  for (const p of list) {
    const point = Array.isArray(p) ? toPoint(p[0], p[1]) : null
    if (point) road.push(point)
  }
  return road
}

/** The first point of `upStartEndXy` (records of `y_point` longitude and `x_point` latitude). */
function startPoint(text: string | null | undefined): LngLat | null {
  const first = parseList(text)?.[0]
  if (typeof first !== 'object' || first === null) return null
  const { y_point: lng, x_point: lat } = first as Record<string, unknown>
  return toPoint(lng, lat)
}

/** Where the marker stands, with the road read for it (改扩建 only, whose line it is). */
function placeOf(record: ProjectRecord): { point: LngLat | null; road: LngLat[] | undefined } {
  if (record.typeText !== '改扩建') return { point: startPoint(record.upStartEndXy), road: undefined }
  const road = roadPath(record)
  const middle = road[Math.floor((road.length - 1) / 2)]
  // the start point is read only when the road gives none
  return { point: middle ?? startPoint(record.upStartEndXy), road }
}

/** Where the marker stands: the start point, and for 改扩建 the middle of its road (that wins). */
export const positionOf = (record: ProjectRecord): LngLat | null => placeOf(record).point

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** Northernmost first; a latitude that is no number goes last. */
function byLatitudeDesc(a: ProjectMarkerItem, b: ProjectMarkerItem): number {
  const fa = Number.isFinite(a.lat)
  const fb = Number.isFinite(b.lat)
  if (fa && fb) return b.lat - a.lat
  return fa === fb ? 0 : fa ? -1 : 1
}

/** The markers of the projects under way that have a position, northernmost first. */
export function prepareMarkers(
  projectList: readonly ProjectRecord[] | null | undefined,
): ProjectMarkerItem[] {
  const list = projectList ?? []
  const items: ProjectMarkerItem[] = []
  markersInto(items, list, 0, list.length)
  return items.sort(byLatitudeDesc)
}

/** `prepareMarkers` in slices: the road texts of thousands of projects are read between frames. */
export async function prepareMarkersInSlices(
  projectList: readonly ProjectRecord[] | null | undefined,
): Promise<ProjectMarkerItem[]> {
  const list = projectList ?? []
  const items: ProjectMarkerItem[] = []
  await inSlices(list.length, (from, to) => markersInto(items, list, from, to))
  return items.sort(byLatitudeDesc)
}

function markersInto(
  items: ProjectMarkerItem[],
  list: readonly ProjectRecord[],
  from: number,
  to: number,
): void {
  for (let i = from; i < to; i++) {
    const project = list[i] as ProjectRecord
    if (!present(project.latitude) || !present(project.longitude) || project.construction !== '0') continue
    const { cls, strokeColor } = colourOf(passTypeOf(project))
    // a plain copy of the record's own fields: the list may be reactive; copying whole records of
    // road texts would cost more than the drawing
    const data: ProjectMarkerRecord = {
      ...toRaw(project),
      cls,
      strokeColor,
      strokeWeight: ROAD_STROKE_WEIGHT,
    }
    const { point, road } = placeOf(project)
    if (point) [data.longitude, data.latitude] = point
    const item: ProjectMarkerItem = { lat: toNumber(data.latitude), lng: toNumber(data.longitude), data }
    if (road) item.road = road
    items.push(item)
  }
}
