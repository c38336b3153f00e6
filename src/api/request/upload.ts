import { BASE_API } from '@/config'
import { StorageKeys } from '@/config/storageKeys'
import { getStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { uploadFile } from '@/platform/upload'
import { CODE_OK } from '../types/envelope'
import { HttpFailure } from '@/platform/http'
import { FALLBACK_MESSAGE, ReplyFormatError, isApiResponse, transportError } from './errors'

export interface UploadedFileRef {
  filePath: string
  [field: string]: unknown
}

/**
 * Sends one file as multipart to BASE_API + path with the stored token. Resolves `data` on code 200;
 * any other code toasts and rejects with the body (the codes that end a login are not special here); no
 * usable reply toasts the general text and rejects with a `TransportError`.
 */
/** No usable reply: the general text, as for a refusal without `msg`. */
function failed(failure: HttpFailure | ReplyFormatError) {
  showToast({ title: FALLBACK_MESSAGE, icon: 'none', duration: 1000, mask: true })
  return transportError(failure)
}

export async function $upload<T = UploadedFileRef>(
  path: string,
  file: Blob | string,
  formData: Record<string, string | number | boolean> = {},
  name = 'file',
  onProgress?: (percent: number) => void,
): Promise<T> {
  const token = getStorage<string>(StorageKeys.token)
  if (!token) throw new Error(`暂未登录,已阻止此次API请求: '${path}'`)
  const reply = await uploadFile({
    url: BASE_API + path,
    file,
    name,
    formData,
    header: { Authorization: `Bearer ${token}` },
    onProgress,
  }).catch((e: unknown) => {
    throw e instanceof HttpFailure ? failed(e) : e
  })
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch (cause) {
    throw failed(new ReplyFormatError(reply.statusCode, { cause }))
  }
  if (isApiResponse(body) && body.code === CODE_OK) return body.data as T
  const msg = isApiResponse(body) && body.msg ? body.msg : FALLBACK_MESSAGE
  showToast({ title: msg, icon: 'none', duration: 1000, mask: true })
  throw body
}
