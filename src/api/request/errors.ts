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

/** What a backend call rejects with: the refusing reply, or a failure without `code` and `msg`. */
export type ApiRejection = ApiResponse | HttpFailure | ReplyFormatError

export const FALLBACK_MESSAGE = '请求出错,稍后重试'

export function isApiResponse(v: unknown): v is ApiResponse {
  return v !== null && typeof v === 'object' && typeof (v as { code?: unknown }).code === 'number'
}

/** The text to show for a rejection: the reply's `msg`, else the general message. */
export function rejectionMessage(e: unknown): string {
  if (isApiResponse(e) && typeof e.msg === 'string' && e.msg.trim()) return e.msg
  return FALLBACK_MESSAGE
}
