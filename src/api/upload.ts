import { $api } from './apiTable'
import { uploadMultipart, type MultipartSend } from './request/upload'
import type { UploadPart } from '@/platform/upload'
import type { UploadedFile, UploadedImage } from './types/upload'

// The file service's uploads. Every call sends one multipart body; a refusal or a lost reply has had its
// toast, a cancel rejects quietly with `UploadCancelled`.

export const UPLOAD_FILES_PATH = $api.common.uploadFiles
export const UPLOAD_FILE_PATH = $api.common.upload
export const ROAD_UPLOAD_PATH = $api.common.roadUpload

export type UploadSend = Omit<MultipartSend, 'name'>

const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The four fields of a stored file and nothing else; null when the record has no path. */
export function toUploadedFile(raw: unknown): UploadedFile | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (typeof r.filePath !== 'string' || !r.filePath) return null
  return {
    filePath: r.filePath,
    fileType: text(r.fileType),
    fileName: text(r.fileName),
    id: isId(r.id) ? r.id : '',
  }
}

/** A list of stored files; null when `data` is not a list or one of its records is unusable. */
export function toUploadedFiles(data: unknown): UploadedFile[] | null {
  if (!Array.isArray(data)) return null
  const out = data.map(toUploadedFile)
  return out.every((f): f is UploadedFile => f !== null) ? out : null
}

/** The name a sent part goes under: its own, else the picked file's. */
const sentName = (part: UploadPart | undefined): string =>
  part?.fileName ?? (part?.file instanceof File ? part.file.name : '')

/** A stored file whose reply names none (the one-file call answers `filePath` and `fileType`) keeps the sent name. */
const namedAs = (f: UploadedFile | null, part: UploadPart | undefined): UploadedFile | null =>
  f && (f.fileName ? f : { ...f, fileName: sentName(part) })

const one =
  (send: Pick<UploadSend, 'files'>) =>
  (data: unknown): UploadedFile | null =>
    namedAs(toUploadedFile(data), send.files[0])
const many =
  (send: Pick<UploadSend, 'files'>) =>
  (data: unknown): UploadedFile[] | null => {
    const out = toUploadedFiles(data)?.map((f, i) => namedAs(f, send.files[i]))
    return out?.every((f): f is UploadedFile => f !== null) ? out : null
  }
const image = (data: unknown): UploadedImage | null => {
  const f = toUploadedFile(data)
  return f && { id: f.id, filePath: f.filePath }
}

/** Every chosen file in one request, with progress and cancel. */
export const uploadFilesProgress = (send: UploadSend) => uploadMultipart(UPLOAD_FILES_PATH, send, many(send))
/** One file, with progress and cancel. */
export const uploadFileProgress = (send: UploadSend) => uploadMultipart(UPLOAD_FILE_PATH, send, one(send))
/** One file, no progress. */
export const uploadFiles = (send: Pick<UploadSend, 'files' | 'formData'>) =>
  uploadMultipart(UPLOAD_FILE_PATH, send, one(send))
/** Road pictures, with progress and cancel. */
export const uploadImagesProgress = (send: UploadSend) => uploadMultipart(ROAD_UPLOAD_PATH, send, image)
/** One picture, as the picture grids store it. */
export const uploadImageFile = (file: Blob | string) =>
  uploadMultipart(UPLOAD_FILE_PATH, { files: [{ file }] }, image)
