import type { DeploymentDevice } from '@/api/types/maintain'
import type { SignLayoutPart } from '@/utils/trafficSign'

// Where the planned signs stand on the layout diagram: rows stacked down a column over the half of the
// road picture that belongs to the project's carriageway, each row's margin proportional to its gap to
// the sign before it, shifted sideways by the closed lanes, its signs on one edge of the column or both.
// All sizes are rpx.

/** Height of one row. */
export const ROW_HEIGHT = 40
/** Sideways shift per closed lane. */
export const SIGN_LANE_WIDTH = 46
/** Every row of the down carriageway moves this much further left. */
export const DOWN_SHIFT = 40

/** Far inset by whole layout key. */
const DIAGRAM_INFO: ReadonlyMap<string, number> = new Map([['up-2-1-120', 720]])

/** What the home's block and the full-screen page draw differently. */
export interface DiagramVariant {
  /** far inset of a key missing from the table */
  farInset: number
  nearInset: number
  /** icon square of a sign name */
  iconSize: (name: string) => number
  /** a sign on the column's left edge moves left by this share of its width */
  leftPull: number
  /** icons of unplaced signs are grey */
  grey: boolean
  /** a tap on a sign emits it */
  taps: boolean
}

export const BLOCK: DiagramVariant = {
  farInset: 580,
  nearInset: 140,
  iconSize: (name) => (name.includes('限速') ? 50 : 65),
  leftPull: 0.58,
  grey: true,
  taps: true,
}

export const FULL_PAGE: DiagramVariant = {
  farInset: 720,
  nearInset: 40,
  iconSize: () => 60,
  leftPull: 0.77,
  grey: false,
  taps: false,
}

/** A sign on the right edge moves right by this share of its width. */
export const RIGHT_PUSH = 0.88

export interface LayoutOf {
  direction: string
  closed: string | undefined
  key: string
}

const partText = (v: SignLayoutPart | undefined): string | undefined =>
  v === undefined ? undefined : String(v)

export function layoutOf(dk: string | null | undefined): LayoutOf & { parts: string[] } {
  const key = dk ?? ''
  const parts = key ? key.split('-') : []
  return { key, parts, direction: partText(parts[0]) ?? '', closed: partText(parts[2]) }
}

/** The column's half and insets. */
export interface Column {
  half: 'left' | 'right'
  top: number
  bottom: number
}

export function columnOf(layout: LayoutOf, variant: DiagramVariant): Column {
  const far = DIAGRAM_INFO.get(layout.key) ?? variant.farInset
  const near = variant.nearInset
  // every direction but "up", a missing one too, draws on the right half from the far end
  return layout.direction === 'up'
    ? { half: 'left', top: near, bottom: far }
    : { half: 'right', top: far, bottom: near }
}

const closedOnLeft = ({ direction, closed = '' }: LayoutOf): boolean =>
  (direction === 'up' && closed.includes('1')) || (direction === 'down' && closed.includes('急'))

const closedOnRight = ({ direction, closed = '' }: LayoutOf): boolean =>
  (direction === 'up' && closed.includes('急')) || (direction === 'down' && closed.includes('1'))

/** The position of a record as a number, or null when it has none. */
export function positionOf(r: DeploymentDevice): number | null {
  const p = r.position
  if (p === null || p === undefined || p === '') return null
  const n = Number(p)
  return Number.isFinite(n) ? n : null
}

export type Edge = 'left' | 'right'

export interface DiagramRow {
  record: DeploymentDevice
  /** the margin above the row for "up", below it otherwise */
  margin: number
  marginSide: 'top' | 'bottom'
  /** moved right by this much (negative: left) */
  shift: number
  /** one entry per sign drawn, the edge it stands on */
  signs: Edge[]
}

/** Signs drawn per row at most: a count past any real layout is a bad record, not a picture. */
const MOST_SIGNS = 4

function signsOf(r: DeploymentDevice, layout: LayoutOf): Edge[] {
  const num = Number(r.num)
  if (num === 2) return ['left', 'right']
  const count = Number.isInteger(num) && num > 0 ? Math.min(num, MOST_SIGNS) : 0
  const edge: Edge = closedOnLeft(layout) ? 'right' : 'left'
  return Array.from({ length: count }, () => edge)
}

function laneOffset(r: DeploymentDevice, layout: LayoutOf): number {
  if (Number(r.num) === 2 || layout.closed === undefined) return 0
  const k = layout.closed.split(',').length
  if (closedOnLeft(layout)) return -SIGN_LANE_WIDTH * k
  if (closedOnRight(layout)) return SIGN_LANE_WIDTH * k
  return 0
}

// no -0: a zero margin is a zero margin
const trunc = (v: number): number => (Number.isFinite(v) ? Math.trunc(v) || 0 : 0)

/**
 * The rows of a reply for a column `columnHeight` rpx high. Gaps are measured in reply order (from the
 * record before, or from 0 after a record without a position); rows go by position, rising for "up" and
 * falling otherwise, and records without a position are not drawn.
 */
export function diagramRows(
  records: readonly DeploymentDevice[],
  layout: LayoutOf,
  columnHeight: number,
): DiagramRow[] {
  const up = layout.direction === 'up'
  const gaps = new Map<DeploymentDevice, number>()
  records.forEach((r, i) => {
    const p = positionOf(r)
    if (p === null) return
    const before = i > 0 ? positionOf(records[i - 1] as DeploymentDevice) : null
    gaps.set(r, before === null ? p : p - before)
  })
  const placed = records
    .filter((r) => positionOf(r) !== null)
    .sort((a, b) => {
      const d = (positionOf(a) as number) - (positionOf(b) as number)
      return up ? d : -d
    })
  const n = placed.length
  const largest = n ? Math.max(...placed.map((r) => positionOf(r) as number)) : 0
  const room = columnHeight - n * ROW_HEIGHT
  const downShift = layout.direction === 'down' ? -DOWN_SHIFT : 0
  return placed.map((record) => ({
    record,
    margin: trunc(((gaps.get(record) ?? 0) / largest) * room),
    marginSide: up ? 'top' : 'bottom',
    shift: laneOffset(record, layout) + downShift,
    signs: signsOf(record, layout),
  }))
}

/** Whether a sign's icon is drawn grey: not yet placed as its check asks. */
export function isGrey(r: DeploymentDevice, secondDeptName: string): boolean {
  if (r.compStatus === '否') return secondDeptName.includes('湖南') && r.appPhotoStatus === 'n'
  if (r.compStatus === '是') return r.appPhotoStatus !== 'y'
  return r.status !== '2'
}
