import type { Id } from '@/api/types/base'

// The add form's checks, in the order they are made; the first failing one is the only message.

export interface AddForm {
  title: string
  fileClass: Id
  fileCount: number
  /** an upload of the attachment box is still running */
  uploading: boolean
}

export const ADD_CHECKS: readonly { fails: (f: AddForm) => boolean; text: string }[] = [
  { fails: (f) => !f.title, text: '请输入文件标题' },
  { fails: (f) => String(f.fileClass) === '', text: '请选择文件类型' },
  // filing now would leave out the files still on their way
  { fails: (f) => f.uploading, text: '文件上传中，请稍候' },
  { fails: (f) => f.fileCount === 0, text: '请先上传文件' },
]

/** The message of the first failing check, or null when the form may be sent. */
export const firstFailure = (form: AddForm): string | null =>
  ADD_CHECKS.find((c) => c.fails(form))?.text ?? null
