import type { HttpFailure } from '@/platform/http'
import { Request, mergeOptions, type HookReply, type RequestConfig, type RequestOptions } from './Request'

// The twin of `Request` under `$http`. Its response hook sees the reply body, not the framework's reply
// record, and the call resolves with what the hook returns. Addressing and sending stay `Request`'s own:
// an inner instance with pass-through hooks does them.

/** What the response hook learns about its call beside the body: the options it was sent with. */
export interface DataCall {
  options: RequestConfig
  statusCode: number
}

/** Returns the options to send, or nothing to drop the call (it then never settles); a throw refuses it. */
export type DataRequestHook = (options: RequestConfig) => RequestConfig | undefined
/** The call resolves with the returned value; a throw rejects it, a promise that never settles abandons it. */
export type DataResponseHook = (body: unknown, call: DataCall) => unknown
export type DataFailureHook = (failure: HttpFailure) => unknown

const passRequest: DataRequestHook = (o) => o
const passResponse: DataResponseHook = (body) => body
const passFailure: DataFailureHook = (f) => f

export class DataRequest {
  private readonly sender = new Request()

  /** the same defaults as `Request`, shared with the inner sender */
  readonly config: RequestConfig = this.sender.config

  private hooks = { request: passRequest, response: passResponse, failure: passFailure }

  interceptor = {
    request: (hook?: DataRequestHook) => {
      this.hooks.request = hook ?? passRequest
    },
    response: (hook?: DataResponseHook, onFailure?: DataFailureHook) => {
      this.hooks.response = hook ?? passResponse
      this.hooks.failure = onFailure ?? passFailure
    },
  }

  async request<T = unknown>(options: RequestOptions): Promise<T> {
    const sent = this.hooks.request(mergeOptions(this.config, options))
    if (!sent) return new Promise<T>(() => {})
    let reply: HookReply
    try {
      reply = await this.sender.request<HookReply>(sent)
    } catch (failure) {
      throw this.hooks.failure(failure as HttpFailure)
    }
    return (await this.hooks.response(reply.data, { options: sent, statusCode: reply.statusCode })) as T
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ url, method: 'GET', ...options })
  }

  post<T = unknown>(url: string, data?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ url, data, method: 'POST', ...options })
  }
}
