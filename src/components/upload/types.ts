import type { ComputedRef } from 'vue'
import type { UploadSend } from '@/api/upload'
import type { UploadedFile } from '@/api/types/upload'

export interface AttachmentBoxProps {
  /** comma list of the extensions taken, dots included */
  legalFormat?: string
  /** the line under the chooser */
  hint?: string
  multiple?: boolean
  /** the chooser stays below the progress while an upload runs */
  chooserWhileUploading?: boolean
  /** the call that stores the chosen files; several in one request by default */
  upload?: (send: UploadSend) => Promise<UploadedFile[] | UploadedFile>
}

export interface AttachmentBoxExpose {
  /** an upload is running: forms hold their submit until it ends */
  uploading: ComputedRef<boolean>
  /** stops a running upload */
  clear: () => void
  /** uploads files chosen elsewhere (a drop, a test) */
  send: (files: File[]) => Promise<void>
}

export interface SingleFileBoxProps {
  /** comma list of the extensions taken, dots included */
  legalFormat?: string
  /** the line under the chooser */
  hint?: string
  /** the call that stores the chosen file */
  upload?: (send: UploadSend) => Promise<UploadedFile[] | UploadedFile>
}

export type SingleFileBoxExpose = AttachmentBoxExpose
