import { BASE_API } from '@/config'
import { StorageKeys } from '@/config/storageKeys'
import { getStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { uploadFile, type UploadFields, type UploadPart } from '@/platform/upload'
import { CODE_OK } from '../types/envelope'
import { HttpFailure } from '@/platform/http'
import { FALLBACK_MESSAGE, ReplyFormatError, isApiResponse, transportError } from './errors'

export interface UploadedFileRef {
  filePath: string
  [field: string]: unknown
}

export interface MultipartSend {
  files: readonly UploadPart[]
  /** the multipart field of the files; "file" by default */
  name?: string
  formData?: UploadFields
  onProgress?: (percent: number) => void
  onBytes?: (loaded: number, total: number) => void
  signal?: AbortSignal
}

/** No usable reply: the general text, as for a refusal without `msg`. */
function failed(failure: HttpFailure | ReplyFormatError) {
  showToast({ title: FALLBACK_MESSAGE, icon: 'none', duration: 1000, mask: true })
  return transportError(failure)
}

/**
 * Sends files as one multipart body to BASE_API + path with the stored token. Resolves `data` on code
 * 200; any other code toasts and rejects with the body (the codes that end a login are not special
 * here); no usable reply (no answer, a body that is no envelope) toasts the general text and rejects with
 * a `TransportError`; so does an accepted reply whose `data` `parse` refuses. A cancel rejects with the platform's `UploadCancelled` and shows nothing.
 */
export async function uploadMultipart<T = unknown>(
  path: string,
  send: MultipartSend,
  /** reads `data` of an accepted reply; null marks it unusable, which fails like a body without envelope */
  parse: (data: unknown) => T | null = (data) => data as T,
): Promise<T> {
  const token = getStorage<string>(StorageKeys.token)
  if (!token) throw new Error(`暂未登录,已阻止此次API请求: '${path}'`)
  const reply = await uploadFile({
    url: BASE_API + path,
    files: send.files,
    name: send.name ?? 'file',
    formData: send.formData,
    header: { Authorization: `Bearer ${token}` },
    onProgress: send.onProgress,
    onBytes: send.onBytes,
    signal: send.signal,
  }).catch((e: unknown) => {
    throw e instanceof HttpFailure ? failed(e) : e
  })
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch (cause) {
    throw failed(new ReplyFormatError(reply.statusCode, { cause }))
  }
  if (!isApiResponse(body)) throw failed(new ReplyFormatError(reply.statusCode))
  if (body.code === CODE_OK) {
    const out = parse(body.data)
    if (out === null) throw failed(new ReplyFormatError(reply.statusCode))
    return out
  }
  showToast({ title: body.msg || FALLBACK_MESSAGE, icon: 'none', duration: 1000, mask: true })
  // the refusing reply is the rejection, as on every call path (`ApiRejection`)
  throw body as unknown
}

/** One file as the multipart field `name` ("file"), with the given form fields. */
export const $upload = <T = UploadedFileRef>(
  path: string,
  file: Blob | string,
  formData: UploadFields = {},
  name = 'file',
  onProgress?: (percent: number) => void,
): Promise<T> => uploadMultipart<T>(path, { files: [{ file }], formData, name, onProgress })
