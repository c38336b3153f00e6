import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import type { HelmetMediaQuery, StaffTrackQuery } from '@/components/staff/staffRoutes'

// The queries of the staff pages, read once when a page is entered: null refuses the page ("参数错误").

export type { HelmetMediaQuery, StaffTrackQuery } from '@/components/staff/staffRoutes'

/** The staff map's scope: empty texts for the whole of the user's scope. */
export interface StaffMapQuery {
  projectId: string
  sectionId: string
}

/** The replay page's query; every value arrives as text. */
export interface StaffReplayQuery {
  /** a helmet wearer's helmet user id, else the device id */
  deviceId: string
  /** worn-device kind 1 to 4 */
  type: 1 | 2 | 3 | 4
  /** 1 online */
  connected: number
  userName: string
  deviceName: string
  startDate: string
  endDate: string
  /** a duty shift's window; wins over startDate / endDate */
  dutyStart?: string
  dutyEnd?: string
}

const ID = /^[\w-]{1,64}$/
const optionalId = (v: string | undefined): string | null => (!v ? '' : ID.test(v) ? v : null)

export function parseStaffMapQuery(q: PageQuery<typeof ROUTES.staffManage>): StaffMapQuery | null {
  const projectId = optionalId(q.projectId)
  const sectionId = optionalId(q.sectionId)
  return projectId === null || sectionId === null ? null : { projectId, sectionId }
}

/** A device id is required; the rest is passed along by openers and kept as given. */
export function parseStaffTrackQuery(q: PageQuery<typeof ROUTES.staffManageTrack>): StaffTrackQuery | null {
  const deviceId = q.deviceId?.trim() ?? ''
  if (!deviceId) return null
  return { deviceId, roleType: q.roleType ?? '', userName: q.userName ?? '' }
}

export function parseHelmetMediaQuery(
  q: PageQuery<typeof ROUTES.staffManageHistoryPic | typeof ROUTES.staffManageHistoryVideo>,
): HelmetMediaQuery | null {
  const helmetUserId = q.helmetUserId?.trim() ?? ''
  if (!helmetUserId) return null
  return { helmetUserId, roleType: q.roleType ?? '', userName: q.userName ?? '' }
}

const KINDS = new Set([1, 2, 3, 4])

export function parseStaffReplayQuery(
  q: PageQuery<typeof ROUTES.staffManageReplay>,
): StaffReplayQuery | null {
  const deviceId = q.deviceId?.trim() ?? ''
  const type = Number(q.type)
  if (!deviceId || !KINDS.has(type)) return null
  const connected = Number(q.connected)
  return {
    deviceId,
    type: type as StaffReplayQuery['type'],
    connected: Number.isFinite(connected) ? connected : 0,
    userName: q.userName ?? '',
    deviceName: q.deviceName ?? '',
    startDate: q.startDate ?? '',
    endDate: q.endDate ?? '',
    ...(q.dutyStart ? { dutyStart: q.dutyStart } : {}),
    ...(q.dutyEnd ? { dutyEnd: q.dutyEnd } : {}),
  }
}
