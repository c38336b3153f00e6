import type { Id } from '@/api/types/base'
import type { EventReportForm } from '@/api/types/event'
import { STAKE, fullStake } from '@/components/event/report-form/reportRules'

// The quick event report's rules: which sections each role fills, the checks in their order, and the
// record sent, every field of it whatever the role.

/** `roleType` of the store: 1 supervisor or general contractor, 2 the same with police, 3 project manager, 4 other. */
export type ReportRole = number

export type QuickSection =
  | '事件描述'
  | '发生方向'
  | '发生区域'
  | '发生位置'
  | '桩号'
  | '占道情况'
  | '通行情况'
  | '拖车需求'
  | '其他描述'
  | '其他'

const MANAGER_SECTIONS: readonly QuickSection[] = [
  '事件描述',
  '发生方向',
  '发生区域',
  '发生位置',
  '桩号',
  '占道情况',
  '通行情况',
  '拖车需求',
  '其他描述',
]

/** The sections a role sees, in their order. */
export function sectionsOf(role: ReportRole): readonly QuickSection[] {
  if (role === 3) return MANAGER_SECTIONS
  if (role === 4) return ['事件描述', '发生方向', '其他']
  return ['事件描述', '发生方向']
}

export interface QuickReportForm {
  /** the chosen "tongxing" entry */
  trafficState: number | null
  needTrailer: 0 | 1
  deviceNo: string
  remark: string
  /** path of the uploaded photo or video */
  fileIds: string
  /** "longitude,latitude" (GCJ-02); empty until a place is known */
  userLocation: string
  /** the place's address; empty until a place is known */
  address: string
  /** 0 none, 1 非占道区, 2 同向占道区, 3 对向占道区 */
  area: number
}

export const emptyQuickReport = (): QuickReportForm => ({
  trafficState: null,
  needTrailer: 0,
  deviceNo: '',
  remark: '',
  fileIds: '',
  userLocation: '',
  address: '',
  area: 0,
})

export interface QuickChoices {
  descriptions: readonly number[]
  directions: readonly number[]
  lanes: readonly number[]
}

/** The first check that fails, as its toast; null when the report may be sent. */
export function quickReportFailure(role: ReportRole, form: QuickReportForm, c: QuickChoices): string | null {
  if (!c.descriptions.length) return '请先选择事件描述'
  if (!c.directions.length) return '请先选择方向'
  if (role === 3) {
    if (!form.area) return '请选择发生区域'
    if (!form.deviceNo) return '请输入桩号'
    if (!STAKE.test(form.deviceNo)) return '桩号格式错误，请重新输入'
  }
  if (role === 4 && !form.fileIds) return '请先上传事故图片或视频'
  return null
}

export interface ReportScope {
  /** the user's first binding; empty while it is not known or he has none */
  bound: { projectId: Id; sectionId: Id }
  /** the store's current project and section */
  current: { projectId: Id; sectionId: Id; projectName: string }
}

export function quickReportBody(
  role: ReportRole,
  form: QuickReportForm,
  c: QuickChoices,
  scope: ReportScope,
): EventReportForm {
  return {
    eventDescription: c.descriptions.join(','),
    direction: c.directions.length ? String(c.directions[0]) : '',
    trafficState: form.trafficState,
    needTrailer: form.needTrailer,
    deviceNo: role === 3 ? fullStake(form.deviceNo) : form.deviceNo,
    remark: form.remark,
    fileIds: form.fileIds,
    ...(form.userLocation ? { userLocation: form.userLocation } : {}),
    address: form.userLocation ? form.address : '',
    area: form.area,
    whereSide: c.lanes.join(','),
    projectId: scope.bound.projectId || scope.current.projectId,
    sectionId: scope.bound.sectionId || scope.current.sectionId,
    projectName: scope.current.projectName,
  }
}
