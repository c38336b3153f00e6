// The camera-cloud access token, held in memory only: never in storage, never logged. It lasts until
// its expiry (when the reply gave one) or until the cloud answers that it expired; logout drops it.

interface Held {
  token: string
  /** ms since the epoch; null when the reply gave no expiry */
  expiresAt: number | null
}

let held: Held | null = null
let refresher: (() => Promise<string>) | null = null
let refreshing: Promise<string | null> | null = null

export function holdCloudToken(token: string, expiresAt: number | null = null): void {
  held = token ? { token, expiresAt } : null
}

export function dropCloudToken(): void {
  held = null
}

/** The token while it is valid. */
export function cloudToken(now = Date.now()): string | null {
  if (!held) return null
  if (held.expiresAt !== null && now >= held.expiresAt) {
    held = null
    return null
  }
  return held.token
}

/** The store plugs in how a new token is fetched (it then holds it). */
export function configureCloudTokenRefresh(fetch: (() => Promise<string>) | null): void {
  refresher = fetch
}

/** A new token from the backend; concurrent callers share one request. */
export function refreshCloudToken(): Promise<string | null> {
  if (!refresher) return Promise.resolve(null)
  refreshing ??= refresher()
    .then((t) => t || null)
    .catch((e: unknown) => {
      console.warn('[cloud] token not refreshed', e instanceof Error ? e.message : 'failed')
      return null
    })
    .finally(() => (refreshing = null))
  return refreshing
}
