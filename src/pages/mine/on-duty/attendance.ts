import type { ROUTES } from '@/pages'
import type { AttendanceScope, DutyShift, ShownShift } from '@/api/types/duty'
import type { PageQuery } from '@/platform/navigator'
import { getDutyTimeRange } from '@/utils/labels'
import { nodeScopeFields, readNodeScope, type NodeScope } from '@/utils/scopeTree'

// The attendance pages' queries and the texts they add to what the backend sends.

export type OnDutyQuery = NodeScope

/** A node type is needed, and a node id for anything but the whole scope. */
export const parseOnDutyQuery = (q: PageQuery<typeof ROUTES.mineOnDuty>): OnDutyQuery | null =>
  readNodeScope(q)

/** The body of the scope's attendance, by the node type of the chosen node. */
export const attendanceScopeOf = (q: OnDutyQuery): AttendanceScope => nodeScopeFields(q)

export interface AttendanceRecordQuery {
  userId: string
  userName: string
  fromMine: boolean
}

export function parseAttendanceRecordQuery(
  q: PageQuery<typeof ROUTES.mineOnDutyAttendanceRecord>,
): AttendanceRecordQuery | null {
  const userId = q.userId ?? ''
  if (!userId) return null
  return { userId, userName: q.userName ?? '', fromMine: !!q.fromMine }
}

export const recordTitle = (q: AttendanceRecordQuery) =>
  q.fromMine ? '我的出勤记录' : `${q.userName}的出勤记录`

export const withTimeRange = (s: DutyShift): ShownShift => ({ ...s, dutyTimeRange: getDutyTimeRange(s) })

export const personName = (name: string | null | undefined) => name || '--'

/** A list card shows a figure as received, 0 as "0". */
export const figure = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '--'

/** A total that is empty or 0 shows "--". */
export const total = (v: unknown) => (v === 0 || v === '0' ? '--' : figure(v))

export const hasTrack = (s: DutyShift) => !!s.dutyInfo
