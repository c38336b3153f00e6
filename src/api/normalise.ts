import { CODE_OK, type ApiResponse } from './types/envelope'

// A sloppy reply is set right once, where the API modules hand it over: a list field that arrives as an
// object, a text or null reads as no items, so no page ever calls a list method on something else.

/** The items of a list field; anything but an array gives none, and empty slots are dropped. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as unknown[]).filter((v): v is T => v !== null && v !== undefined) : []
}

/** The same reply with its `data` set right. */
export const withData =
  <T, U>(fix: (data: T) => U) =>
  (res: ApiResponse<T>): ApiResponse<U> => ({ ...res, data: fix(res.data) })

/** A record with the named list fields set right; anything but a record is passed on as it came. */
export function withLists<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record
  const out = { ...record }
  for (const k of keys) if (k in out) out[k] = asList(out[k]) as T[keyof T]
  return out
}

/** The reply when its code is 200; any other reply is what the call rejects with (the descriptor path resolves them all). */
export function okReply<T>(call: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  return call.then((res) => (res.code === CODE_OK ? res : Promise.reject(res)))
}
