// Addresses that reach the outside (downloads, opened documents, sounds) pass this gate first.
const SAFE_SCHEMES = new Set(['http:', 'https:', 'blob:'])

/**
 * The address resolved against the app's own page, or null when its scheme is not http(s) or blob.
 * A relative path resolves to the app's origin and so passes.
 */
export function safeAddress(address: string): URL | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  try {
    url = new URL(address.trim(), globalThis.location?.href)
  } catch {
    // not an address at all
    return null
  }
  return SAFE_SCHEMES.has(url.protocol) ? url : null
}
