import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { uploadFilesProgress, type UploadSend } from '@/api/upload'
import type { UploadedFile } from '@/api/types/upload'
import { showToast } from '@/platform/feedback'
import { pickFiles } from '@/platform/plugins/filePick'
import { UploadCancelled } from '@/platform/upload'
import { ILLEGAL_FORMAT_TEXT, allLegal } from './fileTypes'

// One uploader: pick, check the extensions, send every chosen file in one request with progress, and
// end the upload state on every outcome. The result goes only to the owner that started the upload.

export const CANCEL_REASON = 'manual cancel'
export const CANCELLED_TEXT = '已取消上传'

/** A file of the running upload and how far its bytes have gone. */
export interface UploadRow {
  name: string
  size: number
  percent: number
}

export interface UseFileUploadOptions {
  /** the comma list of extensions taken, dots included */
  legalFormat: string
  /** several files per upload; only the first chosen is sent otherwise */
  multiple?: boolean
  accept?: string
  /** the call that stores the files; several files in one request by default */
  upload?: (send: UploadSend) => Promise<UploadedFile[] | UploadedFile>
  /** the stored files of one finished upload, in reply order */
  onDone: (files: UploadedFile[]) => void
  /** the chosen file's name, before it is sent (the single-file form shows it) */
  onStart?: (names: string[]) => void
}

export function useFileUpload(o: UseFileUploadOptions) {
  /** of the running upload 0..99 (from the bytes sent); 100 once the last upload finished */
  const percent = ref(0)
  const rows = shallowRef<UploadRow[]>([])
  const uploading = computed(() => rows.value.length > 0)
  let controller: AbortController | null = null
  let alive = true

  function track(loaded: number, total: number): void {
    const sizes = rows.value.map((r) => r.size)
    const sum = sizes.reduce((a, b) => a + b, 0)
    // the body carries the multipart framing beside the files: scale to the files' share
    const sent = total > 0 ? (loaded / total) * sum : 0
    let offset = 0
    rows.value = rows.value.map((r) => {
      const part = r.size ? Math.min(Math.max((sent - offset) / r.size, 0), 1) : sent >= offset ? 1 : 0
      offset += r.size
      return { ...r, percent: Math.floor(part * 100) }
    })
    percent.value = Math.min(Math.floor((loaded / total) * 100), 99)
  }

  function end(): void {
    rows.value = []
    controller = null
  }

  async function send(files: File[]): Promise<void> {
    const chosen = o.multiple ? files : files.slice(0, 1)
    if (!chosen.length) return
    if (
      !allLegal(
        chosen.map((f) => f.name),
        o.legalFormat,
      )
    ) {
      showToast({ title: ILLEGAL_FORMAT_TEXT, icon: 'none' })
      return
    }
    // one upload per owner at a time: a new one replaces the one before
    controller?.abort(CANCEL_REASON)
    const mine = new AbortController()
    controller = mine
    o.onStart?.(chosen.map((f) => f.name))
    rows.value = chosen.map((f) => ({ name: f.name, size: f.size, percent: 0 }))
    percent.value = 0
    const upload = o.upload ?? uploadFilesProgress
    try {
      const stored = await upload({
        files: chosen.map((file) => ({ file, fileName: file.name })),
        onBytes: (loaded, total) => {
          if (controller === mine) track(loaded, total)
        },
        signal: mine.signal,
      })
      if (!alive || controller !== mine) return
      end()
      percent.value = 100
      o.onDone(Array.isArray(stored) ? stored : [stored])
    } catch (e) {
      if (!alive || controller !== mine) return
      end()
      percent.value = 0
      // the request layer has shown why a send failed; a cancel is the user's own, said here
      if (e instanceof UploadCancelled) showToast({ title: CANCELLED_TEXT, icon: 'none' })
      else console.warn('[upload] failed', e)
    }
  }

  async function choose(): Promise<void> {
    if (uploading.value) return
    await send(await pickFiles({ multiple: o.multiple ?? false, accept: o.accept ?? '*' }))
  }

  /** Stops a running upload (one that has finished is not touched) and hides the progress. */
  function clear(): void {
    const running = controller
    controller = null
    if (running) {
      rows.value = []
      running.abort(CANCEL_REASON)
      showToast({ title: CANCELLED_TEXT, icon: 'none' })
    }
    percent.value = 0
  }

  onScopeDispose(() => {
    alive = false
    controller?.abort(CANCEL_REASON)
  })

  return { percent, rows, uploading, choose, send, clear }
}
