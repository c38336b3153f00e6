import { HttpResponse } from 'msw'
import type { ApiResponse } from '../../src/api/types/envelope.ts'

// Each call builds a new object: a shared template would leak one reply's changes into the next.
export function ok<T>(data: T, msg = '操作成功'): ApiResponse<T> {
  return { code: 200, msg, data }
}

export function fail(msg: string | null, code = 0): ApiResponse<null> {
  return { code, msg, data: null }
}

export function json<T>(envelope: ApiResponse<T>): Response {
  return HttpResponse.json(envelope)
}
