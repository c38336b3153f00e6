import { HttpFailure, NETWORK_TIMEOUT_MS, type HttpHeaders } from './http'

export interface UploadOptions {
  url: string
  /** a picked file, or the temporary address the media pickers hand out */
  file: Blob | string
  /** the multipart field of the file */
  name?: string
  fileName?: string
  formData?: Record<string, string | number | boolean>
  header?: HttpHeaders
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadReply {
  statusCode: number
  /** the reply body as text; callers parse it */
  data: string
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

/** Multipart upload of one file, with progress. */
export async function uploadFile(options: UploadOptions): Promise<UploadReply> {
  let blob: Blob
  try {
    blob = await toBlob(options.file)
  } catch (cause) {
    throw new HttpFailure('network', { cause })
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, String(v))
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'file')
  form.append(options.name ?? 'file', blob, fileName)

  return new Promise<UploadReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? NETWORK_TIMEOUT_MS
    for (const [k, v] of Object.entries(options.header ?? {})) if (v != null) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) options.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new HttpFailure('network'))
    xhr.ontimeout = () => reject(new HttpFailure('timeout'))
    xhr.send(form)
  })
}
