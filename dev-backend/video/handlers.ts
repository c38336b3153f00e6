/*
 * Answers the video side of the mock backend: stream addresses, viewing limits, helmet and drone
 * media, and the drone files themselves. The wall, replay and call-log handlers are spread into
 * the same exported list. The device handlers check the required fields first, then that the
 * device exists, and only then build an answer. Media lists are computed on each request from the
 * clock and the device id, so nothing is stored for them; the addresses in the drone records lead
 * back to the file handler here. Car-box calls are also logged through recordBox, for tests to
 * read back.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { http, HttpResponse } from 'msw'
import type { DeviceViewLimit } from '../../src/api/types/video.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { fixtureDevices, sourceDevice } from '../device/fixtures/devices.ts'
import { callControls, recordBox, type BoxCallKind } from './calls.ts'
import { helmetImages, helmetVideos, uavMedia, uavPhoto } from './fixtures.ts'
import { nowSeconds } from '../core/local-time.ts'
import { fileBase, publicOrigin } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { api, queryOf } from '../core/request.ts'
import { wallCameras } from './cameras.ts'
import { wall } from './wall.ts'
import { replay } from './replay.ts'
import { projectDevices } from '../project/fixtures/project-devices.ts'
import { allProjects, projectsOf } from '../project/projects.ts'

const noDevice = () => json(fail('设备不存在'))

/** Box streams: `source` names the box kind a device id must belong to; each call is recorded. */
const boxStream = (
  path: `/${string}`,
  source: 'xbox' | 'dcd',
  kind: BoxCallKind,
  answer: (request: Request, deviceId: string) => unknown,
) =>
  http.post(
    api(path),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId'])
      if (refused) return refused
      const deviceId = field(body, 'deviceId')
      // The id must belong to this box kind, so a small box's id sent to a big box's path is
      // answered as a missing device.
      if (!sourceDevice(source, deviceId)) return noDevice()
      // Logged after both checks, so a refused call leaves no entry.
      recordBox({ kind, box: source, deviceId })
      return json(ok(answer(request, deviceId)))
    }),
  )

/**
 * Resolved against this module, so the working directory of the process does not matter.
 */
const clipFile = new URL('./clips/clip.mp4', import.meta.url)
let clip: Uint8Array | null = null
const clipResponse = () => {
  // The clip is read from disk on the first request and kept for the later ones.
  clip ??= readFileSync(clipFile)
  return new HttpResponse(clip, {
    headers: { 'content-type': 'video/mp4', 'content-length': String(clip.length) },
  })
}

/** A drone of any project's devices: every one of them has media. */
const isDrone = (deviceId: string) =>
  allProjects().some((p) =>
    projectDevices(p).some((d) => d.record.deviceId === deviceId && d.record.deviceType === 'UAV'),
  )

/**
 * Gives 32 hex characters, the same for the same text, so an address can be recomputed from its
 * parts.
 */
const sign = (text: string) => createHash('md5').update(text).digest('hex')

