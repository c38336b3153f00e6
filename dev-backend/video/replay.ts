import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { api } from '../core/request.ts'
import { chinaTime, parseChinaTime } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import { wallCameras } from './cameras.ts'

// The two video platforms' recordings: every platform camera records around the clock, two clips an
// hour (hh:00–hh:15 and hh:40–hh:45), up to now: a day's window has a recording from its first minute. A window or a clip answers the fixture MP4; a
// window without recording answers no address. Address calls are logged (the keep-alive repeats one).

const CLIPS_OF_HOUR: readonly [number, number][] = [
  [0, 15],
  [40, 45],
]

// Window and clip times are China time, whatever zone the stand-in runs in.
const readTime = (t: string): Date | null => {
  const seconds = parseChinaTime(t)
  // a day the month does not have rolls over: refused
  return seconds !== null && t.length === 19 && chinaTime(seconds) === t ? new Date(seconds * 1000) : null
}
const writeTime = (d: Date) => chinaTime(d.getTime() / 1000)
const HOUR_MS = 3600_000
const MINUTE_MS = 60_000

export interface ReplayClipRecord {
  channelId: number
  startTime: string
  stopTime: string
  deviceSerial: string
  name: string
}

/** The recorded clips of `deviceId` inside [from, to] (clips cut at the window's edges and at now). */
export function clipsIn(deviceId: string, from: Date, to: Date, now = new Date()): ReplayClipRecord[] {
  const end = Math.min(to.getTime(), now.getTime())
  const out: ReplayClipRecord[] = []
  // China time is a whole number of hours from UTC: its hours start where UTC's do
  for (let hour = Math.floor(from.getTime() / HOUR_MS) * HOUR_MS; hour <= end; hour += HOUR_MS) {
    for (const [a, b] of CLIPS_OF_HOUR) {
      const s = Math.max(from.getTime(), hour + a * MINUTE_MS)
      const e = Math.min(end, hour + b * MINUTE_MS)
      if (e <= s) continue
      const startTime = writeTime(new Date(s))
      out.push({
        channelId: 1,
        startTime,
        stopTime: writeTime(new Date(e)),
        deviceSerial: deviceId,
        name: `${deviceId}-${startTime}`,
      })
    }
  }
  return out
}

interface ReplayWorld {
  /** every address call, in order: the camera and the window or clip it asked for */
  calls: { deviceSerial: string; startTime: string; stopTime: string; name: string }[]
}
const replayWorld = worldPart<ReplayWorld>(() => ({ calls: [] }))
export const replayAddressCalls = () => replayWorld().calls

const platformCamera = (deviceId: string) =>
  wallCameras().find((c) => c.deviceId === deviceId && (c.videoCloud === 1 || c.videoCloud === 2))

type Window = { camera: string; from: Date; to: Date; body: Record<string, unknown> }
async function windowOf(request: Request): Promise<Window | Response> {
  const body = await bodyOf(request)
  const refused = requireFields(body, ['startTime', 'stopTime', 'deviceSerial'])
  if (refused) return refused
  const camera = field(body, 'deviceSerial')
  if (!platformCamera(camera)) return json(fail('设备不存在'))
  const from = readTime(field(body, 'startTime'))
  const to = readTime(field(body, 'stopTime'))
  if (!from || !to || to < from) return json(fail('时间格式错误'))
  return { camera, from, to, body }
}

export const replay = [
  http.post(
    api('/prj/device/videoHistory'),
    withAuth(async ({ request }) => {
      const w = await windowOf(request)
      if (w instanceof Response) return w
      return json(ok([{ videoHistoryUrl: clipsIn(w.camera, w.from, w.to) }]))
    }),
  ),
  http.post(
    api('/prj/device/videoHistoryUrl'),
    withAuth(async ({ request }) => {
      const w = await windowOf(request)
      if (w instanceof Response) return w
      const { body } = w
      replayWorld().calls.push({
        deviceSerial: w.camera,
        startTime: field(body, 'startTime'),
        stopTime: field(body, 'stopTime'),
        name: field(body, 'name'),
      })
      const recorded = clipsIn(w.camera, w.from, w.to).length > 0
      return json(
        ok({
          url: recorded
            ? `${fileBase(request)}/stream/replay-${encodeURIComponent(w.camera)}/clip.mp4`
            : null,
        }),
      )
    }),
  ),
]
