import type { ProjectUserInfo } from '@/api/types/user'
import type { DutyPill } from '@/components/mine/types'

/** Indexed by `dutyStatus` read as a number. */
export const DUTY_PILLS: readonly DutyPill[] = [
  { text: '离岗', color: '#656B84', background: '#F2F2FD' },
  { text: '在岗', color: '#0E74FE', background: '#EFF5FF' },
  { text: '异常', color: '#FE5400', background: '#FFF0EB' },
]

/** Maintenance projects keep no duty status worth showing. */
const NO_DUTY_PROJECT = '道路养护'

/**
 * The duty pill of a person, or null. The number 0 counts as unset while the text "0" shows "离岗",
 * as the backend sends either; an unknown status shows no pill.
 */
export function dutyPillOf(r: Pick<ProjectUserInfo, 'dutyStatus' | 'projectTypeName'>): DutyPill | null {
  const s = r.dutyStatus
  if (s === null || s === undefined || s === '' || s === 0) return null
  if (r.projectTypeName === NO_DUTY_PROJECT) return null
  return DUTY_PILLS[Number(s)] ?? null
}
