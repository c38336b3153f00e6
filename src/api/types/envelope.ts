/** The JSON envelope of every backend reply. */
export interface ApiResponse<T = unknown> {
  /** 200 success; 0 failure with a message; 3000 and 3008 the login ended; anything else a failure */
  code: number
  msg?: string | null
  data: T
}

export type { PageResult } from './base'

export const CODE_OK = 200
export const CODE_FAIL = 0
export const LOGIN_ENDED_CODES: readonly number[] = [3000, 3008]
