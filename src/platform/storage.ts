// Key-value storage that keeps JSON types: a stored number reads back as a number.
interface Stored {
  v: unknown
  /** expiry in ms since the epoch; absent for entries without a time limit */
  e?: number
}

const backend = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // storage can be switched off by the browser (private mode): run without persistence
    return null
  }
}

const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const s = backend()
  return s ? s.getItem(key) : (memory.get(key) ?? null)
}

function writeRaw(key: string, text: string): void {
  const s = backend()
  if (s) s.setItem(key, text)
  else memory.set(key, text)
}

export function setStorage(key: string, value: unknown): void {
  writeRaw(key, JSON.stringify({ v: value } satisfies Stored))
}

/** Stores a value that reads back as absent once `seconds` have passed. */
export function setStorageByTime(key: string, value: unknown, seconds: number): void {
  writeRaw(key, JSON.stringify({ v: value, e: Date.now() + seconds * 1000 } satisfies Stored))
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = readRaw(key)
  if (raw === null) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // written by something else as plain text
    return raw as T
  }
  if (!parsed || typeof parsed !== 'object' || !('v' in parsed)) return parsed as T
  const entry = parsed as Stored
  if (entry.e !== undefined && Date.now() >= entry.e) {
    removeStorage(key)
    return undefined
  }
  return entry.v as T
}

export function removeStorage(key: string): void {
  const s = backend()
  if (s) s.removeItem(key)
  else memory.delete(key)
}

export function clearStorage(): void {
  const s = backend()
  if (s) s.clear()
  memory.clear()
}

/**
 * Calls `fn` when another tab of the app removes `key` (or clears the storage); this tab's own
 * writes never call it. Returns the unsubscribe.
 */
export function onRemovedElsewhere(key: string, fn: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (e: StorageEvent) => {
    if (e.storageArea !== backend()) return
    if ((e.key === key || e.key === null) && e.newValue === null) fn()
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
