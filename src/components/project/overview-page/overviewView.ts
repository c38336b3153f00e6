/*
 * Turns one totals record and a permission list into the texts, rows and flags of the overview
 * page, and picks the route and query for each page opened from there. The project type name is
 * mapped to a layout first; the layout then decides which parts are filled and which edit buttons
 * can appear. Field values pass through small coercing helpers, so a missing one ends as empty
 * text, 0, null or "--" instead of "undefined". No state is kept: building the view and building a
 * route each work out the layout again from the record they receive.
 */
import { ROUTES } from '@/pages'
import dayjs from 'dayjs'
import type { ConstructionStage, Id, ProjectInfoResp } from '@/api/types/project'
import { authCodeMap, hasAuth } from '@/config/codes'
import type { PageTarget } from '@/platform/navigator'
import { $util } from '@/utils/util'
import { constructionStatusText, type PrjTotal } from '../prjTotal'

// What the project overview page shows for a totals record and a permission list, kept apart from the page
// so that every combination of project type, status and right can be checked as a table.

export const MAINTENANCE = '道路养护'
export const LONG_TERM = '长期涉路'
/**
 * Status codes are compared as text. `overviewOf` passes `construction` through `text` first, so
 * the number 1 matches as well as "1".
 */
const FINISHED = '1'
const UNDER_WAY = '0'

/** Road maintenance: status and one carriageway; long-term works: stages; the others: both carriageways. */
export type OverviewLayout = 'maintenance' | 'longTerm' | 'lanes'

/**
 * The match is exact, so a missing name or an unlisted type falls through to 'lanes'.
 */
export const layoutOf = (typeName: string | null | undefined): OverviewLayout =>
  typeName === MAINTENANCE ? 'maintenance' : typeName === LONG_TERM ? 'longTerm' : 'lanes'

export interface RouteRow {
  from: string
  to: string
  stations: string
}

export interface LaneRow {
  key: 'up' | 'down'
  title: string
  value: string
}

export interface StageCard {
  key: Id
  current: boolean
  /** "2/4阶段" */
  order: string
  mode: string
  /** "起止时间：2026.03.01-2026.04.30" */
  dates: string
  picture: string
  pictureName: string
}

/** Which edit buttons the page offers. */
export interface OverviewEdits {
  /**
   * Maintenance only, and gone once the status is "1".
   */
  status: boolean
  /**
   * Offered for the two layouts that show a speed, under the same right as the status button.
   */
  progress: boolean
  lanes: boolean
  stages: boolean
  /**
   * The right alone decides here; the layout plays no part.
   */
  company: boolean
}

export interface OverviewView {
  layout: OverviewLayout
  highway: string
  name: string
  duration: string
  laneCount: string
  /** road maintenance only */
  status: string | null
  /** every other type; 0 when missing */
  speed: number | null
  /**
   * Null unless both end points are named, see `routeRow`.
   */
  up: RouteRow | null
  down: RouteRow | null
  /**
   * Lanes per direction; `laneCount` doubles it, so 3 reads "双向6车道".
   */
  lanes: number
  laneRows: LaneRow[]
  /**
   * Maintenance and long-term works show it in any status, the remaining types only while the
   * status is "0".
   */
  distribution: boolean
  counters: { car: number; staff: number; device: number }
  /**
   * Both stage lists stay empty outside the long-term layout, even when the record carries stages.
   */
  currentStages: StageCard[]
  otherStages: StageCard[]
  owner: string
  builder: string
  edits: OverviewEdits
}

/**
 * Null, undefined, booleans and objects become empty text, while the number 0 is kept as "0".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** A count from a number or numeric text (replies carry both); 0 for anything else. */
