import excel from '@/static/image/digital-file/excel.svg'
import file from '@/static/image/digital-file/file.svg'
import img from '@/static/image/digital-file/img.svg'
import pdf from '@/static/image/digital-file/pdf.svg'
import video from '@/static/image/digital-file/video.svg'
import word from '@/static/image/digital-file/word.svg'
import zip from '@/static/image/digital-file/zip.svg'

// Which documents each uploader takes, and the icon of a file by its extension.

/** Archive add page and the construction application's box. */
export const DOCUMENT_FORMATS = '.doc,.docx,.xls,.xlsx,.png,.jpg,.jpeg,.pdf,.zip,.rar'
/** The pre-shift meeting's box: documents and videos. */
export const MEETING_FORMATS = '.doc,.docx,.xls,.xlsx,.png,.jpg,.jpeg,.mp4,.avi,.flv,.mkv,.mov,.pdf,.zip,.rar'
/** A person's single file (no ".jpeg"). */
export const PERSON_FORMATS = '.doc,.docx,.xls,.xlsx,.png,.jpg,.pdf,.zip,.rar'

export const DOCUMENT_HINT = '支持文件格式：.rar .zip .doc .docx .pdf .jpg .jpeg .png .xls .xlsx'
export const MEETING_HINT =
  '支持文件格式：.rar .zip .doc .docx .pdf .jpg .jpeg .png .mp4 .avi .flv .mkv .mov .xls .xlsx'
export const PERSON_HINT = '支持文件格式：.rar .zip .doc .docx .pdf .jpg .png .xls .xlsx'

export const ILLEGAL_FORMAT_TEXT = '请选择合法格式文件上传'
/** Takes a file of any kind (the close-event attachment). */
export const ANY_FORMAT = '*'

/** From the last "." to the end, dot included, in lower case; '' for a name without a dot. */
export function dotExtension(name: string): string {
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at).toLowerCase()
}

/** Every name has an extension of the comma list; one outside it refuses them all. */
export function allLegal(names: readonly string[], legalFormat: string): boolean {
  if (legalFormat === ANY_FORMAT) return names.length > 0
  const legal = new Set(legalFormat.split(','))
  return names.length > 0 && names.every((n) => legal.has(dotExtension(n)))
}

export const FILE_ICONS = { word, excel, img, pdf, zip, video, file } as const
export type FileIconName = keyof typeof FILE_ICONS

const ICON_OF: Record<string, FileIconName> = {
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  png: 'img',
  jpg: 'img',
  jpeg: 'img',
  pdf: 'pdf',
  zip: 'zip',
  rar: 'zip',
  mp4: 'video',
  avi: 'video',
  flv: 'video',
  mkv: 'video',
  mov: 'video',
  wmv: 'video',
  mpeg: 'video',
}

/** The icon of an extension without the dot, as given (no case change); a plain file for any other. */
export const fileIconName = (ext: string): FileIconName =>
  Object.prototype.hasOwnProperty.call(ICON_OF, ext) ? (ICON_OF[ext] ?? 'file') : 'file'

/** The text after the last "." of a path or name; '' without one. */
export function extensionOf(path: string): string {
  const tail = path.split(/[?#]/)[0] ?? ''
  const at = tail.lastIndexOf('.')
  return at < 0 || tail.indexOf('/', at) >= 0 ? '' : tail.slice(at + 1)
}
