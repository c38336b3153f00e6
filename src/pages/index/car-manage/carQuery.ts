import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

// The vehicle pages' queries, read once when a page is entered: null refuses the page ("参数错误").

export interface CarMapQuery {
  projectId: string
  sectionId: string
}

const ID = /^[\w-]{1,64}$/
const optionalId = (v: string | undefined): string | null => (!v ? '' : ID.test(v) ? v : null)

export function parseCarMapQuery(q: PageQuery<typeof ROUTES.carManage>): CarMapQuery | null {
  const projectId = optionalId(q.projectId)
  const sectionId = optionalId(q.sectionId)
  return projectId === null || sectionId === null ? null : { projectId, sectionId }
}

export interface CarCameraQuery {
  /** the vehicle terminal's record id */
  deviceId: string
  carNumber: string
}

export function parseCarCameraQuery(q: PageQuery<typeof ROUTES.carManageCarCamera>): CarCameraQuery | null {
  const deviceId = (q.deviceId ?? '').trim()
  return deviceId ? { deviceId, carNumber: q.carNumber ?? '' } : null
}

export interface CarManualQuery {
  /** the vehicle terminal's record id */
  carId: string
  deviceName: string
  carNumber: string
}

export function parseCarManualQuery(q: PageQuery<typeof ROUTES.carManageCarManual>): CarManualQuery | null {
  const carId = (q.carId ?? '').trim()
  return carId ? { carId, deviceName: q.deviceName ?? '', carNumber: q.carNumber ?? '' } : null
}
