import { readFileSync } from 'node:fs'
import { http, HttpResponse } from 'msw'
import { sourceDevice } from '../device/fixtures/devices.ts'
import { API_PREFIX } from '../core/request.ts'
import { helmetPhoto } from './fixtures.ts'

// The files behind the helmet photo and video records: a small picture per photo naming its moment,
// and the one fixture clip for every video.

const clipUrl = new URL('../video/clips/clip.mp4', import.meta.url)
let clip: Uint8Array | null = null

export const staffTrack = [
  http.get(`${API_PREFIX}/file/helmet/:helmetUserId/:name`, ({ params }) => {
    const helmetUserId = String(params.helmetUserId)
    const name = String(params.name)
    if (!sourceDevice('helmet', helmetUserId)) return new HttpResponse('not found', { status: 404 })
    if (/^\d{14}\.jpg$/.test(name))
      return new HttpResponse(helmetPhoto(name.slice(0, 14)), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'private, max-age=3600' },
      })
    if (/^VID_\d{14}\.mp4$/.test(name)) {
      clip ??= readFileSync(clipUrl)
      return new HttpResponse(clip, {
        headers: { 'content-type': 'video/mp4', 'content-disposition': `attachment; filename="${name}"` },
      })
    }
    return new HttpResponse('not found', { status: 404 })
  }),
]
