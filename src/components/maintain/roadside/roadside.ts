import type { ProjectDetail } from '@/api/types/maintain'

// The lane card's picture: both carriageways lane by lane, emergency lanes at the outer edges and lane 1
// of each beside the centre, the closed lanes of the works' carriageway marked.

export const EMERGENCY = '急'

export interface LaneMark {
  label: string
  emergency: boolean
  closed: boolean
}

export type RoadsideRecord = Pick<
  Partial<ProjectDetail>,
  | 'highCode'
  | 'highCodeName'
  | 'province'
  | 'updown'
  | 'direction1'
  | 'direction2'
  | 'direction3'
  | 'direction4'
  | 'upStartStation'
  | 'upEndStation'
  | 'downStartStation'
  | 'downEndStation'
  | 'lane'
  | 'upRoad'
  | 'downRoad'
>

/** Running lanes per direction: one when the record has no count. */
function laneCount(lane: unknown): number {
  if (lane === null || lane === undefined || lane === '') return 1
  const n = Math.floor(Number(lane))
  return Number.isFinite(n) && n > 0 ? n : 0
}

const closedOf = (list: string | null | undefined): Set<string> =>
  new Set((list ?? '').split(',').filter(Boolean))

/** The lanes of each half: the up half 急, N … 1; the down half 1 … N, 急. */
export function laneMarks(d: RoadsideRecord): { up: LaneMark[]; down: LaneMark[] } {
  const down = [...Array.from({ length: laneCount(d.lane) }, (_, i) => String(i + 1)), EMERGENCY]
  const up = [...down].reverse()
  // only the carriageway the works occupy is marked
  const upClosed = d.updown === 'up' ? closedOf(d.upRoad) : new Set<string>()
  const downClosed = d.updown === 'down' ? closedOf(d.downRoad) : new Set<string>()
  const mark = (closed: Set<string>) => (label: string) => ({
    label,
    emergency: label === EMERGENCY,
    closed: closed.has(label),
  })
  return { up: up.map(mark(upClosed)), down: down.map(mark(downClosed)) }
}

const pair = (a: string | null | undefined, b: string | null | undefined): string | null =>
  a && b ? `${a}-${b}` : null

/** The header: the road with its carriageway, then the end places and stations of the works' side. */
export function roadsideHeader(d: RoadsideRecord): { road: string; side: string; ranges: string[] } {
  const up = d.updown === 'up'
  const down = d.updown === 'down'
  const ranges = [
    up ? pair(d.direction1, d.direction2) : null,
    down ? pair(d.direction3, d.direction4) : null,
    up ? pair(d.upStartStation, d.upEndStation) : null,
    down ? pair(d.downStartStation, d.downEndStation) : null,
  ].filter((r): r is string => r !== null)
  return {
    road: `${d.highCode ?? ''}${d.highCodeName ?? ''}${d.province ? `-${d.province}` : ''}`,
    side: down ? '下行' : '上行',
    ranges,
  }
}
