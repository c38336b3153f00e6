import { cloudPaths } from './apiTable'
import { APP_KEY, EZUI_KIT_API } from '@/config'
import type { HttpFailure } from '@/platform/http'
import { configureCloudKit, configureCloudStandIn, postForm } from '@/platform/video'
import { ReplyFormatError, rejectionMessage, transportError } from './request/errors'
import {
  CLOUD_TOKEN_EXPIRED,
  type CloudAddress,
  type CloudAddressBody,
  type CloudPtzBody,
  type CloudRecord,
  type CloudRecordsBody,
  type CloudReply,
} from './types/cloud'
import { cloudToken, refreshCloudToken } from './cloudToken'

// The camera cloud's own requester: form-encoded POSTs to EZUI_KIT_API, the held token added when the
// caller gives none. A reply whose code is not "200" rejects with the reply; an expired token is
// fetched again once and the call repeated.

const CODE_OK = '200'

function isCloudReply(v: unknown): v is CloudReply<unknown> {
  return typeof v === 'object' && v !== null && 'code' in v
}

type Form = Record<string, string | number | undefined>

async function send<T>(path: string, body: Form): Promise<CloudReply<T>> {
  let reply
  try {
    reply = await postForm(EZUI_KIT_API + path, body)
  } catch (e) {
    throw transportError(e as HttpFailure)
  }
  const data = reply.data
  if (!isCloudReply(data)) throw transportError(new ReplyFormatError(reply.statusCode, { cause: data }))
  const normal: CloudReply<T> = { ...(data as CloudReply<T>), code: String(data.code) }
  // like the request layer, a refusal rejects with the reply itself
  if (normal.code !== CODE_OK) return Promise.reject(normal)
  return normal
}

export async function cloudCall<T>(
  path: string,
  body: Form & { accessToken?: string },
): Promise<CloudReply<T>> {
  const token = body.accessToken || cloudToken() || (await refreshCloudToken()) || ''
  try {
    return await send<T>(path, { ...body, accessToken: token })
  } catch (e) {
    if (!isCloudReply(e) || e.code !== CLOUD_TOKEN_EXPIRED) throw e
    const fresh = await refreshCloudToken()
    if (!fresh || fresh === token) throw e
    return send<T>(path, { ...body, accessToken: fresh })
  }
}

/** The text of a failed cloud call: the cloud's `msg` (its replies are not the backend's), else the request layer's. */
export function cloudFailureText(e: unknown): string {
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : rejectionMessage(e)
}

export const getEzuikitAddress = (body: CloudAddressBody) =>
  cloudCall<CloudAddress>(cloudPaths.liveAddress, body)
export const controlEzuikitStart = (body: CloudPtzBody) => cloudCall<null>(cloudPaths.ptzStart, body)
export const controlEzuikitStop = (body: CloudPtzBody) => cloudCall<null>(cloudPaths.ptzStop, body)

export const getCloudRecords = (body: CloudRecordsBody) =>
  cloudCall<CloudRecord[] | null>(cloudPaths.recordsByTime, body)

const spanOf = (r: Partial<CloudRecord>) => ({ start: Number(r.startTime), end: Number(r.endTime) })

// the stand-in player plays the stand-in cloud's fixture stream of the camera (its fixture clip for a
// recording) and draws a recording's time line from the cloud's record list
configureCloudStandIn({
  streamOf: (a) =>
    `${EZUI_KIT_API}/stand-in/live/${encodeURIComponent(a.serial)}/${a.kind === 'rec' ? 'clip.mp4' : 'index.m3u8'}`,
  recordsOf: async (a, from, to) => {
    if (!Number.isFinite(from) || !Number.isFinite(to)) return []
    const reply = await getCloudRecords({
      deviceSerial: a.serial,
      channelNo: 1,
      startTime: from,
      endTime: to,
    })
    const list = Array.isArray(reply.data) ? reply.data : []
    return list.map(spanOf).filter((s) => Number.isFinite(s.start) && Number.isFinite(s.end))
  },
})

// with a cloud app key the cloud's own player kit plays, against the open platform the settings name
// (its API is EZUI_KIT_API); a relative root is the stand-in's, which the kit cannot use
configureCloudKit({
  appKey: APP_KEY,
  domain: /^https?:\/\//i.test(EZUI_KIT_API) ? EZUI_KIT_API.replace(/\/api$/, '') : '',
})
