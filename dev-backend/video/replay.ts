import { http } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { api } from '../core/request.ts'
import { worldPart } from '../core/world-part.ts'
import { wallCameras } from './cameras.ts'

// The two video platforms' recordings: every platform camera records around the clock, two clips an
// hour (hh:00–hh:15 and hh:40–hh:45), up to now: a day's window has a recording from its first minute. A window or a clip answers the fixture MP4; a
// window without recording answers no address. Address calls are logged (the keep-alive repeats one).

const CLIPS_OF_HOUR: readonly [number, number][] = [
  [0, 15],
  [40, 45],
]

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const readTime = (t: string): Date | null => {
  const m = TIME.exec(t)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getDate() === d ? date : null
}
const two = (n: number) => String(n).padStart(2, '0')
const writeTime = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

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
  const hour = new Date(from.getFullYear(), from.getMonth(), from.getDate(), from.getHours())
  for (; hour.getTime() <= end; hour.setHours(hour.getHours() + 1)) {
    for (const [a, b] of CLIPS_OF_HOUR) {
      const s = Math.max(from.getTime(), new Date(hour).setMinutes(a))
      const e = Math.min(end, new Date(hour).setMinutes(b))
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
