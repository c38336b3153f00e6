import { onScopeDispose, ref } from 'vue'
import { uploadImageFile } from '@/api/upload'
import type { UploadedImage } from '@/api/types/upload'
import { chooseImage } from '@/platform/media'
import { previewMedia } from '@/platform/mediaPreview'

// Adding pictures to a grid: pick up to the room left (or one from the camera), upload them all at once,
// and hand over the stored pictures in the order chosen, only when every one of them was stored.

export interface UseImageUploadOptions {
  room: () => number
  fromCamera: () => boolean
  upload?: (file: Blob) => Promise<UploadedImage | null>
  onAdded: (images: UploadedImage[]) => void
}

export function useImageUpload(o: UseImageUploadOptions) {
  const busy = ref(false)
  let alive = true
  onScopeDispose(() => (alive = false))

  async function add(): Promise<void> {
    const room = o.room()
    if (busy.value || room <= 0) return
    let files: File[]
    try {
      const camera = o.fromCamera()
      const picked = await chooseImage(camera ? { count: 1, sourceType: ['camera'] } : { count: room })
      picked.tempFilePaths.forEach((p) => URL.revokeObjectURL(p))
      files = picked.tempFiles.slice(0, camera ? 1 : room)
    } catch (e) {
      // a cancelled pick adds nothing
      console.info('[image] nothing picked', e)
      return
    }
    busy.value = true
    try {
      const upload = o.upload ?? uploadImageFile
      const stored = await Promise.all(files.map((f) => upload(f)))
      if (alive) o.onAdded(stored.filter((s): s is UploadedImage => s !== null))
    } catch (e) {
      // the request layer has said why; none of this batch is added
      console.warn('[image] upload failed', e)
    } finally {
      busy.value = false
    }
  }

  const open = (urls: string[], index: number) =>
    previewMedia({ sources: urls.map((url) => ({ url, type: 'image' })), current: index, title: '' }).catch(
      (e: unknown) => console.warn('[image] preview', e),
    )

  return { busy, add, open }
}
