import { BASE_API, STATIC_URL } from '@/config'
import { safeAddress } from '@/platform/address'
import { encryptByBase64 } from '@/utils/crypto'

// The online preview of a stored file, and which file addresses the app will hand to it.

/** The preview service's page for a file: its URL as UTF-8 Base64, percent-encoded. */
export const previewAddress = (filePath: string, staticUrl = STATIC_URL): string =>
  `${staticUrl}/preview/onlinePreview?url=${encodeURIComponent(encryptByBase64(filePath))}`

const hostOf = (address: string): string | null => {
  const url = safeAddress(address || '/')
  return url ? url.host.toLowerCase() : null
}

/** The hosts stored files come from: the backend's and the static server's (this origin when unset). */
export function fileHosts(roots: readonly string[] = [BASE_API, STATIC_URL]): Set<string> {
  return new Set(roots.map(hostOf).filter((h): h is string => !!h))
}

/** Only an http(s) address on one of the file hosts is previewed or downloaded. */
export function isStoredFile(filePath: string, hosts: ReadonlySet<string> = fileHosts()): boolean {
  const url = safeAddress(filePath)
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false
  // a relative path would resolve to the app itself: a stored file always comes as a full address
  if (!/^https?:\/\//i.test(filePath.trim())) return false
  return hosts.has(url.host.toLowerCase())
}
