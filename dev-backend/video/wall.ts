/*
 * Answers the requests of the camera wall from in-memory cameras and a handful of fixture clips.
 * List calls turn the body into a Filter, narrow the cameras to the user's scope or take the
 * legacy ones, and strip the fields used only for filtering. Address calls hand out URLs whose
 * path carries a key, and the stream routes pass that key to serveClip, which can be told to fail
 * it. The development controls at the end change the shared camera, token and failure state that
 * the other handlers read.
 */
import { readFileSync } from 'node:fs'
import { http, HttpResponse } from 'msw'
import type { RawVideoInfo } from '../../src/api/types/video.ts'
import { requireFields, requirePermission, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { PERMISSIONS } from '../core/permissions.ts'
import { api, readBody, text } from '../core/request.ts'
import { scopeTree } from '../file/archive-store.ts'
import { recordPtz } from './calls.ts'
import { cloudCameraBySerial } from './playback.ts'
import { projectsOf } from '../project/projects.ts'
import {
  camerasOfUser,
  cloudTokenExpired,
  expireCloudToken,
  failStream,
  legacyCameras,
  seedCameras,
  stakeMetres,
  takeStreamFailure,
  wallCameras,
  type WallCamera,
} from './cameras.ts'

// The camera wall: its scope tree and lists, the stream addresses of every source, the fixture clips
// they point at, and the camera cloud's open API (form-encoded, its own codes).

const CLIPS = new URL('./clips/', import.meta.url)
/**
 * The playlist's entry supplies its content type only: serveClip builds that body with
 * livePlaylist and does not read the file.
 */
const CLIP_FILES: Readonly<Record<string, string>> = {
  // the committed playlist is the recorded form; the live one is made on each request
  'index.m3u8': 'application/vnd.apple.mpegurl',
  'seg0.m2ts': 'video/mp2t',
  'seg1.m2ts': 'video/mp2t',
  'clip.mp4': 'video/mp4',
  'clip.flv': 'video/x-flv',
}
/**
 * Each clip is read from disk on its first request and kept for the life of the process, so a
 * changed fixture shows after a restart.
 */
const clipCache = new Map<string, Buffer>()
const clip = (name: string): Buffer => {
  let b = clipCache.get(name)
  if (!b) clipCache.set(name, (b = readFileSync(new URL(name, CLIPS))))
  return b
}

/**
 * Sets the window's pace, the target duration and the EXTINF of each entry together. It has to
 * agree with the real length of the fixture segments, or playback drifts from the window.
 */
const SEGMENT_S = 2

/**
 * A live playlist over the two fixture segments: the window moves on every two seconds, as a camera's
 * would, and each return to the first segment is marked as a discontinuity (its clock starts again).
 */
export function livePlaylist(nowMs = Date.now()): string {
  // At 1,000,003,000 ms this gives floor(500001.5) = 500001, so the window holds segments 499999,
  // 500000 and 500001. The headers then say media sequence 499999 and discontinuity 249999, and
  // the tag before 500000 raises the count to 250000, which is 500000 / 2.
  const seq = Math.floor(nowMs / 1000 / SEGMENT_S)
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_S}`]
  const first = seq - 2
  // segment n belongs to discontinuity floor(n / 2) in every refresh: a window starting on a second
  // segment counted one ahead, and a player resuming on a later refresh refused the playlist
  lines.push(`#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / 2)}`)
  for (let n = first; n <= seq; n++) {
    // An even first segment gets no tag because the header already counts its discontinuity. With
    // first = 500000 the header says 250000, and a tag would make the player count 250001.
    if (n % 2 === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_S}.000000,`, `seg${n % 2}.m2ts`)
  }
  return lines.join('\n') + '\n'
}

/** A fixture clip, or 404 while the stream of `key` is told to fail. */
function serveClip(key: string, file: string): Response {
  const type = CLIP_FILES[file]
  if (!type) return new HttpResponse('Not Found', { status: 404 })
  // A told failure is asked for on the playlist and the whole clips, not on segments, so a player
  // already holding a playlist still gets its .m2ts files. The name is checked first, so a request
  // for an unknown file does not reach takeStreamFailure.
  if (file === 'index.m3u8' || file === 'clip.mp4' || file === 'clip.flv') {
    if (takeStreamFailure(key)) return new HttpResponse('Not Found', { status: 404 })
  }
  if (file === 'index.m3u8')
    return new HttpResponse(livePlaylist(), {
      headers: { 'content-type': type, 'cache-control': 'no-store' },
    })
  const body = clip(file)
  // The response gets a copy of the bytes, which keeps the cached buffer out of its hands.
  return new HttpResponse(new Uint8Array(body), {
    headers: { 'content-type': type, 'content-length': String(body.length), 'cache-control': 'no-store' },
  })
}

/**
 * The stake bounds are in the unit of stakeMetres, both ends included, and infinite where the
 * request left them open.
 */
type Filter = { deviceStatus: string; upDown: string; from: number; to: number }

/**
 * Gives either a usable filter or the finished refusal. Callers must test for a Response and
 * return it before using the result.
 */
function filterOf(body: Record<string, unknown>): Filter | Response {
  const deviceStatus = field(body, 'deviceStatus') || '1'
  if (!['1', '2', '3'].includes(deviceStatus)) return json(fail('deviceStatus 应为 1、2 或 3'))
  const upDown = field(body, 'upDown')
  if (!['', 'up', 'down'].includes(upDown)) return json(fail('upDown 应为空、up 或 down'))
  const start = field(body, 'stationStart')
  const end = field(body, 'stationEnd')
  const from = start ? stakeMetres(start) : -Infinity
  const to = end ? stakeMetres(end) : Infinity
  // Without this check a NaN bound would make each comparison in passes false, and a mistyped
  // stake would look like an empty wall.
  if (Number.isNaN(from) || Number.isNaN(to)) return json(fail('桩号格式错误'))
  return { deviceStatus, upDown, from, to }
}

/**
 * Status '1' lets both states through, '2' wants connected and '3' wants not connected. For '3'
 * and a camera with connected 0, both inner comparisons are false, so they are equal and the
 * camera passes. A missing connected becomes NaN and counts as not connected.
 */
const passes = (f: Filter, connected: unknown, upDown: string, stakeM: number) =>
  (f.deviceStatus === '1' || (Number(connected) === 1) === (f.deviceStatus === '2')) &&
  (!f.upDown || upDown === f.upDown) &&
  stakeM >= f.from &&
  stakeM <= f.to

/**
 * The stake in metres and the department id serve filtering and scope here, and are dropped from a
 * copy before the reply.
 */
const listed = ({ stakeM: _s, deptId: _d, ...c }: WallCamera): RawVideoInfo => ({ ...c })

// one non-camera device in each reply: the wall keeps cameras only
const cone = (projectId: number): RawVideoInfo & { deviceType: string } => ({
  id: 990000 + projectId,
  deviceId: `ZHLZ01-${projectId}`,
  deviceType: 'ZHLZ01',
  name: '智能锥桶',
  connected: 1,
  projectId,
})

/**
 * Turns a comma list into a set of trimmed texts: '12, ,7' gives '12' and '7'. The members stay
 * strings, so they must be compared with string ids.
 */
const ids = (v: string) =>
  new Set(
    v
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )

export const wall = [
  http.get(
    api('/prj/child/video/appPadtree'),
    withAuth(({ user }) => {
      const { nodes, deptIds } = scopeTree(user)
      const projects = projectsOf(user)
      return json(
        ok({
          deptPrjTreeNodes: nodes,
          allDeptIds: deptIds.join(','),
          totalNum: camerasOfUser(user).length,
          prjIds: projects.map((p) => p.id).join(','),
          secIds: projects.flatMap((p) => p.sections.map((s) => s.id)).join(','),
        }),
      )
    }),
  ),

  http.post(
    api('/prj/videoStatistics/listByQuery'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const f = filterOf(body)
      if (f instanceof Response) return f
      const sectionId = field(body, 'sectionId')
      const projectId = field(body, 'projectId')
      const deptIds = field(body, 'deptIds')
      // With no section, project or department named, the answer is an empty list, not the user's
      // whole scope.
      if (!sectionId && !projectId && !deptIds) return json(ok([]))
      const depts = ids(deptIds)
      // The narrowest id given decides alone: a section beats a project, and a project beats the
      // departments. The starting point is the user's own cameras, so an id outside the scope
      // matches nothing.
      const inScope = camerasOfUser(user).filter((c) =>
        sectionId
          ? String(c.sectionId) === sectionId
          : projectId
            ? String(c.projectId) === projectId
            : depts.has(c.deptId),
      )
      const cameras = inScope.filter((c) => passes(f, c.connected, String(c.upDown ?? ''), c.stakeM))
      // The extra device borrows the project of the first camera left after filtering, so an empty
      // result stays empty.
      const extra = cameras[0] ? [cone(Number(cameras[0].projectId))] : []
      return json(ok([...cameras.map(listed), ...extra]))
    }),
  ),

  http.post(
    api('/prj/huNanVideo/videoPage'),
    withAuth(async ({ request }) => {
      // Uses the same filter as the list above, with cameraStatus in the place of connected. The
      // whole result comes back at once, without paging.
      const f = filterOf(await bodyOf(request))
      if (f instanceof Response) return f
      return json(
        ok(
          legacyCameras()
            .filter((l) => passes(f, l.cameraStatus, l.upDown, l.stakeM))
            .map(({ stakeM: _s, upDown: _u, ...l }) => l),
        ),
      )
    }),
  ),

  http.post(
    api('/prj/huNanVideo/getVideoUrl'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['id', 'videoFormat', 'videoRate'])
      if (refused) return refused
      const id = field(body, 'id')
      if (!legacyCameras().some((l) => String(l.id) === id)) return json(fail('设备不存在'))
      // The path makes 'legacy-' plus the id the stream key, which is the key to give fail-stream
      // for this camera.
      return json(ok(`${fileBase(request)}/stream/legacy-${id}/clip.flv`))
    }),
  ),

  http.get(api('/stream/:key/:file'), async ({ params }) => {
    await latency()
    return serveClip(String(params.key), String(params.file))
  }),

  http.post(
    api('/prj/device/videoPtz'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      // Permission is tested before the fields, so a user without it gets that refusal even for an
      // incomplete body.
      const refused =
        requirePermission(user, PERMISSIONS.CAMERA_PTZ) ??
        requireFields(body, ['deviceSerial', 'channelNo', 'direction'])
      if (refused) return refused
      // Direction '20' is the stop command: it needs stopDirection, where a movement needs speed.
      const stop = field(body, 'direction') === '20'
      const missing = requireFields(body, stop ? ['stopDirection'] : ['speed'])
      if (missing) return missing
      const id = field(body, 'deviceSerial')
      const cam = wallCameras().find((c) => c.deviceId === id)
      if (!cam || cam.videoCloud === null) return json(fail('设备不存在'))
      const { deviceSerial: _d, channelNo, direction, speed, stopDirection } = body
      // Records just the field that fits the command, so a stop carries no speed and a movement no
      // stopDirection.
      recordPtz({ deviceSerial: id, channelNo, direction, ...(stop ? { stopDirection } : { speed }) })
      return json(ok(null))
    }),
  ),

  // the camera cloud's open API, as the stand-in for EZUI_KIT_API
  http.post(api('/ezviz/api/lapp/v2/live/address/get'), async ({ request }) => {
    await latency()
    const form = await formOf(request)
    if (!form) return HttpResponse.json({ code: '49999', msg: '数据异常' })
    const token = form.get('accessToken') ?? ''
    // Failures here travel in the body's code, with HTTP status 200. The order of the checks
    // decides which one is told: form, token, camera, online state, then verification code.
    if (!token || !token.startsWith('at.') || cloudTokenExpired(token))
      return HttpResponse.json({ code: '10002', msg: 'accessToken过期或异常' })
    const serial = form.get('deviceSerial') ?? ''
    const cam = cloudCameraBySerial(serial)
    if (!cam) return HttpResponse.json({ code: '20002', msg: '设备不存在' })
    if (Number(cam.connected) !== 1) return HttpResponse.json({ code: '20007', msg: '设备不在线' })
    const code = form.get('code') ?? ''
    // A camera without a verification code ignores whatever code was sent. One that has a code
    // also gets it written into the address, before the host.
    if (cam.verification && code !== cam.verification)
      return HttpResponse.json({ code: '60019', msg: '加密已开启，验证码错误' })
    const type = form.get('type') === '2' ? 'rec' : 'live'
    const at = cam.verification ? `${cam.verification}@` : ''
    return HttpResponse.json({
      code: '200',
      msg: '操作成功!',
      data: { url: `ezopen://${at}open.ys7.com/${serial}/1.${type}`, expireTime: '' },
    })
  }),

  http.post(api('/ezviz/api/lapp/device/ptz/:op'), async ({ request }) => {
    await latency()
    const form = await formOf(request)
    const token = form?.get('accessToken') ?? ''
    // A body that is not form-encoded leaves the token empty, so it ends in 10002 here, while the
    // address call answers 49999.
    if (!token || cloudTokenExpired(token))
      return HttpResponse.json({ code: '10002', msg: 'accessToken过期或异常' })
    return HttpResponse.json({ code: '200', msg: '操作成功!' })
  }),

  http.get(api('/ezviz/api/stand-in/live/:serial/:file'), async ({ params }) => {
    await latency()
    return serveClip(String(params.serial), String(params.file))
  }),

  // development controls of the wall
  http.post('/dev-backend/video/fail-stream', async ({ request }) => {
    const body = (await readBody(request)) as Record<string, unknown> | undefined
    const key = text(body?.key) ?? ''
    if (!key) return json(fail('缺少参数: key'))
    // A missing times means 1000 failures, and one that is not a number means 0.
    failStream(key, Number(body?.times ?? 1000) || 0)
    return json(ok(null))
  }),
  http.post('/dev-backend/video/seed', async ({ request }) => {
    const body = (await readBody(request)) as Record<string, unknown> | undefined
    const projectId = text(body?.projectId) ?? ''
    // Clamped to 0 to 2000: 5000 becomes 2000, while -3 and unreadable text become 0.
    const count = Math.max(0, Math.min(2000, Number(body?.count) || 0))
    return json(ok({ added: seedCameras(projectId, count) }))
  }),
  http.post('/dev-backend/video/expire-cloud-token', async ({ request }) => {
    const body = (await readBody(request)) as Record<string, unknown> | undefined
    const token = text(body?.token) ?? ''
    if (!token) return json(fail('缺少参数: token'))
    expireCloudToken(token)
    return json(ok(null))
  }),
]

/**
 * Matches a part of the header, so a charset suffix is accepted. Another content type gives null
 * before the body is read.
 */
async function formOf(request: Request): Promise<URLSearchParams | null> {
  if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) return null
  return new URLSearchParams(await request.text())
}
