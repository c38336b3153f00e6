import { http } from 'msw'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, readBody } from '../core/request.ts'
import { worldPart } from '../core/world-part.ts'
import type { WorldUser } from '../core/world.ts'
import { projectDevices, type PlacedDevice } from '../project/fixtures/project-devices.ts'
import { projectsOf } from '../project/projects.ts'

// Manual control of one warning device: what each device is set to now (`deviceCurrent`), the switch
// that restricts control to 18:00–05:59, and the preset texts of the smart screens. Control needs
// `manualControl`, as the real backend asks.

type Fields = Record<string, unknown>

interface ControlState {
  /** the current setting by the device record's id */
  current: Map<string, Fields>
  nextId: number
  restricted: boolean
}

const state = worldPart<ControlState>(() => ({ current: new Map(), nextId: 9001, restricted: false }))

/** The device's current setting, absent when nothing set it. */
export const currentOf = (deviceRecordId: string): Fields | undefined => state().current.get(deviceRecordId)

/** Sets a device's current setting as a mode or a test would leave it. */
export function setCurrent(deviceRecordId: string, fields: Fields): Fields {
  const s = state()
  const record = { id: s.nextId++, ...fields }
  s.current.set(deviceRecordId, record)
  return record
}

/** The backend's time restriction switch (off unless turned on). */
export const setControlRestriction = (on: boolean): void => void (state().restricted = on)

const KEPT_OUT = new Set(['devicePkId', 'deviceCurrentId', 'id', 'source', 'emergencyName'])

function deviceOf(user: WorldUser, id: string): PlacedDevice | undefined {
  for (const project of projectsOf(user)) {
    const found = projectDevices(project).find((d) => String(d.record.id) === id)
    if (found) return found
  }
  return undefined
}

/** Preset texts by screen size (`vmsType` the `helmetType`): one, two or four characters. */
const PRESETS: Readonly<Record<string, { vmsText: string; color: number }[]>> = {
  '1': ['慢', '停', '左', '右', '禁'].map((t, i) => ({ vmsText: t, color: i % 3 })),
  '2': [
    { vmsText: '慢行', color: 2 },
    { vmsText: '施工', color: 0 },
    { vmsText: '减速', color: 2 },
    { vmsText: '绕行', color: 1 },
    { vmsText: '施工', color: 2 },
  ],
  '3': [
    { vmsText: '前方施工', color: 0 },
    { vmsText: '减速慢行', color: 2 },
    { vmsText: '车辆绕行', color: 1 },
    { vmsText: '注意安全', color: 2 },
  ],
}

export const control = [
  http.post(
    api('/prj/deviceStatistics/manualControlDevice'),
    withAuth(async ({ request, user }) => {
      const refused = requirePermission(user, PERMISSIONS.MANUAL_CONTROL)
      if (refused) return refused
      const body = await bodyOf(request)
      const missing = requireFields(body, ['devicePkId'])
      if (missing) return missing
      const id = field(body, 'devicePkId')
      const device = deviceOf(user, id)
      if (!device) return json(fail('设备不存在'))
      if (device.record.connected !== 1) return json(fail('设备离线，无法控制'))
      const now = currentOf(id)
      const sentCurrent = field(body, 'deviceCurrentId')
      if (now && sentCurrent && sentCurrent !== String(now.id))
        return json(fail('设备状态已变更，请刷新后重试'))
      const fields: Fields = {}
      for (const [key, value] of Object.entries(body)) if (!KEPT_OUT.has(key)) fields[key] = value
      setCurrent(id, { ...fields, deviceType: device.record.deviceType, source: '1', emergencyName: null })
      return json(ok(null, '操作成功'))
    }),
  ),

  http.get(
    api('/system/switch/getStatus'),
    withAuth(() => json(ok(state().restricted ? 1 : 0))),
  ),

  http.post(
    api('/prj/vmsTextSet/listByQuery'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      return json(ok(PRESETS[field(body, 'vmsType')] ?? []))
    }),
  ),

  // development control: { on } turns the time restriction switch on or off
  http.post('/dev-backend/control-restriction', async ({ request }) => {
    await latency()
    const body = await readBody(request)
    const on = typeof body === 'object' && body !== null && (body as Fields).on === true
    setControlRestriction(on)
    return json(ok(on ? 1 : 0))
  }),
]
