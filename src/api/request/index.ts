import { BASE_API } from '@/config'
import { isDevMode } from '@/config/env'
import { $api } from '../apiTable'
import { showToast } from '@/platform/feedback'
import { CODE_OK, LOGIN_ENDED_CODES } from '../types/envelope'
import { Request, type RequestConfig, type ResponseHook } from './Request'
import { ApiRefusal, ReplyFormatError, isApiResponse, transportError } from './errors'
import type { HttpFailure } from '@/platform/http'
import { currentSession } from './session'

// The one call path of the API modules: resolves code 200 with the reply's `data`, rejects other codes
// with an `ApiRefusal` (the reply's code, msg and data), and ends the login on 3000 and 3008 without settling.

export const OPEN_PATHS: readonly string[] = [
  $api.auth.login.url,
  $api.auth.getLoginCode.url,
  $api.system.appVersion_getNewestAppVersionInfo.url,
]

/** In a development build running as a browser page: a relative base for the dev proxy. */
export function baseAddress(platform: string | null, dev = isDevMode(), base = BASE_API): string {
  if (dev && platform === 'H5') {
    const m = /\/([^/]+\/*)$/.exec(base)
    return m ? `/${m[1]}` : base
  }
  return base
}

/** The bearer token (when there is one), the platform header and the base address of both call paths. */
export function signRequest(options: RequestConfig, token: string | null): RequestConfig {
  if (token) options.header.Authorization = `Bearer ${token}`
  const platform = currentSession().getPlatform()
  options.header.platform = platform
  options.baseUrl = baseAddress(platform)
  return options
}

function requestHook(options: RequestConfig): RequestConfig | undefined {
  const token = currentSession().getToken()
  if (!token && !OPEN_PATHS.includes(options.url)) return undefined
  return signRequest(options, token)
}

// A call without a usable reply rejects with the general text as its message, never the platform's own
// words ("request:fail timeout"); whoever shows the failure shows that text, the failure is its cause.
const failedTransport = (failure: HttpFailure | ReplyFormatError) => transportError(failure)

const responseHook: ResponseHook = (reply, resolve, reject) => {
  const body = reply.data
  if (!isApiResponse(body)) {
    reject(failedTransport(new ReplyFormatError(reply.statusCode, { cause: body })))
    return
  }
  if (body.code === CODE_OK) {
    resolve(body.data)
    return
  }
  if (LOGIN_ENDED_CODES.includes(body.code)) {
    const session = currentSession()
    // a reply to a call of a login that has already ended changes nothing
    if (session.getToken()) {
      showToast({ title: '登录过期，请重新登录', icon: 'none' })
      session.endLogin()
    }
    console.error(new Error(`登录已过期或注销,已阻止此次API请求: '${reply.url}'`))
    return
  }
  reject(new ApiRefusal(body))
}

const shared = new Request()
shared.interceptor.request(requestHook)
shared.interceptor.response(responseHook, failedTransport)

/** What a caller may ask of one call: `bigReply` for a reply of megabytes (a whole scope's list). */
export type CallOptions = Pick<RequestConfig, 'bigReply'>

/** A call resolves with the reply's `data` and rejects with an `ApiRejection`. */
export interface Call {
  get<T = unknown>(): Promise<T>
  post<T = unknown>(): Promise<T>
}

export function request(path: string, data: unknown = {}, options: Partial<RequestConfig> = {}): Call {
  return {
    get: <T>() => shared.get<T>(path, data, options),
    post: <T>() => shared.post<T>(path, data, options),
  }
}

export { Request } from './Request'
export { configureSession } from './session'
export * from './errors'
