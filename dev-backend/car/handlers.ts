/*
 * Serves the vehicle pages from the vehicles in the signed-in user's scope. The list and count
 * routes go through scoped, which narrows those vehicles by the request body, and then filter by
 * status or add the day's warnings. The terminal routes look a record up by id within the scope
 * and refuse an unknown one. Manual control stores the car-top state under the terminal's record
 * id, and the device record route reads it back by the same id. Both of these routes pass requests
 * that are not theirs on to later handlers.
 */
import { http, type HttpResponseResolver } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { nowMinute } from '../core/local-time.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import { scopeTree } from '../project/scope-tree.ts'
import { projectsOf } from '../project/projects.ts'
import { carWarningsOf } from '../warnings/warnings.ts'
import type { WorldUser } from '../core/world.ts'
import { parseChinaTime } from '../core/local-time.ts'
import { fixesOf } from '../track/fixtures.ts'
import { devicePosition, inCarByRecord, terminalByNumber, warnTrailRecords } from './positions.ts'
import {
  carTopOf,
  inScope,
  scopeTerminal,
  scopeVehicles,
  seedCars,
  setCarTop,
  terminalById,
  terminalCameras,
  type ScopeCar,
} from './cars.ts'

// The vehicle pages' backend: the vehicle tree of the scope with each node's count, the map list, the
// whole list and the counts of one node, one vehicle, a terminal's cameras and its car-top warning
// device (read with the device record, set through manual control with `manualControl`).

const DAY = 86400

/** The day's speeding warnings of these vehicles. */
function warningsToday(user: WorldUser, cars: readonly ScopeCar[]): number {
  // Finds midnight at UTC+8 in epoch seconds. With now = 100020, adding 28800 gives 128820, the
  // remainder by 86400 is 42420, and the day starts at 57600, which is 16:00 UTC.
  const now = nowMinute()
  const dayStart = now - ((now + 8 * 3600) % DAY)
  const ids = cars.map((c) => String(c.carDeviceId ?? '').trim()).filter(Boolean)
  // No usable device id means a count of 0 without a lookup. The range ends at the day's last
  // second, so the next midnight stays out.
  return ids.length ? carWarningsOf(user, ids, dayStart, dayStart + DAY - 1).length : 0
}

/** `carStatus`: 1 every vehicle, 5 the online ones, 4 the offline ones. */
function byStatus(status: string): (c: ScopeCar) => boolean {
  if (status === '5') return (c) => Number(c.connected) === 1
  if (status === '4') return (c) => Number(c.connected) !== 1
  // Any other value, a missing one included, keeps every vehicle.
  return () => true
}

async function scoped(
  request: Request,
  user: WorldUser,
): Promise<{ body: Record<string, unknown>; cars: ScopeCar[] }> {
  const body = await bodyOf(request)
  // The user's scope is applied first, so the body can only narrow it. inScope tries sectionId,
  // then projectId, then deptIds, and a body with none of them yields an empty list.
  return { body, cars: scopeVehicles(user).filter(inScope(body)) }
}

/** Passes every call but the car-top device's on to the handlers after it. */
function carTopOnly(resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    // Reads a clone because a request body can be consumed only once and the resolver still has to
    // read it.
    const body = await bodyOf(info.request.clone())
    // Returning undefined makes msw try the next handler that matches the request.
    if (field(body, 'deviceType') !== 'CAR01') return undefined
    return resolver(info)
  }
}

/** Passes a device id that is no vehicle terminal on to the handlers after it. */
function terminalOnly(resolver: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    const id = new URL(info.request.url).searchParams.get('id') ?? ''
    // terminalById searches all projects, not the user's alone. A terminal outside the scope
    // therefore stays with this route and is refused by the resolver, instead of falling through
    // to a later handler.
    if (!terminalById(id)) return undefined
    return resolver(info)
  }
}

