import type { Id } from '@/api/types/base'
import { ROUTES, type RoutePath } from '@/pages'
import type { AccidentInfo, EventApproveBody } from '@/api/types/event'
import type { EventData } from '@/store/parts/eventData'
import { STAKE, type DirectionEntry } from '@/components/event/report-form/reportRules'

export {
  fullStake,
  offeredDirections,
  STAKE,
  tapDirection,
  type DirectionEntry,
} from '@/components/event/report-form/reportRules'

// The report form's rules: which directions a project offers and which start chosen, the checks in
// their order, the stake's format, the body of the approval and where a landed report returns to.

/**
 * The record "上报事件" hands to the report form: the event and what its report already says. An event
 * no person reported has no reporter's position: the event's own stands in until one is picked.
 */
export const reportedEvent = (id: Id, a: Partial<AccidentInfo>): EventData => ({
  id,
  projectId: a.projectId ?? '',
  sectionId: a.sectionId ?? '',
  direction: a.direction ?? '',
  eventDescription: a.eventDescription ?? '',
  userLocation: a.userLocation || a.eventLocation || '',
  area: a.area ?? '',
  deviceNo: a.deviceNo ?? '',
})

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The ids chosen at the start: 2 both, 1 down, any other value up; the number 0 or nothing, none. */
export function preselectedDirections(direction: unknown, offered: readonly DirectionEntry[]): number[] {
  if (!given(direction) || direction === 0) return []
  const n = Number(direction)
  const want = n === 2 ? [0, 1] : n === 1 ? [1] : [0]
  return offered.filter((d) => want.includes(d.id)).map((d) => d.id)
}

/** The direction sent: the number 2 for both, else the chosen id as text. */
export function directionValue(chosen: readonly number[]): string | 2 {
  const text = [...chosen].sort().join(',')
  return text.length === 3 ? 2 : text
}

/** Ids of a comma list, as numbers. */
export const idsOf = (list: unknown): number[] =>
  typeof list === 'string' || typeof list === 'number'
    ? String(list)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
        .map(Number)
        .filter(Number.isFinite)
    : []

export interface ReportChecks {
  descriptions: readonly number[]
  directions: readonly number[]
  area: number
  deviceNo: string
}

/** The first check that fails, as its toast; null when the form may be sent. */
export function firstFailure(f: ReportChecks): string | null {
  if (!f.descriptions.length) return '请先选择事件描述'
  if (!f.directions.length) return '请先选择方向'
  if (!f.area) return '请选择发生区域'
  if (!f.deviceNo) return '请输入桩号'
  if (!STAKE.test(f.deviceNo)) return '桩号格式错误，请重新输入'
  return null
}

export interface ReportForm {
  trafficState?: number
  /** absent while the record gave none and the tow entry was never tapped */
  needTrailer?: 0 | 1
  deviceNo: string
  /** absent while the record gave none and nothing was typed */
  remark?: string
  address: string
  area: number
  userLocation: string
}

export const emptyReportForm = (): ReportForm => ({ deviceNo: '', address: '', area: 0, userLocation: '' })

/** The form as the record starts it. */
export function formFromEventData(d: EventData): ReportForm {
  const form = emptyReportForm()
  const traffic = Number(d.trafficState)
  if (given(d.trafficState) && Number.isFinite(traffic)) form.trafficState = traffic
  if (given(d.needTrailer)) form.needTrailer = Number(d.needTrailer) === 1 ? 1 : 0
  if (typeof d.remark === 'string') form.remark = d.remark
  form.deviceNo = typeof d.deviceNo === 'string' ? d.deviceNo : ''
  form.userLocation = typeof d.userLocation === 'string' ? d.userLocation : ''
  const area = Number(d.area)
  if (given(d.area) && [1, 2, 3].includes(area)) form.area = area
  return form
}

export interface ReportChoices {
  descriptions: readonly number[]
  directions: readonly number[]
  lanes: readonly number[]
}

/** The approval of a report: the decision, the event and every field of the form. */
export function reportBody(
  event: { id: Id; projectId?: Id | null; sectionId?: Id | null },
  form: ReportForm,
  choices: ReportChoices,
): EventApproveBody {
  return {
    status: 2,
    warnId: event.id,
    eventDescription: choices.descriptions.join(','),
    direction: directionValue(choices.directions),
    area: form.area,
    address: form.address,
    userLocation: form.userLocation,
    deviceNo: form.deviceNo,
    whereSide: choices.lanes.join(','),
    ...(form.trafficState !== undefined ? { trafficState: form.trafficState } : {}),
    ...(form.needTrailer !== undefined ? { needTrailer: form.needTrailer } : {}),
    ...(form.remark !== undefined ? { remark: form.remark } : {}),
    fileIds: '',
    projectId: event.projectId ?? '',
    sectionId: event.sectionId ?? '',
  }
}

/** The tab pages a report returns to by a tab switch. */
export const URL_LIST: readonly RoutePath[] = Object.freeze([
  ROUTES.btHome,
  ROUTES.event,
  ROUTES.report,
  ROUTES.exam,
  ROUTES.btMine,
])

export type ReportReturn = { tab: RoutePath } | { back: 2 } | null

/** Where a landed report goes: the page two places below the form in the stack kept at load. */
export function reportReturn(stackRoutes: readonly string[]): ReportReturn {
  const opener = stackRoutes[stackRoutes.length - 3]
  if (opener === undefined) return null
  const route = URL_LIST.find((r) => r === opener.replace(/^\/+/, ''))
  return route ? { tab: route } : { back: 2 }
}
