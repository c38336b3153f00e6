/*
 * Serves pages of warnings for chosen devices and lets a single warning be opened through the
 * event detail paths. A page request is checked for ids, readable times and scope before its rows
 * are gathered and cut to a page. A detail request is claimed by its id's first letter, then the
 * warning is dressed as an event on top of a real event of the same project. Each path shapes that
 * event with its own reply function.
 */
import { http } from 'msw'
import { withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { parseChinaTime } from '../core/local-time.ts'
import { pageOf } from '../core/paging.ts'
import { api, queryOf } from '../core/request.ts'
import type { WorldUser } from '../core/world.ts'
import { scopeDevices } from '../device/scope-devices.ts'
import { accidentOf, eventInfoOf, speedingOf } from '../event/detail.ts'
import { STATUS_TEXTS, type FixtureEvent } from '../event/fixtures.ts'
import { userEvents } from '../event/store.ts'
import { eventTypeName } from '../../src/api/types/event.ts'
import { carWarningsOf, scopeCars, warningById, warningsOf } from './warnings.ts'

// The warning pages of given devices: helmets and roadside devices share one path, car terminals have
// their own. Each refuses a device outside the user's scope.

async function warningPage(request: Request, user: WorldUser, cars: boolean): Promise<Response> {
  const body = await bodyOf(request)
  // Ids become strings because the scope sets hold strings, so a numeric id still matches. An
  // empty array is not refused here: it goes on with no ids to look up.
  const ids = Array.isArray(body.deviceIdList) ? body.deviceIdList.map(String) : null
  if (!ids) return json(fail('deviceIdList不能为空'))
  const begin = parseChinaTime(field(body, 'beginTime'))
  const end = parseChinaTime(field(body, 'overTime'))
  if (begin === null || end === null) return json(fail('时间格式错误'))
  const mine: ReadonlySet<string> = cars
    ? new Set(scopeCars(user).keys())
    : new Set(scopeDevices(user).map((d) => String(d.info.deviceId ?? '')))
  // One id outside the scope refuses the whole request, so the user gets no partial page.
  if (ids.some((id) => !mine.has(id))) return json(fail('无权查看该设备的预警'))
  const rows = (cars ? carWarningsOf : warningsOf)(user, ids, begin, end)
  return json(ok(pageOf(rows, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
}

const ENDED = '1'

/** A warning as the event it is: ended by the system at once, at its device's stake. */
function warningEvent(user: WorldUser, id: string): FixtureEvent | undefined {
  const found = warningById(user, id)
  if (!found) return undefined
  const { row, station, sectionId } = found
  // the project's own fields (road, department, place) come from one of its events
  const base = userEvents(user).find((e) => e.projectName === row.projectName)
  if (!base) return undefined
  return {
    ...base,
    id: row.id,
    eventType: row.eventType,
    eventTypeText: eventTypeName(row.eventType),
    eventOrigin: row.eventOrigin,
    eventClazz: '0',
    // what the warning itself said
    eventDescriptionText:
      row.remark ?? (row.userName ? `${row.eventTypeText} ${row.userName}` : row.eventTypeText),
    eventDescription: '',
    eventStatus: ENDED,
    eventStatusText: STATUS_TEXTS[ENDED],
    sectionId,
    sectionName: row.sectionName ?? '',
    stationText: station ?? base.stationText,
    deviceNo: (station ?? base.deviceNo ?? '').toLowerCase(),
    deviceId: row.deviceId,
    userName: row.userName ?? '',
    remark: row.remark ?? '',
    carNum: row.carNum ?? '',
    speedingTime: row.eventType === '3' ? row.createTime : '',
    createTime: row.createTime,
    updateTime: row.createTime,
    endTime: row.createTime,
    endType: 0,
    jamCaptrueUrl: '',
    jamCaptrue: '',
    fileAddress: '',
    fileName: '',
    hasReview: false,
    emergencyUp: null,
    emergencyDown: null,
  } as FixtureEvent
}

/** A detail call for a warning's id; any other id passes on to the events' own handlers. */
function warningDetail(reply: (e: FixtureEvent) => unknown) {
  return (info: Parameters<ReturnType<typeof withAuth>>[0]) => {
    // Returning undefined makes msw try the next matching handler. The test runs before withAuth,
    // so an id that passes on is not authenticated here.
    if (!/^W/.test(new URL(info.request.url).searchParams.get('id') ?? '')) return undefined
    return withAuth(({ request, user }) => {
      const e = warningEvent(user, queryOf(request).id ?? '')
      return json(e ? ok(reply(e)) : fail('事件不存在'))
    })(info)
  }
}

/**
 * The detail handlers must be registered ahead of the events' own handlers for the same paths: msw
 * takes the first handler that answers, and an event handler placed earlier would receive the W
 * ids.
 */
export const warnings = [
  http.get(api('/prj/home/eventDetail'), warningDetail(eventInfoOf)),
  http.get(api('/prj/appProject/accident/detail'), warningDetail(accidentOf)),
  http.get(
    api('/prj/warning/getSpeedingInfo'),
    warningDetail((e) => (e.eventType === '3' ? speedingOf(e) : null)),
  ),
  http.post(
    api('/prj/deviceStatistics/pageWarningByQuery'),
    withAuth(({ request, user }) => warningPage(request, user, false)),
  ),
  http.post(
    api('/prj/carStatistics/pageWarningByQuery'),
    withAuth(({ request, user }) => warningPage(request, user, true)),
  ),
]
