import type { Id } from './base'

// Stored files as the upload calls give them and as forms send them on.

/** One stored file. `fileType` is the extension without the dot, compared in lower case. */
export interface UploadedFile {
  filePath: string
  fileType: string
  fileName: string
  id: Id
}

/** A stored picture as the picture grids keep it. */
export interface UploadedImage {
  id: Id
  filePath: string
}
