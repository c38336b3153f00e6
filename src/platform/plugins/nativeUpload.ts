import { $emit } from '../bus'
import { showToast } from '../feedback'
import { uploadFile } from '../upload'
import { pickFiles, type PickOptions } from './filePick'

// What the native upload plugins do, in a browser: pick, upload with progress, and announce the result
// on the app-wide events "CRMonitorUploadPercent" (percent) and "CRMonitorUpload" (the uploaded files).
// Both carry the id of the owner that started the upload, so that only that owner takes them; the
// result comes after every upload that started, also when no file could be stored.

/** The native upload finished (payload: its owner and the uploaded files). */
export const UPLOAD_DONE_EVENT = 'CRMonitorUpload'
/** Progress of the native upload (payload: its owner and the percent). */
export const UPLOAD_PERCENT_EVENT = 'CRMonitorUploadPercent'

declare module '../bus' {
  interface AppEvents {
    [UPLOAD_DONE_EVENT]: NativeUploadResult
    [UPLOAD_PERCENT_EVENT]: NativeUploadPercent
  }
}
export const UPLOAD_PATH = '/file/file/upload'

export interface NativeUploadedFile {
  filePath: string
  fileType: string
  fileName: string
  id: string | number
}

/** "CRMonitorUploadPercent": how far the owner's upload has gone. */
export interface NativeUploadPercent {
  owner: string
  percent: number
}

/** "CRMonitorUpload": the files the owner's upload stored (none when every one failed). */
export interface NativeUploadResult {
  owner: string
  files: NativeUploadedFile[]
}

export interface NativeUploadOptions {
  /** who started the upload; its events carry it */
  owner?: string
  token: string
  baseUrl: string
  /** the caller's origin text: '' or 'digital' for the document archive */
  from?: string
}

const extension = (name: string) => (/\.([^.]+)$/.exec(name)?.[1] ?? '').toLowerCase()

function toUploaded(file: File, data: unknown): NativeUploadedFile | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  if (typeof d.filePath !== 'string') return null
  return {
    filePath: d.filePath,
    fileType: typeof d.fileType === 'string' ? d.fileType : extension(file.name),
    fileName: typeof d.fileName === 'string' ? d.fileName : file.name,
    id: typeof d.id === 'string' || typeof d.id === 'number' ? d.id : '',
  }
}

export async function pickAndUpload(pick: PickOptions, o: NativeUploadOptions): Promise<void> {
  const files = await pickFiles(pick)
  if (!files.length) return
  const owner = o.owner ?? ''
  const uploaded: NativeUploadedFile[] = []
  for (const [i, file] of files.entries()) {
    try {
      const reply = await uploadFile({
        url: o.baseUrl + UPLOAD_PATH,
        file,
        fileName: file.name,
        formData: o.from ? { from: o.from } : {},
        header: { Authorization: `Bearer ${o.token}` },
        onProgress: (p) =>
          $emit(UPLOAD_PERCENT_EVENT, { owner, percent: Math.floor(((i + p / 100) / files.length) * 100) }),
      })
      const body = JSON.parse(reply.data) as { code?: number; data?: unknown; msg?: string }
      const item = body.code === 200 ? toUploaded(file, body.data) : null
      if (!item) throw new Error(body.msg || '上传失败')
      uploaded.push(item)
    } catch (e) {
      showToast({ title: `${file.name} 上传失败`, icon: 'none' })
      console.warn('[upload]', e)
    }
  }
  $emit(UPLOAD_DONE_EVENT, { owner, files: uploaded })
}