const count = (v: unknown): number => {
  // "12" becomes 12; "12%" becomes NaN, which the finite check below turns into 0.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
/**
 * Trimming comes before the fallback, so a name made of spaces also shows "--".
 */
const orDash = (v: unknown): string => text(v).trim() || '--'

function routeRow(from: unknown, to: unknown, start: unknown, end: unknown): RouteRow | null {
  // Both ends are required, but stations are not: a row without them still appears, with " - " as
  // its stations text.
  if (!text(from) || !text(to)) return null
  return { from: text(from), to: text(to), stations: `${text(start)} - ${text(end)}` }
}

/** A stage date as "yyyy.MM.dd", "--" when missing or unreadable. */
export function stageDate(value: string | null | undefined): string {
  // dayjs(undefined) means the current time, so without this check a missing date would be shown
  // as today.
  if (!value) return '--'
  return $util.formatYMD(dayjs(value).toDate(), 'yyyy.MM.dd') || '--'
}

/** This page's rule, unlike the overview card's: only mode 1 keeps the original direction. */
export const stageModeText = (type: unknown): string => (count(type) === 1 ? '原方向通行' : '半幅双向通行')

/**
 * `index` only serves as a fallback key for a stage without an id. The ordinal comes from the
 * record itself, so with 4 stages one that has no number reads "/4阶段".
 */
function stageCard(stage: ConstructionStage, index: number, total: number): StageCard {
  return {
    key: stage.id ?? `stage-${index}`,
    current: Boolean(stage.isCurrentStage),
    order: `${text(stage.stage)}/${total}阶段`,
    mode: stageModeText(stage.type),
    dates: `起止时间：${stageDate(stage.startDate)}-${stageDate(stage.endDate)}`,
    picture: text(stage.roadDiversionPicAppUrl),
    pictureName: text(stage.roadDiversionPicName),
  }
}

/**
 * Maintenance works occupy one side: exactly 'up' picks the up row, and any other value, a missing
 * one included, picks the down row. Long-term works get no rows, as their stage cards take that
 * place.
 */
function laneRowsOf(layout: OverviewLayout, updown: unknown, info: ProjectInfoResp): LaneRow[] {
  const up: LaneRow = { key: 'up', title: '上行占道', value: text(info.upRoad) }
  const down: LaneRow = { key: 'down', title: '下行占道', value: text(info.downRoad) }
  if (layout === 'maintenance') return [updown === 'up' ? up : down]
  return layout === 'lanes' ? [up, down] : []
}

/**
 * Expects a record whose three parts exist, as `normalisePrjTotal` and `emptyPrjTotal` provide:
 * the stage list, project record and company record are read without null checks. Users, cars and
 * devices may be missing and then count 0.
 */
export function overviewOf(total: PrjTotal, userAuth: readonly string[] | null | undefined): OverviewView {
  const info = total.projectInfoResp
  const layout = layoutOf(info.projectTypeName)
  const can = (code: string) => hasAuth(userAuth, code)
  const construction = text(info.construction)
  const lanes = count(Number(info.lane))
  const province = text(info.province)
  const stages = total.constructionStageList
  const cards = layout === 'longTerm' ? stages.map((s, i) => stageCard(s, i, stages.length)) : []

  return {
    layout,
    highway: `${text(info.highCode)}${text(info.highCodeName)}${province ? `-${province}` : ''}`,
    name: `${text(total.projectName)}${text(total.sectionName)}`,
    duration: `总工期：${text(info.startDate)} - ${text(info.endDate)}`,
    laneCount: `双向${lanes * 2}车道`,
    status:
      layout === 'maintenance'
        ? (constructionStatusText[construction as keyof typeof constructionStatusText] ?? '--')
        : null,
    speed: layout === 'maintenance' ? null : count(info.speed),
    up: routeRow(info.direction1, info.direction2, info.upStartStation, info.upEndStation),
    down: routeRow(info.direction3, info.direction4, info.downStartStation, info.downEndStation),
    lanes,
    laneRows: laneRowsOf(layout, total.updown, info),
    distribution: layout === 'maintenance' || layout === 'longTerm' || construction === UNDER_WAY,
    counters: {
      car: count(total.userAndCar?.carNum),
      staff: count(total.userAndCar?.userNum),
      device: total.deviceList?.length ?? 0,
    },
    currentStages: cards.filter((c) => c.current),
    otherStages: cards.filter((c) => !c.current),
    owner: orDash(total.projectCompanyResp.owner),
    builder: orDash(total.projectCompanyResp.builder),
    edits: {
      status: layout === 'maintenance' && construction !== FINISHED && can(authCodeMap.REPORT_RECORD_PLAN),
      progress: layout !== 'maintenance' && can(authCodeMap.REPORT_RECORD_PLAN),
      lanes: layout !== 'longTerm' && can(authCodeMap.UPDATE_JOB_SETTINGS),
      stages: layout === 'longTerm' && can(authCodeMap.UPDATE_CONSTRUCTION_STAGE_BATCH),
      company: can(authCodeMap.UPDATE_PROJECT_COMPANY),
    },
  }
}

/** The pages the overview opens. */
export type OverviewTarget = 'status' | 'lanes' | 'stages' | 'company' | 'distribution'

export interface OverviewIds {
  projectId: string
  sectionId: string
}

export type OverviewRoute = PageTarget<
  | typeof ROUTES.projectOverviewXyhEdit
  | typeof ROUTES.projectOverviewXyhSideEdit
  | typeof ROUTES.projectOverviewEditRoadSide
  | typeof ROUTES.projectOverviewEditRoadWork
  | typeof ROUTES.projectOverviewEditProjectInfo
  | typeof ROUTES.deviceManageProject
>

/** Route and query of a page the overview opens; query values go as they stand. */
export function overviewRoute(target: OverviewTarget, total: PrjTotal, ids: OverviewIds): OverviewRoute {
  const info = total.projectInfoResp
  const { projectId, sectionId } = ids
  // There is no default branch, so a new `OverviewTarget` needs its own case here; without one the
  // function would return undefined.
  switch (target) {
    case 'status':
      return {
        route: ROUTES.projectOverviewXyhEdit,
        query: { projectId, construction: text(info.construction) },
      }
    case 'lanes':
      // The maintenance editor receives the current side and lane texts in its query, whereas the
      // other one gets only the ids.
      return layoutOf(info.projectTypeName) === 'maintenance'
        ? {
            route: ROUTES.projectOverviewXyhSideEdit,
            query: {
              projectId,
              updown: text(total.updown),
              upRoad: text(info.upRoad),
              downRoad: text(info.downRoad),
              lane: text(info.lane),
            },
          }
        : { route: ROUTES.projectOverviewEditRoadSide, query: { projectId, sectionId } }
    case 'stages':
      return { route: ROUTES.projectOverviewEditRoadWork, query: { projectId, sectionId } }
    case 'company':
      return { route: ROUTES.projectOverviewEditProjectInfo, query: { projectId, sectionId } }
    case 'distribution':
      return {
        route: ROUTES.deviceManageProject,
        query: { projectId, sectionId, projectName: text(total.projectName) },
      }
  }
}
