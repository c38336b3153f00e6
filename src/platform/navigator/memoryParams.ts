// Records that carry keys or tokens reach the opened page in memory: the address holds only an opaque
// id, so the keys never land in the history, the address bar or a server log. After a reload the id
// no longer resolves and the page says so.

const MAX_KEPT = 32
const kept = new Map<string, unknown>()

export function stashParam(record: unknown): string {
  const id = crypto.randomUUID().replaceAll('-', '').slice(0, 16)
  kept.set(id, record)
  // only the newest few stay: pages opened long ago have read theirs
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string)
  return id
}

export function readParam<T>(id: string | undefined): T | undefined {
  return id ? (kept.get(id) as T | undefined) : undefined
}
