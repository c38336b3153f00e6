/*
 * Answers the drone endpoints with msw from the computed fixtures. A typical handler reads the
 * query or body, refuses missing parameters or a bad time range, takes the docks the user may see
 * and derives, filters and wraps the rows. Lookups by id search those same docks, so a record
 * outside the user's projects is answered like one that does not exist. The camera and stream
 * handlers may decline a device, which leaves the request to another handler.
 */
import { http, HttpResponse } from 'msw'
import type { WorldUser } from '../core/world.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { parseChinaTime } from '../core/local-time.ts'
import { fileBase, publicOrigin } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { api, queryOf } from '../core/request.ts'
import { droneCameras, dockCameras } from '../device/fixtures/dock-cameras.ts'
import { userEvents } from '../event/store.ts'
import { projectsOf } from '../project/projects.ts'
import {
  dockDetail,
  dockListItem,
  fixtureDocks,
  flightFiles,
  flightPhoto,
  flightsOf,
  seedDocks,
  tasksOf,
  wayLineRecord,
  wayLinesOf,
  type FixtureDock,
} from './fixtures.ts'

// The drone area: docks with their drones in the user's scope, waylines, tasks, flights and their
// files, and the AI event counts of the docks and drones. Nothing here commands a drone.

const docksOf = (user: WorldUser): FixtureDock[] => {
  const seen = new Set(projectsOf(user).map((p) => p.id))
  return fixtureDocks().filter((d) => seen.has(d.projectId))
}

/**
 * An empty search text matches everything. Otherwise one field containing the text is enough,
 * ignoring case, and a null field counts as empty.
 */
const matches = (text: string, ...fields: (string | null | undefined)[]) =>
  !text || fields.some((f) => (f ?? '').toLowerCase().includes(text.toLowerCase()))

/** A date-time bound of a filter: undefined when absent, null when it is no date-time. */
function bound(body: Record<string, unknown>, key: string): number | null | undefined {
  const v = field(body, key)
  return v ? parseChinaTime(v) : undefined
}

/**
 * Both ends are inclusive. Once a bound is given, a row without a readable time is left out; with
 * no bounds it stays.
 */
function inRange(time: string | null, from: number | undefined, to: number | undefined): boolean {
  if (from === undefined && to === undefined) return true
  const t = time ? parseChinaTime(time) : null
  if (t === null) return false
  return (from === undefined || t >= from) && (to === undefined || t <= to)
}

/** The bounds of a range filter, or the refusal of a bad one. */
function rangeOf(body: Record<string, unknown>, fromKey: string, toKey: string) {
  // Null and undefined must be kept apart: a missing bound leaves that side open, an unreadable
  // one is refused. Equal bounds are accepted. Callers tell the refusal from a range with
  // instanceof Response and return it as it is.
  const from = bound(body, fromKey)
  const to = bound(body, toKey)
  if (from === null || to === null || (from !== undefined && to !== undefined && to < from))
    return json(fail('时间范围不正确'))
  return { from, to }
}

/** The docks' own devices (the project devices answer for themselves in their handlers). */
function ownDevice(user: WorldUser, deviceId: string) {
  for (const d of docksOf(user).slice(1)) {
    if (d.deviceId === deviceId) return { dock: d, kind: 'dock' as const }
    if (d.drone?.deviceId === deviceId) return { dock: d, kind: 'drone' as const }
  }
  return null
}

function eventCounts(user: WorldUser, ids: readonly string[]) {
  // Device ids are compared as text, since an event may carry none or one of another type.
  const raised = userEvents(user).filter((e) => ids.includes(String(e.deviceId ?? '')))
  // Status 1 counts as ended and any other status as ongoing, so ingCount and endCount add up to
  // count.
  const ended = raised.filter((e) => e.eventStatus === '1').length
  return { count: raised.length, ingCount: raised.length - ended, endCount: ended }
}

const notFound = () => new HttpResponse('not found', { status: 404 })

