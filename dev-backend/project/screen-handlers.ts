/*
 * Answers the project screens' requests with msw handlers. Most of them first resolve the request
 * to a stretch, meaning a project with an optional section, and return at once if that step yields
 * a `Response`, which is a finished refusal. The helpers above the handler list then build the
 * reply data from that stretch. The section list and the camera lookup do not use a stretch and
 * check the user's scope in their own way. Nothing is cached in this module, so each request reads
 * the fixtures and stores again.
 */
import { http } from 'msw'
import type { FileClassStat } from '../../src/api/types/dataFile.ts'
import type { RiskStatistics } from '../../src/api/types/risk.ts'
import type { EventTotal } from '../../src/api/types/sectionMaps.ts'
import type { DockCamera } from '../../src/api/types/uav.ts'
import type { WarnEvent } from '../../src/api/types/project.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { deviceInfo } from '../device/fixtures/device-records.ts'
import { dockCameras, droneCameras } from '../device/fixtures/dock-cameras.ts'
import { fileClasses } from './fixtures/file-classes.ts'
import { projectDevices } from './fixtures/project-devices.ts'
import type { FixtureProject, FixtureSection } from './fixtures/project.ts'
import { risksOf } from '../risk/store.ts'
import { projectEvents } from './fixtures/warnings.ts'
import { chinaDate, nowSeconds } from '../core/local-time.ts'
import { bindTotals, sectionListItem, stretchDevices, trafficInfo } from './records.ts'
import { projectIndex, projectsOf, visibleProject } from './projects.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'

// What the project screens load beside the project records: bound totals, traffic per direction, running
// events and event counts, risk and file statistics, the devices with their cameras, the section list and
// the cameras of a drone dock. Every call answers only for a project of the user's data scope.

type Fields = Record<string, unknown>

/**
 * A null `section` means the whole project, and the helpers below then skip their section filter.
 */
interface Stretch {
  project: FixtureProject
  section: FixtureSection | null
}

const ALL_FILES = '所有类型'
const ENDED = '1'

/** The project and section a query or body names, or the refusal. */
function stretchOf(user: WorldUser, fields: Fields): Stretch | Response {
  // The project is settled first and the section is searched only inside it, so a valid section id
  // of another project is refused as unknown.
  const project = visibleProject(user, field(fields, 'projectId'))
  if (!project) return json(fail('项目不存在'))
  const sectionId = field(fields, 'sectionId')
  if (!sectionId) return { project, section: null }
  const section = project.sections.find((s) => s.id === sectionId)
  return section ? { project, section } : json(fail('标段不存在'))
}

/** A scoped call: the required fields, then the stretch they name. */
function scoped(user: WorldUser, fields: Fields, required: readonly string[]): Stretch | Response {
  // `requireFields` gives a refusal or nothing, and the stretch is looked up only when nothing is
  // missing. `projectId` is always required, so callers pass just their extra fields.
  return requireFields(fields, ['projectId', ...required]) ?? stretchOf(user, fields)
}

