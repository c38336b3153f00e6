import { FILE_ICONS, fileIconName, type FileIconName } from '@/components/upload/fileTypes'

// What a three-card record's file is, from its address.

export type SanKaKind = 'picture' | 'video' | 'document'

const PICTURE = /\.(jpg|jpeg|png|gif|bmp|webp)$/i
const VIDEO = /\.(mp4|avi|mov|wmv|flv|webm)$/i

export function sanKaKind(fileUrl: string): SanKaKind {
  if (PICTURE.test(fileUrl)) return 'picture'
  if (VIDEO.test(fileUrl)) return 'video'
  return 'document'
}

/** The text after the last "." of the address, letters as written. */
export const sanKaExtension = (fileUrl: string): string => {
  const at = fileUrl.lastIndexOf('.')
  return at < 0 ? '' : fileUrl.slice(at + 1)
}

/** A document's icon by its extension as written (an extension in capitals has none of its own). */
export function sanKaIcon(fileUrl: string): { name: FileIconName; src: string } {
  const name = fileIconName(sanKaExtension(fileUrl))
  return { name, src: FILE_ICONS[name] }
}

/** The file's name for the preview: after the last "/", else "文件预览". */
export const sanKaFileName = (fileUrl: string): string =>
  fileUrl.slice(fileUrl.lastIndexOf('/') + 1) || '文件预览'
