// The engine's service objects report as the commercial JS API does: a status and a result in one
// callback. 'complete' carries data, 'no_data' a reply without any, 'error' the failure's info text.
export type SearchStatus = 'complete' | 'no_data' | 'error'

export type SearchCallback<R> = (status: SearchStatus, result: R | string) => void

/** The info text of a failed call: the service's own ("INVALID_USER_KEY") or the transport's. */
export function failureInfo(e: unknown): string {
  if (e instanceof Error) return 'info' in e && typeof e.info === 'string' ? e.info : e.message
  return 'UNKNOWN_ERROR'
}