/** The events of a stretch, newest first. */
function eventsIn({ project, section }: Stretch): WarnEvent[] {
  // `filter` returns a new array, so the in-place sort leaves the list from `projectEvents` as it
  // was. Comparing text is enough because the timestamps have a fixed width with the year first.
  return projectEvents(project, projectIndex(project))
    .filter((e) => !section || e.sectionId === section.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/**
 * Accepts true and 1, each also as text. Anything else, including a missing key, counts as false.
 */
const flag = (fields: Fields, key: string): boolean => {
  const v = fields[key]
  return v === true || v === 'true' || v === 1 || v === '1'
}

function riskStatistics({ project, section }: Stretch): RiskStatistics {
  // the risk page's store: its saves show here too
  const risks = risksOf(new Set([project.id])).filter((r) => !section || r.sectionId === section.id)
  // A grade outside 1 to 5 appears in `total` but in none of the levels.
  const level = (n: number) => risks.filter((r) => r.grade === n).length
  return {
    total: risks.length,
    exists: risks.filter((r) => r.status === '0').length,
    one: level(1),
    two: level(2),
    three: level(3),
    four: level(4),
    five: level(5),
  }
}

function fileStatistics({ project, section }: Stretch): FileClassStat[] {
  // A section is passed by its position in the project, not by its id, and null asks for the whole
  // project.
  const classes = fileClasses(project, section ? project.sections.indexOf(section) : null)
  // Summed before the extra entry is put in front: classes of 3 and 5 files give 8, 3, 5. With no
  // classes the sum is 0.
  const all = classes.reduce((sum, c) => sum + c.count, 0)
  return [{ name: ALL_FILES, count: all }, ...classes]
}

/** `timeType` 1 counts today's events, anything else those of the whole works. */
function eventTotal(events: readonly WarnEvent[], timeType: string): EventTotal {
  // The day is taken in China time because `createTime` is written in it. The machine's own date
  // could differ around midnight.
  const today = chinaDate(nowSeconds())
  const counted = timeType === '1' ? events.filter((e) => e.createTime.startsWith(today)) : events
  // Only ended events are done, and every other status is undone. Five events with two ended give
  // 3 undone and 2 done.
  const done = counted.filter((e) => e.eventStatus === ENDED).length
  return { undoneNum: counted.length - done, doneNum: done }
}

/**
 * Null means that none of the user's projects has the device, and an empty list means that it was
 * found but has no cameras to list. The caller refuses only the first.
 */
function camerasOf(user: WorldUser, deviceId: string): DockCamera[] | null {
  for (const project of projectsOf(user)) {
    const devices = projectDevices(project)
    const found = devices.find((d) => d.record.deviceId === deviceId)
    if (!found) continue
    if (found.record.deviceType === 'UAV') return droneCameras(deviceId)
    if (found.record.deviceType !== 'DOCK') return []
    // the drone parked in the dock stands at its stake
    const parked = devices.find((d) => d.record.deviceType === 'UAV' && d.stakeM === found.stakeM)
    // A dock without a drone at its stake passes null for the drone.
    return dockCameras(deviceId, parked?.record.deviceId ?? null)
  }
  return null
}

export const projectScreens = [
  http.post(
    api('/prj/appProject/get/bind'),
    withAuth(async ({ request, user }) => {
      // The body is read once and kept, since a request body cannot be read a second time and both
      // the stretch and the list flags need it.
      const body = await bodyOf(request)
      const found = scoped(user, body, [])
      if (found instanceof Response) return found
      const lists = {
        listCar: flag(body, 'listCar'),
        listPerson: flag(body, 'listPerson'),
        listDevice: flag(body, 'listDevice'),
      }
      return json(ok(bindTotals(found.project, found.section, lists)))
    }),
  ),

  http.get(
    api('/prj/appProject/get/traffic/info'),
    withAuth(({ request, user }) => {
      const found = scoped(user, queryOf(request), [])
      if (found instanceof Response) return found
      return json(ok(trafficInfo(found.project, found.section)))
    }),
  ),

  http.post(
    api('/prj/riskPoint/statistics'),
    withAuth(async ({ request, user }) => {
      const found = scoped(user, await bodyOf(request), [])
      return found instanceof Response ? found : json(ok(riskStatistics(found)))
    }),
  ),

  http.post(
    api('/prj/dataFile/getFileClassStatistic'),
    withAuth(async ({ request, user }) => {
      const found = scoped(user, await bodyOf(request), [])
      return found instanceof Response ? found : json(ok(fileStatistics(found)))
    }),
  ),

  http.get(
    api('/prj/home/getPrjDevices'),
    withAuth(({ request, user }) => {
      const found = scoped(user, queryOf(request), [])
      if (found instanceof Response) return found
      const { project, section } = found
      return json(ok(stretchDevices(project, section).map((d) => deviceInfo(project, d, 'name'))))
    }),
  ),

  http.post(
    api('/prj/home/eventTotal'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const found = scoped(user, body, [])
      if (found instanceof Response) return found
      // A request without `timeType` counts the events of the whole works.
      return json(ok(eventTotal(eventsIn(found), field(body, 'timeType'))))
    }),
  ),

  http.get(
    api('/prj/home/projectSection/seclist'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['projectId'])
      if (refused) return refused
      // The section is not resolved here, so a `sectionId` in the query has no effect and all
      // sections of the project are listed.
      const project = visibleProject(user, query.projectId ?? '')
      if (!project) return json(fail('项目不存在'))
      return json(ok(project.sections.map((s) => sectionListItem(project, s))))
    }),
  ),

  http.get(
    api('/uav/uav/getCamerasByDeviceId'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['deviceId'])
      if (refused) return refused
      // The request names no project, so the scope is enforced by searching only the user's own
      // projects.
      const cameras = camerasOf(user, query.deviceId ?? '')
      // An empty array is truthy, so a device without cameras is still answered with success.
      return json(cameras ? ok(cameras) : fail('设备不存在'))
    }),
  ),
]
