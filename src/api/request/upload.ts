import { BASE_API } from '@/config'
import { StorageKeys } from '@/config/storageKeys'
import { getStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { uploadFile } from '@/platform/upload'
import { CODE_OK } from '../types/envelope'
import { FALLBACK_MESSAGE, ReplyFormatError, isApiResponse } from './errors'

export interface UploadedFileRef {
  filePath: string
  [field: string]: unknown
}

/**
 * Sends one file as multipart to BASE_API + path with the stored token. Resolves `data` on code 200;
 * any other code toasts and rejects with the body (the codes that end a login are not special here).
 */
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
  })
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch (cause) {
    throw new ReplyFormatError(reply.statusCode, { cause })
  }
  if (isApiResponse(body) && body.code === CODE_OK) return body.data as T
  const msg = isApiResponse(body) && body.msg ? body.msg : FALLBACK_MESSAGE
  showToast({ title: msg, icon: 'none', duration: 1000, mask: true })
  throw body
}
