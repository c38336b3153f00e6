import type { Id } from './base'

// Hazard snapshots: photo reports of a road defect filed with the maintenance project that covers the spot,
// and how they were handled.

/** "0" 待处理, "1" 已处理 */
export type HazardStatus = '0' | '1'

/** "up" 上行, "down" 下行 */
export type HazardUpDown = 'up' | 'down'

/** One hazard snapshot, as the list, detail and handling pages read it (texts '' when missing). */
export interface TakeImg {
  id: string
  projectId: string
  sectionId: string
  highCode: string
  station: string
  province: string
  /** photo addresses joined by "," in grid order */
  issueUrl: string
  updown: string
  longitude: number | null
  latitude: number | null
  /** hazard type code "1".."7" */
  type: string
  remark: string
  status: string
  prjName: string
  highCodeName: string
  createUserName: string
  createTime: string
  /** handling photos joined by "," */
  handleUrl: string
  handlePerson: string
  phone: string
  handleRemark: string
}

/** The maintenance project that covers a position. */
export interface HazardStation {
  projectId: Id
  secId: Id
  projectName: string
  province: string
  highCode: string
  /** road name */
  name: string
  station: string
}
