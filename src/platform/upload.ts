import { HttpFailure, NETWORK_TIMEOUT_MS, type HttpHeaders } from './http'

/** One file of a multipart body: a picked file, or the temporary address the media pickers hand out. */
export interface UploadPart {
  file: Blob | string
  fileName?: string
}

export type UploadFieldValue = string | number | boolean
export type UploadFields = Record<string, UploadFieldValue | readonly UploadFieldValue[]>

export interface UploadOptions {
  url: string
  /** one file; or `files` for several under the same field */
  file?: Blob | string
  files?: readonly UploadPart[]
  /** the multipart field of the file(s) */
  name?: string
  fileName?: string
  /** extra fields; a list goes as one field per element under `key[]` */
  formData?: UploadFields
  header?: HttpHeaders
  timeout?: number
  /** whole percent, rounded down */
  onProgress?: (percent: number) => void
  /** bytes of the body sent so far, and the body's size */
  onBytes?: (loaded: number, total: number) => void
  /** aborting it ends the request with an `UploadCancelled` */
  signal?: AbortSignal
}

export interface UploadReply {
  statusCode: number
  /** the reply body as text; callers parse it */
  data: string
}

/** The upload was stopped by its sender; `reason` is what the sender gave. */
export class UploadCancelled extends Error {
  constructor(readonly reason: string) {
    super(`upload cancelled: ${reason}`)
    this.name = 'UploadCancelled'
  }
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

function reasonOf(signal: AbortSignal): string {
  const r: unknown = signal.reason
  if (typeof r === 'string') return r
  return r instanceof Error ? r.message : 'cancelled'
}

async function buildForm(o: UploadOptions): Promise<FormData> {
  const parts: UploadPart[] = o.files
    ? [...o.files]
    : o.file !== undefined
      ? [{ file: o.file, fileName: o.fileName }]
      : []
  const blobs = await Promise.all(parts.map((p) => toBlob(p.file)))
  const form = new FormData()
  const field = o.name ?? 'file'
  blobs.forEach((blob, i) => {
    const name = parts[i]?.fileName ?? (blob instanceof File ? blob.name : 'file')
    form.append(field, blob, name)
  })
  for (const [k, v] of Object.entries(o.formData ?? {})) {
    if (Array.isArray(v))
      for (const item of v as readonly UploadFieldValue[]) form.append(`${k}[]`, String(item))
    else form.append(k, String(v))
  }
  return form
}

/** Multipart upload of one or several files, with progress and cancel. */
export async function uploadFile(options: UploadOptions): Promise<UploadReply> {
  const { signal } = options
  if (signal?.aborted) throw new UploadCancelled(reasonOf(signal))
  let form: FormData
  try {
    form = await buildForm(options)
  } catch (cause) {
    throw new HttpFailure('network', { cause })
  }
  if (signal?.aborted) throw new UploadCancelled(reasonOf(signal))

  return new Promise<UploadReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const onAbort = () => xhr.abort()
    const settle = () => signal?.removeEventListener('abort', onAbort)
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? NETWORK_TIMEOUT_MS
    for (const [k, v] of Object.entries(options.header ?? {})) if (v != null) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable || !e.total) return
      options.onBytes?.(e.loaded, e.total)
      options.onProgress?.(Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      settle()
      resolve({ statusCode: xhr.status, data: xhr.responseText })
    }
    xhr.onerror = () => {
      settle()
      reject(new HttpFailure('network'))
    }
    xhr.ontimeout = () => {
      settle()
      reject(new HttpFailure('timeout'))
    }
    xhr.onabort = () => {
      settle()
      reject(new UploadCancelled(signal ? reasonOf(signal) : 'cancelled'))
    }
    signal?.addEventListener('abort', onAbort, { once: true })
    xhr.send(form)
  })
}
