import type { ProjectSection, RiskPoint, RiskSaveBody } from '@/api/types/risk'
import type { LoadState } from '@/composables/useLoad'
import { gradeOf, hasPosition, isRemaining } from './riskTexts'

// The risk editor's form: its values from a point, the checks of 确定 in their order, and the saved
// record.

export const MAX_RISK_PHOTOS = 9

/** 1 add, 2 edit, 3 view */
export type RiskInfoType = 1 | 2 | 3

export interface RiskFormContext {
  riskInfoType: number
  riskInfo?: RiskPoint | null
  projectId: string
  sectionId: string
  sectionList: readonly ProjectSection[]
  /** the load of `sectionList`: until it is 'done' the project's sections are not known */
  sectionState: LoadState
}

export interface RiskForm {
  /** 0 none chosen, else the chosen section's place from 1 */
  sectionIndex: number
  /** 0 none */
  grade: number
  station: string
  longitude: string
  latitude: string
  /** "longitude,latitude"; empty for no position */
  location: string
  /** 0 none, 1 remaining, 2 removed */
  status: 0 | 1 | 2
  imgUrl: string
  remark: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function formOf(c: Pick<RiskFormContext, 'riskInfoType' | 'riskInfo'>): RiskForm {
  const r = c.riskInfoType === 1 ? null : c.riskInfo
  if (!r)
    return {
      sectionIndex: 0,
      grade: 0,
      station: '',
      longitude: '',
      latitude: '',
      location: '',
      status: 0,
      imgUrl: '',
      remark: '',
    }
  const longitude = text(r.longitude)
  const latitude = text(r.latitude)
  return {
    sectionIndex: 0,
    grade: gradeOf(r.grade) ?? 0,
    station: text(r.station),
    longitude,
    latitude,
    // a stored point off the earth's ranges counts as having no position
    location: hasPosition(r) ? `${longitude},${latitude}` : '',
    status: isRemaining(r) ? 1 : 2,
    imgUrl: text(r.imgUrl),
    remark: text(r.remark),
  }
}

/** The section row: adding, the page has no section, and its project has more than one (or its sections
 * have not come: a new point is never saved without the section it may need). */
export const needsSection = (c: RiskFormContext): boolean =>
  c.riskInfoType === 1 && !c.sectionId && (c.sectionState !== 'done' || c.sectionList.length > 1)

/** The first check that fails, in the form's order; null when the form may be saved. */
export function riskFormError(f: RiskForm, c: RiskFormContext): string | null {
  if (needsSection(c) && !f.sectionIndex) return '请选择风险点所在标段'
  if (!f.grade) return '请输入风险等级'
  if (!f.location) return '请获取经纬度'
  if (!f.status) return '请选择风险状态'
  return null
}

export function riskSaveBody(f: RiskForm, c: RiskFormContext): RiskSaveBody {
  const editing = c.riskInfoType !== 1 && c.riskInfo
  const chosen = needsSection(c) ? c.sectionList[f.sectionIndex - 1] : undefined
  const body: RiskSaveBody = {
    projectId: editing ? (c.riskInfo?.projectId ?? '') : c.projectId,
    sectionId: editing ? (c.riskInfo?.sectionId ?? '') : (chosen?.id ?? c.sectionId),
    status: f.status === 1 ? 0 : 1,
    longitude: f.longitude,
    latitude: f.latitude,
    remark: f.remark,
    grade: f.grade,
    station: f.station,
    imgUrl: f.imgUrl,
  }
  if (editing && c.riskInfo) body.id = c.riskInfo.id
  return body
}

/** "lng,lat" of a picked point, split; null for text that is not two numbers. */
export function pickedPoint(lnglat: unknown): { longitude: string; latitude: string } | null {
  if (typeof lnglat !== 'string') return null
  const parts = lnglat.split(',')
  if (parts.length !== 2) return null
  const [longitude = '', latitude = ''] = parts.map((p) => p.trim())
  if (!longitude || !latitude || !Number.isFinite(Number(longitude)) || !Number.isFinite(Number(latitude)))
    return null
  return { longitude, latitude }
}
