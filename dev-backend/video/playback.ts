import { bridgeCameraBySerial } from '../bridge/store.ts'
import { http, HttpResponse } from 'msw'
import { carCameraBySerial } from '../car/cars.ts'
import { latency } from '../core/delay.ts'
import { chinaTime, parseChinaTime } from '../core/local-time.ts'
import { api } from '../core/request.ts'
import { worldPart } from '../core/world-part.ts'
import { camerasOf } from '../event/detail.ts'
import { anyEvent } from '../event/store.ts'
import { projectDevices } from '../project/fixtures/project-devices.ts'
import { allProjects } from '../project/projects.ts'
import { cloudTokenExpired, wallCameras } from './cameras.ts'

// The camera cloud's playback: a recording's address over a window, and the recorded spans of a
// window. Cloud cameras record around the clock but for two minutes each half past the hour
// (hh:30–hh:32), up to now. Playback address calls are logged.

const HOST = 'open.ys7.com'
const GAP_FROM_MIN = 30
const GAP_TO_MIN = 32
const HOUR_S = 3600

interface CloudCamera {
  connected?: unknown
  verification?: string | null
}

/** A camera of the cloud by its serial: on the wall, among a project's devices, or near an event. */
export function cloudCameraBySerial(serial: string): CloudCamera | undefined {
  if (!serial) return undefined
  const wall = wallCameras().find((c) => c.serialNum === serial)
  if (wall) return wall
  const bridgeCamera = bridgeCameraBySerial(serial)
  if (bridgeCamera) return bridgeCamera
  const car = carCameraBySerial(serial)
  if (car) return car
  for (const p of allProjects())
    for (const d of projectDevices(p))
      if (d.record.deviceType === 'SPJK01' && d.record.serialNum === serial) return d.record
  // an event's cameras are E<event id><1 or 2>
  const m = /^E(\d+)([12])$/.exec(serial)
  const e = m ? anyEvent(m[1] ?? '') : undefined
  return e ? camerasOf(e)[Number(m?.[2]) - 1] : undefined
}

/** The recorded spans of [from, to] in seconds, cut at now. */
export function recordedSpans(from: number, to: number, now = Date.now() / 1000): [number, number][] {
  const end = Math.min(to, now)
  const out: [number, number][] = []
  for (let hour = Math.floor(from / HOUR_S) * HOUR_S; hour < end; hour += HOUR_S) {
    for (const [a, b] of [
      [hour, hour + GAP_FROM_MIN * 60],
      [hour + GAP_TO_MIN * 60, hour + HOUR_S],
    ] as const) {
      const s = Math.max(a, from)
      const e = Math.min(b, end)
      if (e > s) out.push([s, e])
    }
  }
  // spans that meet at an hour's edge are one
  return out.reduce<[number, number][]>((acc, s) => {
    const last = acc[acc.length - 1]
    if (last && last[1] === s[0]) last[1] = s[1]
    else acc.push(s)
    return acc
  }, [])
}

interface PlaybackWorld {
  calls: { deviceSerial: string; startTime: string; stopTime: string; code: string }[]
}
const playbackWorld = worldPart<PlaybackWorld>(() => ({ calls: [] }))
/** every playback address asked, in order */
export const cloudPlaybackCalls = () => playbackWorld().calls

const cloudFail = (code: string, msg: string) => HttpResponse.json({ code, msg })
const compact = (seconds: number) => chinaTime(seconds).replace(/[-: ]/g, '')

async function formOf(request: Request): Promise<URLSearchParams | null> {
  if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) return null
  return new URLSearchParams(await request.clone().text())
}

/** The token and the camera of a call; a refusal in the cloud's own codes. */
function checked(form: URLSearchParams): Response | CloudCamera {
  const token = form.get('accessToken') ?? ''
  if (!token.startsWith('at.') || cloudTokenExpired(token)) return cloudFail('10002', 'accessToken过期或异常')
  const cam = cloudCameraBySerial(form.get('deviceSerial') ?? '')
  if (!cam) return cloudFail('20002', '设备不存在')
  if (Number(cam.connected) !== 1) return cloudFail('20007', '设备不在线')
  return cam
}

export const cloudPlayback = [
  // playback only: a live address is the wall's (this handler lets it through)
  http.post(api('/ezviz/api/lapp/v2/live/address/get'), async ({ request }) => {
    const form = await formOf(request)
    if (!form || form.get('type') !== '2') return undefined
    await latency()
    const cam = checked(form)
    if (cam instanceof Response) return cam
    const code = form.get('code') ?? ''
    const serial = form.get('deviceSerial') ?? ''
    const startTime = form.get('startTime') ?? ''
    const stopTime = form.get('stopTime') ?? ''
    playbackWorld().calls.push({ deviceSerial: serial, startTime, stopTime, code })
    if (cam.verification && code !== cam.verification) return cloudFail('60019', '加密已开启，验证码错误')
    const from = parseChinaTime(startTime)
    const to = stopTime ? parseChinaTime(stopTime) : from === null ? null : from + 24 * HOUR_S
    if (from === null || to === null || to < from) return cloudFail('49999', '回放时间格式错误')
    const at = cam.verification ? `${cam.verification}@` : ''
    return HttpResponse.json({
      code: '200',
      msg: '操作成功!',
      data: {
        url: `ezopen://${at}${HOST}/${encodeURIComponent(serial)}/1.rec?begin=${compact(from)}&end=${compact(to)}`,
        expireTime: '',
      },
    })
  }),

  http.post(api('/ezviz/api/lapp/video/by/time'), async ({ request }) => {
    await latency()
    const form = await formOf(request)
    if (!form) return cloudFail('49999', '数据异常')
    const cam = checked(form)
    if (cam instanceof Response) return cam
    const from = Number(form.get('startTime')) / 1000
    const to = Number(form.get('endTime')) / 1000
    if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return cloudFail('49999', '时间格式错误')
    return HttpResponse.json({
      code: '200',
      msg: '操作成功!',
      data: recordedSpans(from, to).map(([s, e]) => ({ startTime: s * 1000, endTime: e * 1000, recType: 1 })),
    })
  }),
]
