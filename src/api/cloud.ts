import { EZUI_KIT_API } from '@/config'
import type { HttpFailure } from '@/platform/http'
import { configureCloudStandIn, postForm } from '@/platform/video'
import { ReplyFormatError, transportError } from './request/errors'
import {
  CLOUD_TOKEN_EXPIRED,
  type CloudAddress,
  type CloudAddressBody,
  type CloudPtzBody,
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

export const getEzuikitAddress = (body: CloudAddressBody) =>
  cloudCall<CloudAddress>('/lapp/v2/live/address/get', body)
export const controlEzuikitStart = (body: CloudPtzBody) => cloudCall<null>('/lapp/device/ptz/start', body)
export const controlEzuikitStop = (body: CloudPtzBody) => cloudCall<null>('/lapp/device/ptz/stop', body)

// the stand-in player plays the stand-in cloud's fixture stream of the camera
configureCloudStandIn({
  streamOf: (a) => `${EZUI_KIT_API}/stand-in/live/${encodeURIComponent(a.serial)}/index.m3u8`,
})
