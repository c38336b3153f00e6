import { STATIC_URL } from '@/config'
import { encryptByBase64 } from '@/utils/crypto'

// The online preview of a stored file; which file addresses the app hands to it is the shared rule.

export { fileHosts, isStoredFile } from '@/utils/fileAddress'

/** The preview service's page for a file: its URL as UTF-8 Base64, percent-encoded. */
export const previewAddress = (filePath: string, staticUrl = STATIC_URL): string =>
  `${staticUrl}/preview/onlinePreview?url=${encodeURIComponent(encryptByBase64(filePath))}`
