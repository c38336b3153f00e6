import { md5 } from 'js-md5'
import { CAR_EYE_API } from '@/config'
import { CAR_EYE_PASSWORD, CAR_EYE_USER } from '@/config/carVideo'
import type { HttpFailure } from '@/platform/http'
import type { CarEyeReply, CarEyeSignature } from '../types/carEye'
import { Request, type RequestConfig, type RequestOptions, type ResponseHook } from './Request'
import { ReplyFormatError, transportError, type TransportError } from './errors'
import { baseAddress } from './index'
import { currentSession } from './session'

// The car-video platform's call path: no token, no platform header; every request signed with the
// platform account just before it is sent. The account never reaches a log, only the signature.

const upperMd5 = (text: string) => md5(text).toUpperCase()

/** The signature fields for a time stamp: MD5 of user name + MD5 of the password + time stamp. */
export function carEyeSignature(username: string, password: string, tradeno: number): CarEyeSignature {
  return { username, tradeno, sign: upperMd5(`${username}${upperMd5(password)}${String(tradeno)}`) }
}

/** What a car-video call rejects with: the refusing reply, or a transport failure. */
export type CarEyeRejection = CarEyeReply | TransportError

export function isCarEyeReply(v: unknown): v is CarEyeReply {
  return v !== null && typeof v === 'object' && 'errCode' in v
}

export interface CarEyeAccount {
  username: string
  password: string
  now: () => number
}

const settingsAccount: CarEyeAccount = {
  username: CAR_EYE_USER,
  password: CAR_EYE_PASSWORD,
  now: () => Date.now(),
}

/** The requester of the platform's calls, signed with `account` (the settings' one in the app). */
export function carEyeRequester(account: CarEyeAccount = settingsAccount): Request {
  const r = new Request()
  r.config.header = { 'content-type': 'application/json;charset=UTF-8' }
  r.interceptor.request((options: RequestConfig) => {
    const own = (options.data && typeof options.data === 'object' ? options.data : {}) as Record<
      string,
      unknown
    >
    options.data = { ...carEyeSignature(account.username, account.password, account.now()), ...own }
    options.baseUrl = baseAddress(currentSession().getPlatform(), undefined, CAR_EYE_API)
    return options
  })
  const onReply: ResponseHook = (reply, resolve, reject) => {
    const body = reply.data
    if (!isCarEyeReply(body)) reject(transportError(new ReplyFormatError(reply.statusCode, { cause: body })))
    else if (body.errCode === 0) resolve(body)
    else reject(body)
  }
  r.interceptor.response(onReply, (failure: HttpFailure) => transportError(failure))
  return r
}

const shared = carEyeRequester()

export interface CarEyeCall {
  get<T = unknown>(): Promise<CarEyeReply<T>>
  post<T = unknown>(): Promise<CarEyeReply<T>>
}

export function carEyeRequest(path: string, data: object = {}, options: RequestOptions = {}): CarEyeCall {
  return {
    get: <T>() => shared.get<CarEyeReply<T>>(path, data, options),
    post: <T>() => shared.post<CarEyeReply<T>>(path, data, options),
  }
}