export const cars = [
  // the benchmark's fleet: { cars } vehicles over the projects
  http.post('/dev-backend/seed-cars', async ({ request }) => {
    const body = await bodyOf(request)
    const count = Number(body.cars)
    // An absent value becomes NaN and is refused; 0 is accepted and empties the fleet again.
    if (!Number.isInteger(count) || count < 0) return json(fail('cars 应为非负整数'))
    seedCars(count)
    return json(ok({ cars: count }))
  }),

  http.get(
    api('/prj/child/car/tree'),
    withAuth(({ user }) => {
      const { nodes, deptIds } = scopeTree(user)
      // One snapshot feeds every count below, so the node counts and totalNum describe the same
      // vehicles.
      const all = scopeVehicles(user)
      const count = (keep: (c: ScopeCar) => boolean) => all.filter(keep).length
      for (const dept of nodes) {
        // Ids are compared as text, so a numeric pkId still matches.
        dept.count = count((c) => c.deptId === String(dept.pkId))
        for (const p of dept.children) {
          p.count = count((c) => String(c.projectId) === String(p.pkId))
          p.prjSecIds = p.children.map((s) => s.pkId).join(',')
          // Seeded vehicles have an empty sectionId, so they count for their project and
          // department but for no section; the section counts can add up to less than the
          // project's.
          for (const s of p.children) s.count = count((c) => c.sectionId === String(s.pkId))
        }
      }
      const projects = projectsOf(user)
      return json(
        ok({
          deptPrjTreeNodes: nodes,
          allDeptIds: deptIds.join(','),
          totalNum: all.length,
          prjIds: projects.map((p) => p.id).join(','),
          secIds: projects.flatMap((p) => p.sections.map((s) => s.id)).join(','),
        }),
      )
    }),
  ),

  http.post(
    api('/prj/carStatistics/mapListByQuery'),
    withAuth(async ({ request, user }) => {
      const { body, cars: list } = await scoped(request, user)
      return json(ok(list.filter(byStatus(field(body, 'carStatus')))))
    }),
  ),

  http.post(
    api('/prj/carStatistics/pageByQuery'),
    withAuth(async ({ request, user }) => {
      const { body, cars: list } = await scoped(request, user)
      const terminal = field(body, 'carDeviceId')
      // The device id matches in part: "SEED1" finds SEED1 and also SEED10. An empty one keeps the
      // whole list.
      const kept = list
        .filter(byStatus(field(body, 'carStatus')))
        .filter((c) => !terminal || String(c.carDeviceId ?? '').includes(terminal))
      // Each row gets its own count, with a separate lookup per vehicle; the counts route asks
      // once for all its vehicles together.
      return json(ok(kept.map((c) => ({ ...c, warningCount: warningsToday(user, [c]) }))))
    }),
  ),

  http.post(
    api('/prj/carStatistics/carCountByQuery'),
    withAuth(async ({ request, user }) => {
      const { cars: list } = await scoped(request, user)
      // Offline is taken as the remainder, so the two counts always add up to carCount.
      const online = list.filter((c) => Number(c.connected) === 1).length
      return json(
        ok({
          carCount: list.length,
          onlineCount: online,
          offlineCount: list.length - online,
          warningCount: warningsToday(user, list),
          deviceIdList: list.map((c) => String(c.carDeviceId ?? '').trim()).filter(Boolean),
        }),
      )
    }),
  ),

  http.get(
    api('/prj/carStatistics/getCarInfo'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      // Searching only the user's scope gives a vehicle outside it the same answer as one that
      // does not exist.
      const car = scopeVehicles(user).find((c) => String(c.id) === query.id)
      return car ? json(ok({ ...car, warningCount: warningsToday(user, [car]) })) : json(fail('车辆不存在'))
    }),
  ),

  http.get(
    api('/prj/carStatistics/getCarDeviceVideoList'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['carDeviceId'])
      if (refused) return refused
      const found = scopeTerminal(user, query.carDeviceId ?? '')
      return found ? json(ok(terminalCameras(found.terminal))) : json(fail('设备不存在'))
    }),
  ),

  // an in-car device's record with where it is now: a moving vehicle is further on at every poll
  http.get(
    api('/prj/carDevice/get'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const found = inCarByRecord(user, query.id ?? '')
      return found ? json(ok(devicePosition(found))) : json(fail('设备不存在'))
    }),
  ),

  // the vehicle terminal's own track, named by its device number
  http.post(
    api('/prj/carWarnTrail/getTrail'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId', 'beginTime', 'overTime'])
      if (refused) return refused
      const begin = parseChinaTime(field(body, 'beginTime'))
      const end = parseChinaTime(field(body, 'overTime'))
      // Both null and NaN count as unreadable times, so neither reaches the track lookup.
      if (begin === null || end === null || Number.isNaN(begin) || Number.isNaN(end))
        return json(fail('时间格式不正确'))
      const found = terminalByNumber(user, field(body, 'deviceId'))
      if (!found) return json(fail('设备不存在'))
      // A terminal without movement data gets an empty track, which is a success and not an error.
      return json(ok(found.moving ? warnTrailRecords(fixesOf(found.moving, begin, end)) : []))
    }),
  ),

  // a vehicle terminal's own record, with what its car-top device is set to
  http.get(
    api('/prj/deviceStatistics/getDeviceInfo'),
    terminalOnly(
      withAuth(({ request, user }) => {
        const id = queryOf(request).id ?? ''
        // terminalOnly has already found this id to be a terminal somewhere; this lookup decides
        // whether it lies in the user's scope.
        const found = scopeTerminal(user, id)
        if (!found) return json(fail('设备不存在'))
        const { car, terminal } = found
        const current = carTopOf(id)
        // The order of the keys matters: deviceType comes after the spread, so 'CAR01' replaces
        // the terminal's own '2'. Spreading an undefined current adds nothing, which leaves
        // deviceCurrent out until the device is first set.
        return json(
          ok({
            ...terminal,
            deviceType: 'CAR01',
            carNum: car.carNum,
            projectName: car.projectName,
            ...(current && { deviceCurrent: current }),
          }),
        )
      }),
    ),
  ),

  http.post(
    api('/prj/deviceStatistics/manualControlDevice'),
    carTopOnly(
      withAuth(async ({ request, user }) => {
        // The permission is checked before the body, so a user without it learns nothing about
        // missing fields or unknown devices.
        const refused = requirePermission(user, PERMISSIONS.MANUAL_CONTROL)
        if (refused) return refused
        const body = await bodyOf(request)
        const missing = requireFields(body, ['devicePkId', 'vmsBroadcast', 'vmsLaseron'])
        if (missing) return missing
        const id = field(body, 'devicePkId')
        const found = scopeTerminal(user, id)
        if (!found) return json(fail('设备不存在'))
        if (Number(found.terminal.connected) !== 1) return json(fail('设备离线，无法控制'))
        // Only '1' switches a function on; any other value that is present stores 0.
        const flag = (key: string) => (field(body, key) === '1' ? 1 : 0)
        // Reached only after every check has passed, so a refused call leaves the previous state
        // as it was. Both flags are replaced together.
        setCarTop(id, { vmsBroadcast: flag('vmsBroadcast'), vmsLaseron: flag('vmsLaseron') })
        return json(ok(null, '操作成功'))
      }),
    ),
  ),
]
