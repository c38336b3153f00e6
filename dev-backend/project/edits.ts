import type { ConstructionCode, TrafficMode, UpDown } from '../../src/api/types/project.ts'
import { requireFields, requirePermission } from '../core/auth.ts'
import { fail, json } from '../core/envelope.ts'
import { field } from '../core/fields.ts'
import { guideLayout } from './fixtures/guides.ts'
import { stage, type FixtureProject, type FixtureSection, type FixtureStage } from './fixtures/project.ts'
import { roadOf, stake, stakeMetres } from './fixtures/roads.ts'
import { parseChinaTime } from '../core/local-time.ts'
import { MODE_NAMES } from './records.ts'
import { nextStageId } from './projects.ts'
import type { WorldUser } from '../core/world.ts'
import { PERMISSIONS } from '../core/permissions.ts'

// Checks and changes of the project edits. Each check answers a refusal, or null when the edit may go on.

type Body = Record<string, unknown>

/** The permission that each group of editable fields needs. */
const EDIT_GROUPS = [
  { permission: PERMISSIONS.UPDATE_PRJ_PLAN, fields: ['construction', 'endDate'] },
  { permission: PERMISSIONS.UPDATE_JOB_SETTINGS, fields: ['updown', 'upRoad', 'downRoad'] },
  {
    permission: PERMISSIONS.UPDATE_PROJECT_COMPANY,
    fields: ['owner', 'builder', 'general', 'branch', 'supervisor'],
  },
] as const

const SECTION_FIELDS = new Set<string>([
  'upRoad',
  'downRoad',
  'owner',
  'builder',
  'general',
  'branch',
  'supervisor',
])
const CODES: readonly string[] = ['0', '1', '2', '3']
const LANE_ENTRY = /^(\d+|急)$/

const has = (body: Body, key: string) => Object.hasOwn(body, key)
const isCode = (v: string): v is ConstructionCode => CODES.includes(v)
const isUpDown = (v: string): v is UpDown => v === 'up' || v === 'down'
const isLaneList = (v: string) => v === '' || v.split(',').every((e) => LANE_ENTRY.test(e.trim()))

/** A project edit names at least one editable field and holds the permission of every group it touches. */
export function refuseEdit(user: WorldUser, body: Body, onSection: boolean): Response | null {
  const touched = EDIT_GROUPS.filter((g) =>
    g.fields.some((f) => has(body, f) && (!onSection || SECTION_FIELDS.has(f))),
  )
  if (!touched.length) return json(fail('缺少修改内容'))
  for (const g of touched) {
    const refused = requirePermission(user, g.permission)
    if (refused) return refused
  }
  const refused = requireFields(body, ['id'])
  if (refused) return refused
  const construction = field(body, 'construction')
  if (has(body, 'construction') && !isCode(construction)) return json(fail('项目状态不正确'))
  if (construction === '1' && !field(body, 'endDate')) return json(fail('缺少参数: endDate'))
  const endDate = field(body, 'endDate')
  if (endDate && parseChinaTime(endDate) === null) return json(fail('结束日期格式不正确'))
  if (has(body, 'updown') && !isUpDown(field(body, 'updown'))) return json(fail('占道方向不正确'))
  if (['upRoad', 'downRoad'].some((k) => has(body, k) && !isLaneList(field(body, k))))
    return json(fail('占道车道格式不正确'))
  return null
}

const COMPANY_KEYS = ['owner', 'builder', 'general', 'branch', 'supervisor'] as const

/** Writes the lanes and units of a checked edit into a project or a section. */
export function applyEdit(target: FixtureProject | FixtureSection, body: Body): void {
  if (has(body, 'upRoad')) target.upRoad = field(body, 'upRoad')
  if (has(body, 'downRoad')) target.downRoad = field(body, 'downRoad')
  for (const key of COMPANY_KEYS) if (has(body, key)) target.company[key] = field(body, key)
}

/** Writes a checked project edit: lanes, units, carriageway and status. */
export function applyProjectEdit(p: FixtureProject, body: Body): void {
  applyEdit(p, body)
  const updown = field(body, 'updown')
  if (isUpDown(updown)) p.updown = updown
  const construction = field(body, 'construction')
  if (!isCode(construction)) return
  p.construction = construction
  // a finished project keeps its end date; one back under way keeps the planned one
  if (construction === '1') {
    p.endDate = field(body, 'endDate')
    p.speed = 100
  }
}

const isMode = (v: number): v is TrafficMode => v === 1 || v === 2

const recordOf = (item: unknown): Body =>
  typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Body) : {}

/** The one project (and section) every stage of a batch names, or the refusal. */
export function batchOwner(list: unknown[]): { projectId: string; sectionId: string } | Response {
  const owners = new Set<string>()
  for (const item of list) {
    const s = recordOf(item)
    const refused = requireFields(s, ['projectId'])
    if (refused) return refused
    owners.add(JSON.stringify([field(s, 'projectId'), field(s, 'sectionId')]))
  }
  if (owners.size > 1) return json(fail('施工阶段不属于同一项目'))
  const first = recordOf(list[0])
  return { projectId: field(first, 'projectId'), sectionId: field(first, 'sectionId') }
}

/** A stage day as "YYYY-MM-DD"; a date-time names its day. */
const dayOf = (v: string): string | null => (parseChinaTime(v) === null ? null : v.trim().slice(0, 10))

/**
 * The stages of a batch for a stretch that now holds `held` and has `lane` lanes per direction, or the
 * refusal of the first bad one. A stage without an id is new and gets one, only once the whole batch passed.
 */
