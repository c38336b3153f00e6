import { BASE_API, STATIC_URL } from '@/config'
import { safeAddress } from '@/platform/address'

// Which file addresses from the backend the app will preview or download, and the name a file is kept
// under.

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

const MAX_NAME = 120
// path separators, control characters and what file systems refuse in a name
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g

/**
 * A name to keep a downloaded file under: no folders, no control or reserved characters, no leading dots,
 * at most 120 characters with the extension kept; '' when nothing usable is left (the address's own name
 * is used then).
 */
export function safeFileName(name: string | null | undefined): string {
  const cleaned = String(name ?? '')
    .replace(UNSAFE, '_')
    .replace(/^[\s._]+/, '')
    .trim()
  if (!cleaned || /^_+$/.test(cleaned)) return ''
  if (cleaned.length <= MAX_NAME) return cleaned
  const dot = cleaned.lastIndexOf('.')
  const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : ''
  return cleaned.slice(0, MAX_NAME - ext.length) + ext
}
