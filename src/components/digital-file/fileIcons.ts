import { FILE_TYPE_ZIP } from '@/api/types/dataFile'
import excel from '@/static/image/digital-file/excel.svg'
import other from '@/static/image/digital-file/file.svg'
import img from '@/static/image/digital-file/img.svg'
import pdf from '@/static/image/digital-file/pdf.svg'
import word from '@/static/image/digital-file/word.svg'
import zip from '@/static/image/digital-file/zip.svg'

// The icon of an archive's type code; a code outside "1" to "5" gets the plain file.

const BY_CODE: Readonly<Record<string, string>> = { '1': word, '2': img, '3': pdf, '4': excel, '5': zip }

export const archiveIcon = (code: string | null | undefined): string => BY_CODE[code ?? ''] ?? other

/** Compressed archives are not previewed, only downloaded. */
export const downloadOnly = (code: string | null | undefined): boolean => code === FILE_TYPE_ZIP
