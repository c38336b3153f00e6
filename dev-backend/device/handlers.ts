/*
 * Answers the home lists, the single device record and the project record, each limited to what
 * the logged-in user may see. `withAuth` supplies the user, `devicesOf` or `scopeDevices` gathers
 * the devices of that user's projects, and the fixture functions shape them into replies. An id
 * outside the scope gets the same refusal as one that does not exist.
 */
import { http } from 'msw'
import type { ProjectRecord } from '../../src/api/types/project.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { deviceInfo, homeCar, isHelmet, isWorn } from './fixtures/device-records.ts'
import { projectCars, projectDevices, type PlacedDevice } from '../project/fixtures/project-devices.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { nowSeconds } from '../core/local-time.ts'
import { projectRecord } from '../project/records.ts'
import { projectsOf, visibleProject } from '../project/projects.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { statistics } from './statistics.ts'
import { currentOf } from '../emergency/control.ts'
import { leftByMode, ownFields } from './fixtures/device-details.ts'
import { scopeDevices, todaysWarnings } from './scope-devices.ts'
import { warnCountOf, wornDeviceRecord } from '../staff/staff.ts'

// The devices, worn devices and vehicles of the user's data scope that the home maps show, one device's own
// record and one project's record.

interface Owned {
  /**
   * Kept beside the device because the functions that build a record need both.
   */
  project: FixtureProject
  device: PlacedDevice
}

const devicesOf = (user: WorldUser): Owned[] =>
  projectsOf(user).flatMap((project) => projectDevices(project).map((device) => ({ project, device })))

/** The sign layout: carriageway, lanes, its closed lanes and a fourth part; the side with closures wins. */
export function deployKey(p: FixtureProject): string {
  const own = p.updown === 'up' ? p.upRoad : p.downRoad
  const other = p.updown === 'up' ? p.downRoad : p.upRoad
  // The other carriageway is taken only when it has closed lanes and the project's own side has
  // none; with closures on both sides or on neither, `updown` stands.
  const flipped = !own && Boolean(other)
  const side = flipped ? (p.updown === 'up' ? 'down' : 'up') : p.updown
  // With `updown` 'up', 4 lanes, no `upRoad` and `downRoad` '1', the key is 'down-4-1-0'. If
  // neither side has a value, the third part joins as nothing: 'up-4--0'.
  return [side, p.lane, flipped ? other : own, 0].join('-')
}

export const device = [
  ...statistics,

  http.get(
    api('/prj/child/device/list'),
    withAuth(({ user }) => {
      // worn devices belong to the staff list; helmets are listed here too
      const roadside = devicesOf(user).filter(({ device: d }) => !isWorn(d) || isHelmet(d))
      // Asking for 'name' and not 'contact' keeps a helmet wearer's call id out of this list.
      return json(ok(roadside.map(({ project, device: d }) => deviceInfo(project, d, 'name'))))
    }),
  ),

  http.get(
    api('/prj/child/person/personDataScopeList'),
    withAuth(({ user }) => {
      const worn = devicesOf(user).filter(({ device: d }) => isWorn(d))
      return json(ok(worn.map(({ project, device: d }) => deviceInfo(project, d, 'contact'))))
    }),
  ),

  http.get(
    api('/prj/child/car/list'),
    withAuth(({ user }) => {
      // Read once, so all vehicles in a reply are computed for the same second.
      const now = nowSeconds()
      return json(ok(projectsOf(user).flatMap((p) => projectCars(p).map((c) => homeCar(p, c, now)))))
    }),
  ),

  http.get(
    api('/prj/deviceStatistics/getDeviceInfo'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const scope = scopeDevices(user)
      const found = scope.find(({ placed }) => String(placed.record.id) === query.id)
      if (!found) {
        // An id not found among the scope's devices may still belong to a worn device of the
        // staff, so that is tried before refusing.
        const worn = wornDeviceRecord(user, query.id ?? '')
        if (!worn) return json(fail('设备不存在'))
        return json(ok({ ...worn, warnCount: warnCountOf(user, String(worn.deviceId ?? '')) }))
      }
      const { project, placed, info } = found
      // A stored control wins over what a mode left. With neither, `deviceCurrent` is omitted from
      // the reply.
      const current = currentOf(String(placed.record.id)) ?? leftByMode(placed)
      // Counts by `deviceId`, a different field from the record id in the query.
      const raised = todaysWarnings(scope).filter((w) => w.deviceId === info.deviceId).length
      // Later spreads win, so `ownFields` can replace values from `info`. Spreading false or
      // undefined adds no key, which is how `warnCount` stays off devices that are not worn.
      return json(
        ok({
          ...info,
          ...ownFields(placed, info, projectDevices(project), raised, nowSeconds()),
          ...(isWorn(placed) && { warnCount: warnCountOf(user, String(info.deviceId ?? '')) }),
          ...(current && { deviceCurrent: current }),
        }),
      )
    }),
  ),

  http.get(
    api('/prj/project/get'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = visibleProject(user, query.id ?? '')
      if (!found) return json(fail('项目不存在'))
      return json(ok<ProjectRecord>({ ...projectRecord(found), deployKey: deployKey(found) }))
    }),
  ),
]
