/*
 * Answers two device queries. The first finds the stretch a mode was registered under when an
 * event's detail named it, looks the mode up again in that stretch's scope, and lists the
 * carriageway's devices with the mode's setting for each. The second starts from an event the user
 * can see and lists the devices along its jam. The mode query therefore depends on the detail
 * having been asked before in the same world.
 */
import { http, HttpResponse } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { field, numberField } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { api, queryOf } from '../core/request.ts'
import { GRAPH_ORIGIN } from '../emergency/graphs.ts'
import { modeDevices, scopeOf } from '../emergency/modes.ts'
import { userEvent } from '../event/store.ts'
import { congestionSet, jamDevices, stretchOfMode } from './responses.ts'

// The device responses of an event: the devices of a mode it named, asked by the mode alone (a call
// naming its project is emergency control's, and passes on), and the devices of a congestion's jam range.

export const response = [
  http.get(api('/prj/appProject/emergency'), (info) => {
    // Returning undefined makes msw try the next matching handler. This has to happen outside
    // `withAuth`, which is why the wrapped handler is built here and called with `info` by hand.
    if (new URL(info.request.url).searchParams.get('projectId')) return undefined
    return withAuth(({ request }) => {
      const query = queryOf(request)
      const missing = requireFields(query, ['direction', 'emergencyId'])
      if (missing) return missing
      const direction = field(query, 'direction')
      const modeId = numberField(query, 'emergencyId')
      // An id that no detail has named has no stretch and is refused, even if such a mode exists.
      const stretch = stretchOfMode(modeId)
      const mode = stretch && scopeOf(stretch.project, stretch.section).modes.find((m) => m.id === modeId)
      // A mode asked on the other carriageway gets the same refusal as an unknown one. Both
      // directions are compared as text, '0' or '1'.
      if (!stretch || !mode || mode.direction !== direction) return json(fail('模式不存在'))
      const sets = [...mode.sets.values()]
      // Every device of the carriageway is listed; one the mode does not set has a null
      // `deviceSet`.
      const list = modeDevices(stretch.project, stretch.section, direction).map(({ record, detail }) => ({
        id: record.id,
        deviceId: record.deviceId,
        deviceType: record.deviceType,
        helmetType: detail.helmetType ?? null,
        name: record.name,
        connected: record.connected,
        station: record.station,
        upDown: record.upDown,
        deviceSet: sets.find((s) => s.deviceId === record.deviceId) ?? null,
      }))
      // stored graphics name the address the app reached this backend by
      const body = JSON.stringify(ok(list)).replaceAll(GRAPH_ORIGIN, fileBase(request))
      // The replacement runs on the finished JSON text, so it reaches addresses at any depth, even
      // inside settings that are JSON texts themselves. The body is then already a string and
      // needs its content type set by hand.
      return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })
    })(info)
  }),

  http.get(
    api('/prj/appProject/getJamRangeDeviceSet'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const missing = requireFields(query, ['warningId'])
      if (missing) return missing
      const e = userEvent(user, field(query, 'warningId'))
      if (!e) return json(fail('事件不存在'))
      // An event that is no congestion is a normal answer with nothing in it, not a refusal.
      if (e.eventType !== '1') return json(ok({ deviceList: [], congestionDeviceSet: null }))
      const deviceList = jamDevices(e).map(({ record, detail }) => ({
        id: record.id,
        deviceType: record.deviceType,
        helmetType: detail.helmetType ?? null,
        connected: record.connected,
        station: record.station,
      }))
      return json(ok({ deviceList, congestionDeviceSet: congestionSet() }))
    }),
  ),
]
