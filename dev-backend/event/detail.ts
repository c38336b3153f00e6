import { http } from 'msw'
import type { AccidentInfo, EventCamera, EventInfo, SpeedingInfo } from '../../src/api/types/event.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import type { FixtureEvent } from './fixtures.ts'
import { withFileBase } from './fixtures.ts'
import { endEvent, userEvent } from './store.ts'
import { responseOf } from '../response/responses.ts'

// One event's detail, its accident and speeding records, and the end of a running event. Ending needs
// the right to close events; the next list, count and detail show the new state.

const EVENT_INFO_FIELDS = [
  'id',
  'eventType',
  'area',
  'direction',
  'deviceNo',
  'phone',
  'createBy',
  'roleName',
  'deviceName',
  'fileAddress',
  'length',
  'carNum',
  'carColor',
  'carsState',
  'pedestrianState',
  'triangleState',
  'leaveUserName',
  'leaveUserPhone',
  'projectTypeName',
  'highCodeName',
  'createTime',
  'updateTime',
] as const satisfies readonly (keyof FixtureEvent & keyof EventInfo)[]

// the surroundings' own fields are not part of the report (the project type is: the history detail reads it)
const NOT_IN_ACCIDENT = [
  'createBy',
  'length',
  'carNum',
  'carColor',
  'carsState',
  'pedestrianState',
  'triangleState',
  'leaveUserName',
  'leaveUserPhone',
  'fileAddress',
  'limitSpeed',
  'speed',
  'speedingTime',
  'carDeviceId',
] as const satisfies readonly (keyof FixtureEvent)[]

/** Two cameras along the road at the event's stake, one per carriageway. */
export function camerasOf(e: FixtureEvent): EventCamera[] {
  return ['up', 'down'].map((upDown, i) => ({
    deviceId: `SPJK01-${e.id}-${i + 1}`,
    deviceName: `${e.stationText ?? ''} ${upDown === 'up' ? '上行' : '下行'}摄像机`,
    connected: 1,
    serialNum: `E${String(e.id)}${i + 1}`,
    verification: 'ABCDEF',
    station: e.stationText ?? '',
    upDown,
  }))
}

export function eventInfoOf(e: FixtureEvent): EventInfo {
  const out: Record<string, unknown> = {}
  for (const k of EVENT_INFO_FIELDS) out[k] = e[k] ?? null
  return { ...(out as EventInfo), videoList: camerasOf(e), ...responseOf(e) }
}

export function accidentOf(e: FixtureEvent): AccidentInfo {
  const out: Record<string, unknown> = { ...e }
  for (const k of NOT_IN_ACCIDENT) delete out[k]
  return out as unknown as AccidentInfo
}

export const speedingOf = (e: FixtureEvent): SpeedingInfo => ({
  carNum: e.carNum ?? '',
  limitSpeed: e.limitSpeed ?? null,
  speed: e.speed ?? null,
  speedingTime: e.speedingTime ?? '',
  carDeviceId: e.carDeviceId ?? '',
  projectName: e.projectName ?? '',
  deptName: e.deptName ?? '',
  sectionName: e.sectionName ?? '',
  eventType: e.eventType,
  eventLocation: e.eventLocation ?? '',
  userLocation: e.userLocation ?? '',
  highCode: e.highCode ?? '',
  highCodeName: e.highCodeName ?? '',
  direction: e.direction ?? '',
  direction1: e.direction1 ?? '',
  direction2: e.direction2 ?? '',
  deviceNo: e.deviceNo ?? '',
})

/** A GET by `id` of one event of the user's scope. */
function byId<T>(reply: (e: FixtureEvent, request: Request) => T) {
  return withAuth(({ request, user }) => {
    const query = queryOf(request)
    const missing = requireFields(query, ['id'])
    if (missing) return missing
    const found = userEvent(user, query.id ?? '')
    return json(found ? ok(reply(withFileBase(found, fileBase(request)), request)) : fail('事件不存在'))
  })
}

const isWebAddress = (v: string) => /^https?:\/\/[^\s]+$/i.test(v)

/** What a closing carries beside the event: the remark and, when given, the file. */
function closingOf(
  body: Record<string, unknown>,
): Response | { overRemark: string; fileName?: string; fileAddress?: string } {
  const fileAddress = field(body, 'fileAddress')
  const fileName = field(body, 'fileName')
  if (fileAddress && !isWebAddress(fileAddress)) return json(fail('附件地址无效'))
  return { overRemark: field(body, 'overRemark'), ...(fileAddress ? { fileAddress, fileName } : {}) }
}

function closeable(user: WorldUser, e: FixtureEvent | undefined): Response | null {
  if (!e) return json(fail('事件不存在'))
  if (e.eventStatus === '1') return json(fail('事件已结束'))
  return requirePermission(user, PERMISSIONS.CLOSE_EVENT)
}

export const eventDetail = [
  http.get(api('/prj/home/eventDetail'), byId(eventInfoOf)),
  http.get(api('/prj/appProject/accident/detail'), byId(accidentOf)),
  // a record only for a speeding event
  http.get(
    api('/prj/warning/getSpeedingInfo'),
    byId((e) => (e.eventType === '3' ? speedingOf(e) : null)),
  ),

  // ends a running event (or one awaiting review) with a remark and an optional file
  http.post(
    api('/prj/appProject/accident/end'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const missing = requireFields(body, ['id'])
      if (missing) return missing
      const id = field(body, 'id')
      const refused = closeable(user, userEvent(user, id))
      if (refused) return refused
      const closing = closingOf(body)
      if (closing instanceof Response) return closing
      endEvent(user, id, closing)
      return json(ok(null))
    }),
  ),
]