export const uav = [
  // the drone bench's docks: { docks } more docks over the projects
  http.post('/dev-backend/seed-docks', async ({ request }) => {
    const body = await bodyOf(request)
    // A missing or non-numeric value becomes NaN and fails the integer check. 0 is accepted and
    // removes the generated docks.
    const count = Number(body.docks)
    if (!Number.isInteger(count) || count < 0) return json(fail('docks 应为非负整数'))
    seedDocks(count)
    return json(ok({ docks: count }))
  }),

  http.post(
    api('/uav/uav/pcj/list'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const name = field(body, 'name').trim()
      // Both flags must be 1. Otherwise the spread of false below adds nothing and the rows carry
      // no count fields at all.
      const withCounts = field(body, 'aiType') === '1' && field(body, 'warnFlag') === '1'
      // A search also finds a dock by its drone's name or id. The counts of a row cover the dock
      // and its drone together.
      const rows = docksOf(user)
        .filter((d) =>
          matches(name, d.deviceNickname, d.deviceId, d.name, d.drone?.deviceNickname, d.drone?.deviceId),
        )
        .map((d) => ({
          ...dockListItem(d),
          ...(withCounts && eventCounts(user, [d.deviceId, ...(d.drone ? [d.drone.deviceId] : [])])),
        }))
      return json(ok(rows))
    }),
  ),

  http.get(
    api('/uav/device/dockDetail'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['id'])
      if (refused) return refused
      const dock = docksOf(user).find((d) => d.id === query.id)
      if (!dock) return json(fail('设备不存在'))
      return json(ok(dockDetail(dock)))
    }),
  ),

  // the cameras and streams of the docks kept here; the project devices fall through to theirs
  http.get(
    api('/uav/uav/getCamerasByDeviceId'),
    withAuth(({ request, user }) => {
      const own = ownDevice(user, queryOf(request).deviceId ?? '')
      // msw takes undefined as not handled and tries the next matching handler; a failure response
      // here would end the search. The cast is there to satisfy the type.
      if (!own) return undefined as unknown as Response
      // A dock is given its drone's id only while that drone is in mode 0; for a flying, offline
      // or missing drone it gets null.
      const { dock, kind } = own
      return json(
        ok(
          kind === 'drone'
            ? droneCameras(dock.drone?.deviceId ?? '')
            : dockCameras(dock.deviceId, dock.drone?.modeCode === 0 ? (dock.drone?.deviceId ?? null) : null),
        ),
      )
    }),
  ),
  http.post(
    api('/uav/uav/getWebRtcUrl'),
    withAuth(async ({ request, user }) => {
      // A body can be read once. Reading a clone leaves the original request usable for the
      // handler that takes over when this one declines.
      const body = await bodyOf(request.clone())
      const own = ownDevice(user, field(body, 'deviceId'))
      if (!own) return undefined as unknown as Response
      // The id goes into two paths, so it is encoded once for both.
      const id = encodeURIComponent(field(body, 'deviceId'))
      // url is https whatever scheme the request used. rtmpUrl, despite its name, carries an HLS
      // playlist, which is the address the tests expect to be playable.
      return json(
        ok({
          url: `https://${publicOrigin(request).host}/webrtc/${id}`,
          rtmpUrl: `${fileBase(request)}/stream/${id}/index.m3u8`,
        }),
      )
    }),
  ),

  http.get(
    api('/uav/uavWayLine/getCurrentDeptList'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['deptId'])
      if (refused) return refused
      // Two routes for each visible dock of the department; a department without docks in scope
      // gives an empty list, not a failure.
      const lines = docksOf(user)
        .filter((d) => d.deptId === query.deptId)
        .flatMap((d) => wayLinesOf(d).map(wayLineRecord))
      return json(ok(lines))
    }),
  ),

  http.post(
    api('/prj/home/warn/statics'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId'])
      if (refused) return refused
      const { ingCount, endCount } = eventCounts(user, [field(body, 'deviceId')])
      // Asking for one status sets the other number to 0. With 4 events of which 3 have ended, no
      // status gives 1 undone and 3 done, status 1 gives 0 and 3, status 0 gives 1 and 0.
      const status = field(body, 'eventStatus')
      return json(ok({ undoneNum: status === '1' ? 0 : ingCount, doneNum: status === '0' ? 0 : endCount }))
    }),
  ),

  http.post(
    api('/uav/uavJob/page'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const range = rangeOf(body, 'beginBetime', 'overBetime')
      if (range instanceof Response) return range
      const type = field(body, 'taskType')
      const status = field(body, 'status')
      const drone = field(body, 'uavDeviceId')
      const search = field(body, 'searchValue').trim()
      // Executions are left out by their parentId, so a repeated task shows once; /uav/uavJob/list
      // returns its executions. Sorting compares the time texts, which works as long as chinaTime
      // writes fixed-width fields from the year down.
      const rows = docksOf(user)
        .flatMap((d) => tasksOf(d))
        .filter(
          (t) =>
            !t.parentId &&
            (!type || String(t.taskType) === type) &&
            (!status || String(t.status) === status) &&
            (!drone || t.uavDeviceId === drone) &&
            matches(search, t.uavDeviceNickname, t.dockName, t.jobName) &&
            inRange(t.betime, range.from, range.to),
        )
        .sort((a, b) => b.betime.localeCompare(a.betime))
      return json(ok(pageOf(rows, Number(body.pageNum), Number(body.pageSize))))
    }),
  ),
  http.get(
    api('/uav/uavJob/get'),
    withAuth(({ request, user }) => {
      const id = queryOf(request).id ?? ''
      // tasksOf returns tasks and executions together, so an execution's id is found here as well.
      const task = docksOf(user)
        .flatMap((d) => tasksOf(d))
        .find((t) => t.id === id)
      return json(task ? ok(task) : fail('任务不存在'))
    }),
  ),
  http.get(
    api('/uav/uavJob/wayLine'),
    withAuth(({ request, user }) => {
      const fileId = queryOf(request).fileId ?? ''
      const line = docksOf(user)
        .flatMap((d) => wayLinesOf(d))
        .find((w) => w.fileId === fileId)
      // An unknown file id is a success with null, unlike an unknown task, which is a failure.
      return json(ok(line ? wayLineRecord(line) : null))
    }),
  ),
  http.post(
    api('/uav/uavJob/list'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const range = rangeOf(body, 'beginBetime', 'overBetime')
      if (range instanceof Response) return range
      const parent = field(body, 'parentId')
      const status = field(body, 'status')
      // The counterpart of the page handler: only rows with a parentId. Without a parent in the
      // body, the executions of all visible tasks come back, 9 for each drone.
      const rows = docksOf(user)
        .flatMap((d) => tasksOf(d))
        .filter(
          (t) =>
            !!t.parentId &&
            (!parent || t.parentId === parent) &&
            (!status || String(t.status) === status) &&
            inRange(t.betime, range.from, range.to),
        )
      return json(ok(rows))
    }),
  ),

  http.post(
    api('/uav/uavFly/page'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const range = rangeOf(body, 'onlineBeginTime', 'onlineOverTime')
      if (range instanceof Response) return range
      const search = field(body, 'waylineFileName').trim()
      const drone = field(body, 'deviceSn')
      // Filtering and sorting come before paging, so the total counts the matching flights. This
      // name search is case-sensitive, unlike the one for tasks.
      const rows = docksOf(user)
        .flatMap((d) => flightsOf(d))
        .filter(
          (f) =>
            (!drone || f.deviceSn === drone) &&
            (!search || f.waylineFileName.includes(search)) &&
            inRange(f.onlineTime, range.from, range.to),
        )
        .sort((a, b) => b.onlineTime.localeCompare(a.onlineTime))
      return json(ok(pageOf(rows, Number(body.pageNum), Number(body.pageSize))))
    }),
  ),
  http.get(
    api('/uav/uavFly/get'),
    withAuth(({ request, user }) => {
      const id = queryOf(request).id ?? ''
      const flight = docksOf(user)
        .flatMap((d) => flightsOf(d))
        .find((f) => f.id === id)
      return json(flight ? ok(flight) : fail('飞行记录不存在'))
    }),
  ),
  http.get(
    api('/uav/uavFly/wayLine'),
    withAuth(({ request, user }) => {
      const uuid = queryOf(request).waylineFileUuid ?? ''
      const line = docksOf(user)
        .flatMap((d) => wayLinesOf(d))
        .find((w) => w.uuid === uuid)
      return json(ok(line ? wayLineRecord(line) : null))
    }),
  ),
  http.post(
    api('/uav/uavTaskFile/list'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['subFileType', 'flyId'])
      if (refused) return refused
      // The flight is looked up among the visible docks first, so its files are listed only to
      // users who can see it.
      const flight = docksOf(user)
        .flatMap((d) => flightsOf(d))
        .find((f) => f.flyId === field(body, 'flyId'))
      if (!flight) return json(fail('飞行记录不存在'))
      return json(ok(flightFiles(flight, field(body, 'subFileType'), fileBase(request))))
    }),
  ),
  http.get(api('/file/uav-fly/:flyId/:name'), ({ params }) => {
    // Only photo-N.svg is accepted, and N becomes the number drawn on the picture; other names get
    // a 404.
    const m = /^photo-(\d+)\.svg$/.exec(String(params.name))
    if (!m) return notFound()
    // The picture depends on nothing but the path, so the same address gives the same image and
    // can be cached for an hour.
    return new HttpResponse(flightPhoto(String(params.flyId), Number(m[1])), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'private, max-age=3600' },
    })
  }),
]
