import { httpRequest, type HttpFailure, type HttpMethod } from '@/platform/http'
import { deepMerge } from '@/platform/merge'

// A small HTTP request class with a request hook and a response hook.

export interface RequestConfig {
  /** prefix for paths that are not full addresses */
  baseUrl: string
  header: Record<string, string | null | undefined>
  /** path or full address */
  url: string
  /** the JSON body of a POST, the query of a GET */
  data: unknown
  /** carried along, not sent */
  params: Record<string, unknown>
  method: HttpMethod
  dataType: 'json'
  /** carried along, not sent */
  custom: Record<string, unknown>
  /** a reply of megabytes: parsed off the page's thread (see `httpRequest`) */
  bigReply?: boolean | 'keep'
  /** sent even as the tab closes (see `httpRequest`) */
  keepalive?: boolean
}

export type RequestOptions = Partial<RequestConfig>

export interface HookReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
  /** the address without the base: the path as the caller gave it */
  url: string
}

/** Returns the options to send, or nothing to drop the call (it then never settles). */
export type RequestHook = (options: RequestConfig) => RequestConfig | undefined
export type ResponseHook = (
  reply: HookReply,
  resolve: (v: unknown) => void,
  reject: (e: unknown) => void,
) => void
export type FailureHook = (failure: HttpFailure) => unknown

/** Options over a copy of the configuration: records merge key by key, anything else replaces. */
export const mergeOptions = <T extends object>(base: T, over: object): T =>
  deepMerge(over, structuredClone(base))

const passRequest: RequestHook = (o) => o
const passResponse: ResponseHook = (reply, resolve) => resolve(reply)
const passFailure: FailureHook = (f) => f

export class Request {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'content-type': 'application/json' },
    url: '',
    data: {},
    params: {},
    method: 'GET',
    dataType: 'json',
    custom: {},
  }

  private hooks = { request: passRequest, response: passResponse, failure: passFailure }

  interceptor = {
    request: (hook?: RequestHook) => {
      this.hooks.request = hook ?? passRequest
    },
    response: (hook?: ResponseHook, onFailure?: FailureHook) => {
      this.hooks.response = hook ?? passResponse
      this.hooks.failure = onFailure ?? passFailure
    },
  }

  static isUrl(text: string): boolean {
    return /https?:\/\/[\w.]/.test(text)
  }

  static addQueryString(params: Record<string, unknown>): string {
    return Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&')
  }

  request<T = unknown>(options: RequestOptions): Promise<T> {
    const merged = mergeOptions(this.config, options)
    const sent = this.hooks.request(merged)
    if (!sent) return new Promise<T>(() => {})
    const full = Request.isUrl(sent.url) ? sent.url : sent.baseUrl + sent.url
    const path = sent.baseUrl && full.startsWith(sent.baseUrl) ? full.slice(sent.baseUrl.length) : full
    return new Promise<T>((resolve, reject) => {
      httpRequest({
        url: full,
        method: sent.method,
        header: sent.header,
        data: sent.data,
        dataType: 'json',
        bigReply: sent.bigReply,
        keepalive: sent.keepalive,
      }).then(
        (reply) => this.hooks.response({ ...reply, url: path }, resolve as (v: unknown) => void, reject),
        (failure: HttpFailure) => reject(this.hooks.failure(failure)),
      )
    })
  }

  get<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ url, data, method: 'GET', ...options })
  }

  post<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ url, data, method: 'POST', ...options })
  }
}
