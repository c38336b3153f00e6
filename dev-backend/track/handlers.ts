/*
 * Serves the recorded tracks of several device vendors and the current position of one device.
 * Each vendor is a row of SOURCES, which trackHandler turns into a POST route: it checks the row's
 * fields, reads the window, finds the device, and lets the row's reply function write the fixes
 * from fixesOf in that vendor's form. The location route stands apart: it looks through all
 * fixture devices by deviceId and reports through fixOf.
 */
import { http } from 'msw'
import type { DeviceFix } from '../../src/api/types/track.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import {
  fixtureDevices,
  positionOf,
  sourceDevice,
  type DeviceSource,
  type FixtureDevice,
} from '../device/fixtures/devices.ts'
import {
  boxRecords,
  carEyeRecords,
  fixesOf,
  helmetTrackText,
  talkGpsRecords,
  terminalRecords,
  type Fix,
} from './fixtures.ts'
import { chinaTime, nowSeconds, parseChinaTime } from '../core/local-time.ts'
import { api, queryOf } from '../core/request.ts'

/** How one vendor's track call names its device and window, and how it writes the points. */
interface TrackSource {
  /**
   * The template type makes a path without its leading slash a compile error.
   */
  path: `/${string}`
  source: DeviceSource
  /** the body field naming the device; helmets are named by their wearer's helmet user id */
  device: string
  begin: string
  end: string
  /** Unix seconds, else "YYYY-MM-DD HH:mm:ss" texts */
  seconds: boolean
  /**
   * The result becomes the envelope's data as it is. For helmets that is itself a JSON text, so
   * the client has to parse a second time.
   */
  reply: (fixes: Fix[]) => unknown
}

/**
 * The window's field names differ even between rows with the same reply function: xbox takes
 * beginTime and endTime, dcd startTime and endTime. They must match what the app sends, or
 * requireFields sees them as missing.
 */
const SOURCES: readonly TrackSource[] = [
  {
    path: '/prj/device/getHelmetHistrory',
    source: 'helmet',
    device: 'helmetUserId',
    begin: 'beginTime',
    end: 'overTime',
    seconds: true,
    reply: helmetTrackText,
  },
  {
    path: '/prj/device/talkGpsTrack',
    source: 'talk',
    device: 'user_id',
    begin: 'start',
    end: 'end',
    seconds: true,
    reply: talkGpsRecords,
  },
  {
    path: '/prj/terminalTrail/getTrail',
    source: 'terminal',
    device: 'deviceId',
    begin: 'beginTime',
    end: 'overTime',
    seconds: false,
    reply: terminalRecords,
  },
  {
    path: '/prj/wiseBrave/getTrackInfo',
    source: 'bracelet',
    device: 'deviceId',
    begin: 'beginTime',
    end: 'overTime',
    seconds: false,
    reply: terminalRecords,
  },
  {
    path: '/prj/carEye/getCarTrail',
    source: 'carEye',
    device: 'terminal',
    begin: 'startTime',
    end: 'endTime',
    seconds: false,
    reply: carEyeRecords,
  },
  {
    path: '/prj/xbox/getCarTrail',
    source: 'xbox',
    device: 'deviceNum',
    begin: 'beginTime',
    end: 'endTime',
    seconds: false,
    reply: boxRecords,
  },
  {
    path: '/prj/hnDaCheDi/getCarTrail',
    source: 'dcd',
    device: 'deviceId',
    begin: 'startTime',
    end: 'endTime',
    seconds: false,
    reply: boxRecords,
  },
]

/**
 * Reads one end of the window as Unix seconds, whichever way the vendor writes it. A missing
 * number and an unreadable text both come out as null, so the caller needs a single test.
 */
function bound(body: Record<string, unknown>, key: string, seconds: boolean): number | null {
  const value = seconds ? numberField(body, key) : parseChinaTime(field(body, key))
  return value === null || Number.isNaN(value) ? null : value
}

const trackHandler = (s: TrackSource) =>
  http.post(
    api(s.path),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, [s.device, s.begin, s.end])
      if (refused) return refused
      const begin = bound(body, s.begin, s.seconds)
      const end = bound(body, s.end, s.seconds)
      // The test is for null, not falsiness, because 0 is a valid moment.
      if (begin === null || end === null) return json(fail('时间格式不正确'))
      const found = sourceDevice(s.source, field(body, s.device))
      if (!found) return json(fail('设备不存在'))
      // A device without motion, or a window that is reversed, empty or wholly in the future,
      // yields no fixes. That is still a success with an empty track, not a failure.
      return json(ok(s.reply(fixesOf(found, begin, end))))
    }),
  )

/**
 * Builds the current fix of a device from a single reading of the clock, so the position and both
 * time texts describe the same moment.
 */
function fixOf(d: FixtureDevice): DeviceFix {
  const now = nowSeconds()
  // an offline device last reported an hour and a quarter ago
  const seen = d.connected ? now - 12 : now - 4500
  // The position is taken at the last report, not now: an offline device stays where it was 4500
  // seconds ago.
  const [longitude, latitude] = positionOf(d, seen)
  return {
    id: d.id,
    deviceId: d.deviceId,
    deviceType: d.deviceType,
    name: d.name,
    connected: d.connected,
    userId: d.userId,
    userName: d.userName,
    roleName: d.roleName,
    phone: d.phone,
    projectName: d.projectName,
    model: d.model,
    longitude,
    latitude,
    lastTime: chinaTime(seen),
    updateTime: chinaTime(seen),
  }
}

// Recorded tracks of worn and vehicle devices, one path per vendor, and a device's current fix.
export const track = [
  ...SOURCES.map(trackHandler),

  http.get(
    api('/prj/device/getLocation'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const found = fixtureDevices().find((d) => d.deviceId === query.deviceId)
      // A missing deviceId is refused first; the reply on the right of ?? is built only when
      // requireFields has nothing to refuse.
      return requireFields(query, ['deviceId']) ?? json(found ? ok(fixOf(found)) : fail('设备不存在'))
    }),
  ),
]