export function stagesOf(
  list: unknown[],
  held: readonly FixtureStage[],
  lane: number,
): FixtureStage[] | Response {
  const kept = new Set<number>()
  const checked: (Omit<FixtureStage, 'id'> & { id: number | null })[] = []
  for (const item of list) {
    const s = recordOf(item)
    const refused = requireFields(s, ['projectId', 'startDate', 'endDate', 'type', 'roadDiversionPicId'])
    if (refused) return refused
    const type = Number(field(s, 'type'))
    if (!isMode(type)) return json(fail('涉路通行方式不正确'))
    // the desktop platform lists a stage by this name, so it must name the mode sent with it
    if (field(s, 'typeName') !== MODE_NAMES[type]) return json(fail('涉路通行名称与方式不符'))
    const startDate = dayOf(field(s, 'startDate'))
    const endDate = dayOf(field(s, 'endDate'))
    if (!startDate || !endDate) return json(fail('日期格式不正确'))
    if (startDate > endDate) return json(fail('开始日期不能晚于结束日期'))
    const picId = Number(field(s, 'roadDiversionPicId'))
    const picture = guideLayout(picId)
    if (!picture) return json(fail('导改图不存在'))
    // the chooser offers only the pictures of the stage's mode and the road's lanes
    if (picture.type !== type) return json(fail('导改图与涉路通行方式不符'))
    if (picture.line !== lane * 2) return json(fail('导改图与车道数不符'))
    if (!isLaneList(field(s, 'upRoad')) || !isLaneList(field(s, 'downRoad')))
      return json(fail('占道车道格式不正确'))
    const given = field(s, 'id')
    const id = given === '' ? null : Number(given)
    if (id !== null) {
      if (!held.some((h) => h.id === id) || kept.has(id)) return json(fail('施工阶段不存在'))
      kept.add(id)
    }
    checked.push({
      id,
      picId,
      startDate,
      endDate,
      type,
      current: field(s, 'isCurrentStage') === '1',
      upRoad: field(s, 'upRoad'),
      downRoad: field(s, 'downRoad'),
    })
  }
  const current = checked.filter((s) => s.current).length
  if (current === 0) return json(fail('请设置当前阶段'))
  if (current > 1) return json(fail('当前阶段只能有一个'))
  return checked.map(({ id, ...rest }) => stage({ ...rest, id: id ?? nextStageId() }))
}

/** Checks a progress update: a project (`id`) or sections (`ids`, comma-separated) and a percentage. */
export function refuseSpeed(body: Body): Response | null {
  if (!field(body, 'ids')) {
    const refused = requireFields(body, ['id'])
    if (refused) return refused
  }
  const refused = requireFields(body, ['speed'])
  if (refused) return refused
  const speed = Number(field(body, 'speed'))
  return Number.isInteger(speed) && speed >= 0 && speed <= 100 ? null : json(fail('项目进度不正确'))
}

/** The section ids of a checked progress update; empty when it addresses a project. */
export const speedSections = (body: Body): string[] =>
  field(body, 'ids')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

const SMALL_TYPES: readonly string[] = ['道路养护', '应急救援']
export const isSmallProject = (p: FixtureProject): boolean => SMALL_TYPES.includes(p.projectTypeName)

/** Checks a reviewed small-maintenance project; its stakes are those of its own carriageway. */
export function refuseAudit(body: Body): Response | null {
  const refused = requireFields(body, ['id', 'name', 'highCode', 'updown', 'lane', 'construction'])
  if (refused) return refused
  if (!roadOf(field(body, 'highCode'))) return json(fail('所属高速不存在'))
  const updown = field(body, 'updown')
  if (!isUpDown(updown)) return json(fail('占道方向不正确'))
  if (!isCode(field(body, 'construction'))) return json(fail('项目状态不正确'))
  const lane = Number(field(body, 'lane'))
  if (!Number.isInteger(lane) || lane < 1 || lane > 8) return json(fail('车道数不正确'))
  const start = `${updown}StartStation`
  const end = `${updown}EndStation`
  const missing = requireFields(body, [start])
  if (missing) return missing
  if (Number.isNaN(stakeMetres(field(body, start)))) return json(fail('桩号格式不正确'))
  if (has(body, end) && field(body, end) && Number.isNaN(stakeMetres(field(body, end))))
    return json(fail('桩号格式不正确'))
  if (!isLaneList(field(body, 'upRoad')) || !isLaneList(field(body, 'downRoad')))
    return json(fail('占道车道格式不正确'))
  return null
}

/** Writes a checked review into the project. */
export function applyAudit(p: FixtureProject, body: Body): void {
  const updown = field(body, 'updown') as UpDown
  const road = roadOf(field(body, 'highCode'))
  const length = stakeMetres(p.endStake) - stakeMetres(p.startStake)
  const start = stakeMetres(field(body, `${updown}StartStation`))
  const given = stakeMetres(field(body, `${updown}EndStation`))
  // without an end the zone keeps its length, running with its carriageway's stakes (down: falling)
  const end = Number.isNaN(given) ? start + (updown === 'up' ? length : -length) : given
  p.projectName = field(body, 'name')
  if (road) {
    p.highCode = road.highCode
    p.roadName = road.highCodeName
  }
  p.updown = updown
  p.lane = Number(field(body, 'lane'))
  p.upRoad = field(body, 'upRoad')
  p.downRoad = field(body, 'downRoad')
  p.construction = field(body, 'construction') as ConstructionCode
  p.startStake = stake(Math.min(start, end))
  p.endStake = stake(Math.max(start, end))
  if (field(body, 'endDate')) p.endDate = field(body, 'endDate')
  if (field(body, 'leaderName')) p.manager = field(body, 'leaderName')
  if (field(body, 'leaderPhone')) p.managerPhone = field(body, 'leaderPhone')
}
