import { onScopeDispose, ref, type Ref } from 'vue'
import { uploadImageFile } from '@/api/upload'
import { editPersonFace, editUserAvatar } from '@/api/user'
import { REFRESH_AVATAR_EVENT } from '@/appEvents'
import { $emit } from '@/platform/bus'
import { chooseImage } from '@/platform/media'
import { checkUploadImagePermission } from '@/utils/commonTool'
import { saveOrRestore } from './saveOrRestore'

export const PICTURE_PERMISSION_TEXT = 'App需要您的同意，才能访问你的相册及相机，以便于头像的制作'
export const FACE_FAILED_TEXT = '修改人脸照片失败！'
export { REFRESH_AVATAR_EVENT }

/** 0 the avatar, 1 the face photo. */
export type PictureIndex = 0 | 1

export interface PictureTargets {
  id: Ref<string | number>
  avatar: Ref<string>
  faceUrl: Ref<string>
}

/** Permission, pick, crop, upload, then set on the account: the avatar and the face photo alike. */
export function usePictureChange({ id, avatar, faceUrl }: PictureTargets) {
  const changing = ref<PictureIndex>(0)
  /** blob: address of the picked image while the crop view shows */
  const cropSrc = ref('')
  const uploading = ref(false)
  const uploadedPath = ref('')

  function closeCrop(): void {
    if (cropSrc.value) URL.revokeObjectURL(cropSrc.value)
    cropSrc.value = ''
  }
  onScopeDispose(closeCrop)

  async function pick(): Promise<void> {
    try {
      const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      closeCrop()
      cropSrc.value = tempFilePaths[0] ?? ''
    } catch (e) {
      // a cancelled or failed pick changes nothing
      console.info('[person] no picture picked', e)
    }
  }

  function start(index: PictureIndex): void {
    changing.value = index
    void checkUploadImagePermission(PICTURE_PERMISSION_TEXT, (ok) => {
      if (ok) void pick()
    })
  }

  async function setFace(path: string): Promise<void> {
    const saved = await saveOrRestore(
      faceUrl,
      path,
      () => editPersonFace({ id: id.value, faceUrl: path }),
      FACE_FAILED_TEXT,
    )
    if (saved) $emit(REFRESH_AVATAR_EVENT, path)
  }

  async function confirmCrop(cropped: Blob): Promise<void> {
    if (uploading.value) return
    uploading.value = true
    const index = changing.value
    let path: string
    try {
      const file = new File([cropped], index === 1 ? 'face.png' : 'avatar.png', { type: 'image/png' })
      path = (await uploadImageFile(file)).filePath
    } catch (e) {
      // the upload has said why; the crop view stays for another try or a cancel
      console.warn('[person] upload failed', e)
      return
    } finally {
      uploading.value = false
    }
    closeCrop()
    uploadedPath.value = path
    if (index === 1) await setFace(path)
    else await saveOrRestore(avatar, path, () => editUserAvatar({ id: id.value, avatar: path }))
  }

  return { changing, cropSrc, uploading, uploadedPath, start, confirmCrop, cancelCrop: closeCrop }
}
