/*
 * Turns fixture risks into flat stored records and keeps them in one shared state object with the
 * counter for new ids. Reads filter or search that list and hand out the stored objects
 * themselves, not copies. Adding pushes onto the list in place, while replacing puts a new array
 * in the state.
 */
import type { RiskPoint } from '../../src/api/types/risk.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import { sectionAt } from '../project/fixtures/project-devices.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { projectRisks, type FixtureRisk } from '../project/fixtures/risks.ts'
import { roadOf, roadPointAt, stake } from '../project/fixtures/roads.ts'
import { allProjects } from '../project/projects.ts'

// The risk points of every project, seeded from the project fixtures and changed by the editor's saves.
// Fixture photos are kept as paths under the file address; a reply makes them whole.

export interface StoredRisk extends RiskPoint {
  id: string
  grade: number
  status: string
  station: string
  longitude: string
  latitude: string
  imgUrl: string
  remark: string
  createUserName: string
  createTime: string
  projectId: string
  sectionId: string
}

export const RISK_PHOTO_PREFIX = '/file/risk/'

const REMARKS: Readonly<Record<number, string>> = {
  1: '边坡开挖面裸露，雨后有落石',
  2: '临时便道与主线交汇，视距不足',
  3: '作业区锥桶间距过大，渠化不连续',
  4: '夜间照明不足，警示灯损坏',
  5: '路面局部积水，需及时排水',
}
const REPORTERS = ['张建国', '王海峰', '陈立群', '刘思远'] as const

// a point the survey could not place, to show a listed point without a marker
const UNPLACED = new Set(['2024011R02'])

/**
 * The position i within the project drives photo count, reporter and age. Position 0 is dated
 * 86400 seconds before now, position 1 two days and 3671 seconds before.
 */
function seeded(p: FixtureProject, r: FixtureRisk, i: number, now: number): StoredRisk {
  const road = roadOf(p.highCode)
  // A project without a known road gets null as well, and null ends as empty coordinate strings.
  const point = road && !UNPLACED.has(r.id) ? roadPointAt(road, r.stakeM) : null
  // Positions 0 to 5 get 1, 2, 0, 2, 1 and 0 photos; a count of 0 leaves imgUrl empty.
  const photos = i % 3 === 2 ? 0 : 1 + (i % 2)
  return {
    id: r.id,
    grade: r.level,
    status: r.exists ? '0' : '1',
    station: stake(r.stakeM),
    longitude: point ? String(point[0]) : '',
    latitude: point ? String(point[1]) : '',
    imgUrl: Array.from({ length: photos }, (_, n) => `${RISK_PHOTO_PREFIX}${r.id}-${n}.svg`).join(','),
    remark: REMARKS[r.level] ?? '',
    createUserName: REPORTERS[i % REPORTERS.length] ?? '',
    createTime: chinaTime(now - (i + 1) * 86400 - i * 3671),
    projectId: p.id,
    sectionId: sectionAt(p, r.stakeM)?.id ?? '',
  }
}

interface RiskState {
  points: StoredRisk[]
  nextId: number
}

const state = worldPart<RiskState>(() => {
  const now = nowSeconds()
  return {
    points: allProjects().flatMap((p) => projectRisks(p).map((r, i) => seeded(p, r, i, now))),
    nextId: 1,
  }
})

export const risksOf = (projectIds: ReadonlySet<string>): StoredRisk[] =>
  state().points.filter((r) => projectIds.has(r.projectId))

export const riskById = (id: string): StoredRisk | undefined => state().points.find((r) => r.id === id)

export function addRisk(r: Omit<StoredRisk, 'id'>): StoredRisk {
  const s = state()
  // The id comes after the spread so that it wins over one carried in r. Ids run N0001, N0002, and
  // simply grow longer past N9999.
  const made = { ...r, id: `N${String(s.nextId++).padStart(4, '0')}` }
  s.points.push(made)
  return made
}

export function replaceRisk(r: StoredRisk): void {
  const s = state()
  // The record keeps its place in the list; an unknown id changes nothing and raises no error.
  s.points = s.points.map((p) => (p.id === r.id ? r : p))
}
