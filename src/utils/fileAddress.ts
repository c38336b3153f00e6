import { BASE_API, STATIC_URL } from '@/config'
import { safeAddress } from '@/platform/address'
import { encryptByBase64 } from './crypto'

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

// programs, installers, scripts and pages that run code when opened; none of them is a project document
const ACTIVE_EXTENSIONS: ReadonlySet<string> = new Set(
  (
    'exe,msi,msp,com,scr,bat,cmd,ps1,psm1,vbs,vbe,js,jse,mjs,wsf,wsh,hta,cpl,lnk,jar,sh,bash,' +
    'command,app,dmg,pkg,apk,aab,ipa,deb,rpm,run,bin,dll,so,html,htm,xhtml,shtml,svg,svgz,xml'
  ).split(','),
)

/** The extension of an address's last path segment (or of a name), lower case, without the dot. */
export function fileExtension(text: string | null | undefined): string {
  const path = String(text ?? '').split(/[?#]/)[0] ?? ''
  const segment = path.slice(path.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  return dot < 0
    ? ''
    : segment
        .slice(dot + 1)
        .trim()
        .toLowerCase()
}

/** A program, script or page: something that runs when it is opened. */
export const isExecutableFile = (text: string | null | undefined): boolean =>
  ACTIVE_EXTENSIONS.has(fileExtension(text))

/**
 * Whether the app previews, downloads or opens a document: a stored file (http(s) on a file host) whose
 * address and shown name both name no program, script or page.
 */
export function mayOpenDocument(
  filePath: string,
  name = '',
  hosts: ReadonlySet<string> = fileHosts(),
): boolean {
  return isStoredFile(filePath, hosts) && !isExecutableFile(filePath) && !isExecutableFile(name)
}

/** The preview service's page for a file: its address as UTF-8 Base64, percent-encoded. */
export const previewAddress = (filePath: string, staticUrl = STATIC_URL): string =>
  `${staticUrl}/preview/onlinePreview?url=${encodeURIComponent(encryptByBase64(filePath))}`
