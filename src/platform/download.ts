import { NETWORK_TIMEOUT_MS, type HttpHeaders } from './http'
import { safeAddress } from './address'

// Downloading, keeping and opening files. A browser has no app folder: a downloaded file lives as a blob
// address while the app runs, "keeping" it hands it to the browser's own downloads, and "opening" it shows
// it in a new tab, where the browser's viewer takes it.

export type FileFailureKind = 'scheme' | 'network' | 'timeout' | 'blocked' | 'unsupported'

export class FileFailure extends Error {
  constructor(
    readonly kind: FileFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'FileFailure'
  }
}

export interface DownloadOptions {
  url: string
  header?: HttpHeaders
  /** ms, default 60000 */
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadReply {
  statusCode: number
  /** a blob address of the downloaded file, valid while the app runs */
  tempFilePath: string
  /** the file name the address ends in, '' when it names none */
  fileName: string
}

function nameOf(url: URL): string {
  const last = url.pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    // a stray % in the name: keep it as written
    return last
  }
}

/** Downloads an http(s) or blob address into memory, with progress; any status resolves. */
export function downloadFile(options: DownloadOptions): Promise<DownloadReply> {
  const url = safeAddress(options.url)
  if (!url) {
    return Promise.reject(
      new FileFailure('scheme', `downloadFile:fail only http(s) and blob addresses are downloaded`),
    )
  }
  return new Promise<DownloadReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', url.href)
    xhr.responseType = 'blob'
    xhr.timeout = options.timeout ?? NETWORK_TIMEOUT_MS
    for (const [k, v] of Object.entries(options.header ?? {})) if (v != null) xhr.setRequestHeader(k, v)
    xhr.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) options.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      const blob = xhr.response instanceof Blob ? xhr.response : new Blob([])
      resolve({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(blob), fileName: nameOf(url) })
    }
    xhr.onerror = () => reject(new FileFailure('network', 'downloadFile:fail network error'))
    xhr.ontimeout = () => reject(new FileFailure('timeout', 'downloadFile:fail timeout'))
    xhr.send()
  })
}

export interface SavedFile {
  /** the address the kept file opens from */
  savedFilePath: string
  /** the name the browser saves it under, in its downloads folder */
  fileName: string
}

/** Hands a downloaded file to the browser's downloads; where it lands is the browser's choice. */
export function saveFile(options: { tempFilePath: string; fileName?: string }): Promise<SavedFile> {
  const url = safeAddress(options.tempFilePath)
  // an http(s) link given to <a download> from another origin would navigate away instead of saving
  if (url?.protocol !== 'blob:') {
    return Promise.reject(new FileFailure('scheme', 'saveFile:fail only downloaded (blob) files are saved'))
  }
  if (typeof document === 'undefined') {
    return Promise.reject(new FileFailure('unsupported', 'saveFile:fail no document to save from'))
  }
  const fileName = options.fileName || nameOf(url) || 'download'
  const a = document.createElement('a')
  a.href = url.href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve({ savedFilePath: url.href, fileName })
}

/**
 * Puts a downloaded video where the phone keeps its pictures and videos. A browser reaches no photo
 * album: the video goes to its downloads, where the phone's gallery finds it.
 */
export function saveVideoToPhotosAlbum(options: { filePath: string; fileName?: string }): Promise<void> {
  return saveFile({ tempFilePath: options.filePath, fileName: options.fileName }).then(() => undefined)
}

/**
 * Opens a file in a new tab for the browser's viewer. Browsers block windows opened long after a tap,
 * so this rejects with kind 'blocked' when no window came up.
 */
export function openDocument(options: { filePath: string }): Promise<void> {
  const url = safeAddress(options.filePath)
  if (!url) {
    return Promise.reject(new FileFailure('scheme', 'openDocument:fail only http(s) and blob addresses open'))
  }
  const win = globalThis.open?.(url.href, '_blank')
  if (!win)
    return Promise.reject(new FileFailure('blocked', 'openDocument:fail the browser blocked the window'))
  // the opened page must not reach back into the app
  win.opener = null
  return Promise.resolve()
}

/** Lets go of a downloaded or kept file. */
export function removeSavedFile(options: { filePath: string }): void {
  if (options.filePath.startsWith('blob:')) URL.revokeObjectURL(options.filePath)
}