// Camera limits, helmet and drone media, and the stream addresses of car boxes.
export const video = [
  ...wall,
  ...replay,
  // a dock and a drone stream behind an https address with its playable twin (a fixture clip here),
  // as the live views take it by the address's scheme
  http.post(
    api('/uav/uav/getWebRtcUrl'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId', 'cameraIndex'])
      if (refused) return refused
      const deviceId = field(body, 'deviceId')
      // Only the projects in the user's scope are searched, so a dock of another project is
      // answered as missing. isDrone, by contrast, looks through all projects.
      const found = projectsOf(user)
        .flatMap((p) => projectDevices(p))
        .find((d) => d.record.deviceId === deviceId)?.record
      // Any other device type falls through to the same reply as an unknown id.
      if (found?.deviceType === 'DOCK' || found?.deviceType === 'UAV')
        return json(
          ok({
            url: `https://${publicOrigin(request).host}/webrtc/${encodeURIComponent(deviceId)}`,
            rtmpUrl: `${fileBase(request)}/stream/${encodeURIComponent(deviceId)}/index.m3u8`,
          }),
        )
      return noDevice()
    }),
  ),
  http.post(
    api('/prj/device/getVideoStreamUrl'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId'])
      if (refused) return refused
      const deviceId = field(body, 'deviceId')
      // Either a fixture device of type SPJK01 or a wall camera with a cloud source will do. A
      // wall camera whose videoCloud is null gets no address here, even when it is online.
      const found =
        fixtureDevices().some((d) => d.deviceId === deviceId && d.deviceType === 'SPJK01') ||
        wallCameras().some((c) => c.deviceId === deviceId && c.videoCloud !== null)
      if (!found) return noDevice()
      return json(ok(`${fileBase(request)}/stream/${encodeURIComponent(deviceId)}/index.m3u8`))
    }),
  ),

  http.get(
    api('/prj/deviceStatistics/getDeviceInfoByDeviceId'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['deviceId'])
      if (refused) return refused
      // Fixture devices are asked first, so they win if an id is in both lists.
      const found =
        fixtureDevices().find((d) => d.deviceId === query.deviceId) ??
        wallCameras().find((c) => c.deviceId === query.deviceId)
      if (!found) return noDevice()
      // Unset limits become an empty text and 0, so the reply carries both fields either way.
      const limit: DeviceViewLimit = {
        videoPlay: found.videoPlay ?? '',
        playOverTime: found.playOverTime ?? 0,
      }
      return json(
        ok({
          id: found.id,
          deviceId: found.deviceId,
          deviceType: found.deviceType,
          name: found.name,
          ...limit,
        }),
      )
    }),
  ),

  http.post(
    api('/prj/device/getHelmetUserImages'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['helmetUserId', 'pageNum', 'pageSize'])
      if (refused) return refused
      const helmetUserId = field(body, 'helmetUserId')
      if (!sourceDevice('helmet', helmetUserId)) return noDevice()
      const date = field(body, 'date')
      // The date is matched as a prefix of the image's moment, so "2026-12-28" keeps that day, and
      // no date keeps everything. Filtering comes before paging, so page numbers count matching
      // images only.
      const images = helmetImages(fileBase(request), helmetUserId).filter(
        (i) => !date || i.date.startsWith(date),
      )
      return json(ok(pageOf(images, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),

  http.post(
    api('/prj/device/getHelmetUserVideos'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['helmetUserId', 'year', 'month', 'day'])
      if (refused) return refused
      const helmetUserId = field(body, 'helmetUserId')
      if (!sourceDevice('helmet', helmetUserId)) return noDevice()
      // The parts are joined as sent, so month and day need two digits: 2026, 01 and 05 match
      // "2026-01-05 08:30:00", while 1 and 5 would match nothing.
      const day = `${field(body, 'year')}-${field(body, 'month')}-${field(body, 'day')}`
      return json(ok(helmetVideos(fileBase(request), helmetUserId).filter((v) => v.date.startsWith(day))))
    }),
  ),

  http.post(
    api('/prj/deviceUavVideo/page'),
    withAuth(async ({ request }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['deviceId', 'pageNum', 'pageSize'])
      if (refused) return refused
      const deviceId = field(body, 'deviceId')
      if (!isDrone(deviceId)) return noDevice()
      const type = field(body, 'type')
      const from = field(body, 'beginTime')
      const to = field(body, 'overTime')
      // Days are compared as text, which follows time order for the yyyy-mm-dd form. Both ends
      // count: the same day as beginTime and overTime keeps that day's media. The bounds must be
      // bare days, since a text with a time after the day sorts later than the day alone.
      const media = uavMedia(fileBase(request), deviceId).filter((m) => {
        const day = m.createTime.slice(0, 10)
        // An empty type keeps all kinds; otherwise it is compared as text, because the record
        // holds a number.
        return (type === '' || String(m.type) === type) && (!from || day >= from) && (!to || day <= to)
      })
      return json(ok(pageOf(media, numberField(body, 'pageNum'), numberField(body, 'pageSize'))))
    }),
  ),

  // the files behind the drone media records: a drawn picture per photo, the fixture clip per video
  http.get(api('/file/uav/:deviceId/:name'), ({ params }) => {
    const deviceId = String(params.deviceId)
    const name = String(params.name)
    if (!isDrone(deviceId)) return new HttpResponse('not found', { status: 404 })
    // uavPhoto returns null for a name that is not a photo's, such as "20261228083000_2.mp4",
    // which then goes on to the video pattern below.
    const photo = uavPhoto(name)
    if (photo)
      return new HttpResponse(photo, {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'private, max-age=3600' },
      })
    // Any 14 digits followed by _2.mp4 get the same clip; the name is not looked up among the
    // drone's records.
    if (/^\d{14}_2\.mp4$/.test(name)) return clipResponse()
    return new HttpResponse('not found', { status: 404 })
  }),

  // a small box signs its address (a fixture FLV clip here); a big box answers RTMP, as the real
  // platform does, which a browser's player refuses
  http.get(
    api('/prj/xbox/getVideoUrl'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['deviceId'])
      if (refused) return refused
      const deviceId = query.deviceId ?? ''
      if (!sourceDevice('xbox', deviceId)) return noDevice()
      // This path is a GET and so does not go through boxStream; it has to log its own call.
      recordBox({ kind: 'address', box: 'xbox', deviceId })
      const t = nowSeconds()
      const key = encodeURIComponent(`xbox-${deviceId}`)
      // The same t goes into the query and into the signed text, "deviceId:t", so the two must
      // change together.
      const signVideoUrl = `${fileBase(request)}/stream/${key}/clip.flv?t=${t}&sign=${sign(`${deviceId}:${t}`)}`
      return json(ok({ signVideoUrl }))
    }),
  ),
  boxStream('/prj/xbox/video/alive', 'xbox', 'alive', () => null),
  boxStream('/prj/xbox/video/kill', 'xbox', 'kill', () => null),
  boxStream('/prj/hnDaCheDi/getVideoUrl', 'dcd', 'address', (request, deviceId) => ({
    videoRtmpAddr: `rtmp://${publicOrigin(request).host.replace(/:\d+$/, '')}:1935/live/${deviceId}?token=${sign(deviceId).slice(0, 16)}`,
  })),
  boxStream('/prj/hnDaCheDi/killVideo', 'dcd', 'kill', () => null),
  ...callControls,
]
