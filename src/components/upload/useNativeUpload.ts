import { ref } from 'vue'
import type { UploadedFile } from '@/api/types/upload'
import { UPLOAD_DONE_EVENT, UPLOAD_PERCENT_EVENT } from '@/appEvents'
import { useAppEvent } from '@/composables/useAppEvent'
import { useStore } from '@/store'
import { nativeChooseFile } from '@/utils/commonTool'

// The phone's own uploader (camera, album or file): the owner starts it under its id and takes only the
// progress and result that carry that id. Its listeners go when the owner unmounts.

export interface UseNativeUploadOptions {
  /** the caller's origin text the plugin is given: 'digital' for documents, '' otherwise */
  from?: string
  onDone: (files: UploadedFile[]) => void
}

let owners = 0

export function useNativeUpload({ from = '', onDone }: UseNativeUploadOptions) {
  const owner = `native-upload-${++owners}`
  const percent = ref(0)
  const store = useStore()

  useAppEvent(UPLOAD_PERCENT_EVENT, (p) => {
    if (p.owner === owner) percent.value = Math.floor(p.percent)
  })
  useAppEvent(UPLOAD_DONE_EVENT, (r) => {
    if (r.owner !== owner) return
    // a copy: the listeners of one event never share its records
    const files = r.files.map((f) => ({
      filePath: f.filePath,
      fileType: f.fileType,
      fileName: f.fileName,
      id: f.id,
    }))
    percent.value = files.length ? 100 : 0
    onDone(files)
  })

  const choose = () => nativeChooseFile(store.token ?? '', from, owner)

  return { owner, percent, choose }
}
