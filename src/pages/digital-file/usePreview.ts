/*
 * Decides how one document is offered: in the preview frame, or as a download alone when it is a
 * zip. The query is read once when usePreview is called, so another document needs another call.
 * An address that isStoredFile refuses gets neither a frame nor a download.
 */
import type { ROUTES } from '@/pages'
import { computed, ref } from 'vue'
import { FILE_TYPE_ZIP } from '@/api/types/dataFile'
import { showLoading } from '@/platform/feedback'
import type { PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { downloadAndOffer } from '@/utils/downloadTool'
import { mayDo } from './archiveRights'
import { isStoredFile, previewAddress } from './previewAddress'

export interface PreviewQuery {
  filePath: string
  /** an archive's type code, or an attachment's extension */
  fileType: string
  title: string
  fileName: string
}

export const parsePreviewQuery = (q: PageQuery<typeof ROUTES.digitalFilePreview>): PreviewQuery => ({
  filePath: (q.filePath ?? '').trim(),
  fileType: q.fileType ?? '',
  title: q.title ?? '',
  fileName: q.fileName ?? '',
})

/** One stored document in the preview service's frame, and its download. */
export function usePreview(q: PreviewQuery) {
  const store = useStore()
  const stored = isStoredFile(q.filePath)
  const zip = q.fileType === FILE_TYPE_ZIP
  const frameUrl = stored && !zip ? previewAddress(q.filePath) : ''
  // Starts true only when there is a frame to wait for; onFrameLoad clears it.
  const fileLoading = ref(!!frameUrl)
  const loading = ref(false)

  // For a framed document the button waits until the frame has loaded. A zip has no frame, so a
  // holder of the right gets it at once.
  const showDownload = computed(
    () => stored && mayDo(store.userAuth, 'download') && (zip || !fileLoading.value),
  )

  async function download(): Promise<void> {
    // a second tap while one runs would start another download
    if (loading.value || !stored) return
    loading.value = true
    showLoading({ title: '文件下载中...' })
    try {
      await downloadAndOffer(q.filePath, q.fileName)
    } finally {
      loading.value = false
    }
  }

  return {
    stored,
    zip,
    frameUrl,
    fileLoading,
    loading,
    showDownload,
    onFrameLoad: () => (fileLoading.value = false),
    download,
  }
}
