import type { ApiResponse } from '../types/envelope'
import { HttpFailure } from '@/platform/http'

/** A reply that is not the backend's envelope (an HTML error page, a cut-off body). */
export class ReplyFormatError extends Error {
  constructor(
    readonly statusCode: number,
    options?: { cause?: unknown },
  ) {
    super(`reply without the expected envelope (HTTP ${statusCode})`, options)
    this.name = 'ReplyFormatError'
  }
}

export const FALLBACK_MESSAGE = '请求出错,稍后重试'

/** A call that needs a token while nobody is logged in: refused before sending. It carries no `msg`. */
export class LoginRequiredError extends Error {
  constructor(readonly path: string) {
    super(`暂未登录,已阻止此次API请求: '${path}'`)
    this.name = 'LoginRequiredError'
  }
}

/** What `$http` rejects with; none of them carries a `msg`. */
export type HttpRejection = LoginRequiredError | TransportError

/** How a call failed without a usable reply: no reply in time, no connection, or a body that is no envelope. */
export type TransportKind = 'timeout' | 'network' | 'format'

/**
 * A call that got no usable reply. Its message is the one the user sees; the failure itself (the
 * `HttpFailure` or `ReplyFormatError`) is kept as `cause`. It carries no `code` and no `msg`.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportKind,
    options: { cause: unknown },
  ) {
    super(FALLBACK_MESSAGE, options)
    this.name = 'TransportError'
  }
}

/** The transport error for a failure of the platform's HTTP or a reply without the envelope. */
export const transportError = (failure: HttpFailure | ReplyFormatError): TransportError =>
  new TransportError(failure instanceof HttpFailure ? failure.kind : 'format', { cause: failure })

/**
 * A reply the backend refused (any code but 200 and the login-ended ones). It keeps the reply's `code`,
 * `msg` and `data`; its message is the reply's `msg`, else the general text, so whoever shows it shows that.
 */
export class ApiRefusal<T = unknown> extends Error implements ApiResponse<T> {
  readonly code: number
  readonly msg: string | null
  readonly data: T
  /**
   * The request layer has toasted this refusal's message itself (code 0 on `$http`), so whoever would
   * show it shows nothing: the user sees it once.
   */
  readonly shown: boolean

  constructor(reply: ApiResponse<T>, options: { shown?: boolean } = {}) {
    const msg = typeof reply.msg === 'string' ? reply.msg : null
    super(msg?.trim() ? msg : FALLBACK_MESSAGE)
    this.name = 'ApiRefusal'
    this.code = reply.code
    this.msg = msg
    this.data = reply.data
    this.shown = options.shown === true
  }
}

/** The user has seen this failure's message already (the request layer toasted it). */
export const failureShown = (e: unknown): boolean => e instanceof ApiRefusal && e.shown

/** What a backend call rejects with: the refusal, or a transport failure without `code` and `msg`. */
export type ApiRejection = ApiRefusal | TransportError

export function isApiResponse(v: unknown): v is ApiResponse {
  return v !== null && typeof v === 'object' && typeof (v as { code?: unknown }).code === 'number'
}

/** The text to show for a rejection: the reply's `msg`, else the general message. */
export function rejectionMessage(e: unknown): string {
  if (isApiResponse(e) && typeof e.msg === 'string' && e.msg.trim()) return e.msg
  return FALLBACK_MESSAGE
}
