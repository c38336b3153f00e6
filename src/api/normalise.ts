// A sloppy reply is set right once, where the API modules hand it over: a list field that arrives as an
// object, a text or null reads as no items, so no page ever calls a list method on something else.

/** The items of a list field; anything but an array gives none, and empty slots are dropped. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as unknown[]).filter((v): v is T => v !== null && v !== undefined) : []
}

/** A record with the named list fields set right; anything but a record is passed on as it came. */
export function withLists<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record
  const out = { ...record }
  for (const k of keys) if (k in out) out[k] = asList(out[k]) as T[keyof T]
  return out
}
