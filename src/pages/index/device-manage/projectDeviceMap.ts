import type { ROUTES } from '@/pages'
import type { DeptJuris, PrjOrSectionInfo, ProjectDevice } from '@/api/types/project'
import type { GisDevice, GisLineArr } from '@/components/map/gis-view-map'
import { readLine } from '@/components/project/section-map'
import { DEVICE_CAR } from '@/config/codes'
import type { LngLat } from '@/platform/map'
import type { PageQuery } from '@/platform/navigator'

// What the project device map draws: the road lines by the project's type, and the devices, cars and
// cameras of the map record as markers.

/** The project type whose lines are its department's jurisdictions, with devices drawn on them. */
export const MAINTENANCE_TYPE = '道路养护'

export interface ProjectMapQuery {
  projectId: string
  sectionId: string
  deptId: string
  typeText: string
  updown: string
  projectName: string
}

const ID = /^[\w-]{1,64}$/
const OPTIONAL_ID = /^[\w-]{0,64}$/

/** A project id is needed; the section and department may be empty. Anything that is no id refuses the page. */
export function parseProjectMapQuery(
  q: PageQuery<typeof ROUTES.deviceManageProject>,
): ProjectMapQuery | null {
  const read = (key: 'projectId' | 'sectionId' | 'deptId' | 'typeText' | 'updown') => (q[key] ?? '').trim()
  const query = {
    projectId: read('projectId'),
    sectionId: read('sectionId'),
    deptId: read('deptId'),
    typeText: read('typeText'),
    updown: read('updown'),
    projectName: q.projectName ?? '',
  }
  const ok = ID.test(query.projectId) && OPTIONAL_ID.test(query.sectionId) && OPTIONAL_ID.test(query.deptId)
  return ok ? query : null
}

export const isMaintenance = (q: Pick<ProjectMapQuery, 'typeText'>) => q.typeText === MAINTENANCE_TYPE

/** An ordinary project's lines: its own up and down line; devices keep their points. */
export const ownLines = (info: PrjOrSectionInfo): GisLineArr => [
  readLine(info.upXy),
  readLine(info.downXy),
  '',
  '',
]

/** A road-maintenance project's lines: one per jurisdiction and direction, empty ones left out. */
export function jurisdictionLines(
  juris: readonly (DeptJuris | null | undefined)[],
  q: Pick<ProjectMapQuery, 'typeText' | 'updown'>,
): GisLineArr {
  const lines = (pick: (j: DeptJuris) => string | null | undefined): LngLat[][] =>
    juris.map((j) => (j ? readLine(pick(j)) : [])).filter((l) => l.length > 0)
  return [lines((j) => j.upXy), lines((j) => j.downXy), q.typeText, q.updown]
}

/** A record as a marker: its type's name read from `deviceTypeDesc`. */
const marker = <D extends GisDevice & { deviceTypeDesc?: string | null }>(d: D): GisDevice => ({
  ...d,
  deviceTypeText: d.deviceTypeDesc,
})
const keyOf = (d: Pick<ProjectDevice, 'deviceType' | 'id'>) => `${d.deviceType}:${String(d.id)}`

/** The devices, then the cars (typed as vehicles), then the cameras; a camera also on the device list once. */
export function markersOf(info: PrjOrSectionInfo): GisDevice[] {
  const devices = (info.deviceList ?? []).map(marker)
  const cars = (info.userAndCar?.carList ?? []).map((c) =>
    marker({ ...c, deviceType: DEVICE_CAR, deviceTypeDesc: c.carTypeValue }),
  )
  const listed = new Set((info.deviceList ?? []).map(keyOf))
  const cameras = (info.videoList ?? []).filter((v) => !listed.has(keyOf(v))).map(marker)
  return [...devices, ...cars, ...cameras]
}
