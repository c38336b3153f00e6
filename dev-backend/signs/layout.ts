import type { DeploymentDevice } from '../../src/api/types/maintain.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { stake, stakeMetres } from '../project/fixtures/roads.ts'

// The planned signs of a maintenance or rescue project's work zone, laid out from its `deployKey`:
// where each sign stands along the layout, on one edge or both, and how its placement is checked.

/** The sign layout: carriageway, lanes, its closed lanes and a fourth part; the side with closures wins. */
export function deployKey(p: FixtureProject): string {
  const own = p.updown === 'up' ? p.upRoad : p.downRoad
  const other = p.updown === 'up' ? p.downRoad : p.upRoad
  const flipped = !own && Boolean(other)
  const side = flipped ? (p.updown === 'up' ? 'down' : 'up') : p.updown
  return [side, p.lane, flipped ? other : own, 0].join('-')
}

/** Projects whose signs are checked by photo (`compType` "0"); every other one by sign locators. */
const PHOTO_CHECKED: ReadonlySet<string> = new Set(['2025102', '2025090'])

/** The project's comparison mode: "0" by photo, "1" by sign locators. */
export const compTypeOf = (p: FixtureProject): string => (PHOTO_CHECKED.has(p.id) ? '0' : '1')

/** Only road-maintenance and rescue works have a sign layout. */
export const hasLayout = (p: FixtureProject): boolean =>
  p.projectTypeName === '道路养护' || p.projectTypeName === '应急救援'

interface PlanStep {
  name: string
  /** metres from the first sign; null for a sign placed by the crew where it fits */
  position: number | null
  /** 2 for one sign on each edge of the carriageway */
  num: 1 | 2
}

// upstream to downstream, as a work zone on a highway is signed
const PLAN: readonly PlanStep[] = [
  { name: '警告牌', position: 0, num: 2 },
  { name: '限速80', position: 300, num: 1 },
  { name: '禁止超车', position: 500, num: 1 },
  { name: '作业区长度', position: 700, num: 1 },
  { name: '限速60', position: 900, num: 1 },
  { name: '注意车道数变少', position: 1100, num: 1 },
  { name: '导向牌', position: 1300, num: 1 },
  { name: '路栏', position: 1400, num: 1 },
  { name: '摇臂机器人', position: 1500, num: 1 },
  { name: '施工区域结束', position: 1900, num: 1 },
  { name: '解除禁止超车', position: 2000, num: 2 },
  // listed last: a sign without a position is left out of the diagram, and the one after it would
  // measure its gap from 0
  { name: '声光报警器', position: null, num: 1 },
]

/** A planned sign with what the stand-in keeps beside the record. */
export interface PlannedSign extends DeploymentDevice {
  id: string
  name: string
  station: string
}

// a closure of the emergency lane alone takes no running lane away: no lane-reduction warning
const planOf = (closed: string): readonly PlanStep[] =>
  closed === '急' ? PLAN.filter((s) => s.name !== '注意车道数变少') : PLAN

/** Where a sign of the plan stands: upstream of the works, in the direction of travel. */
function stationOf(p: FixtureProject, direction: string, position: number): string {
  const start = stakeMetres(p.startStake)
  const end = stakeMetres(p.endStake)
  const lead = 1500
  // the up carriageway runs towards rising stakes, the down one towards falling stakes
  return direction === 'down' ? stake(end + lead - position) : stake(Math.max(0, start - lead + position))
}

/** The planned signs of a project as its layout gives them; none for a project without a layout. */
export function layoutSigns(p: FixtureProject, index: number): PlannedSign[] {
  if (!hasLayout(p)) return []
  const [direction = 'up', , closed = ''] = deployKey(p).split('-')
  return planOf(closed).map((step, k) => ({
    id: String(880000 + index * 100 + k),
    name: step.name,
    station: stationOf(p, direction, step.position ?? 1700),
    position: step.position,
    num: step.num,
  }))
}
