import {
  downloadFile,
  FileFailure,
  hideLoading,
  openDocument,
  removeSavedFile,
  saveFile,
  saveVideoToPhotosAlbum,
  showLoading,
  showModal,
  showToast,
  type SavedFile,
} from '@/platform'
import { isExecutableFile, isStoredFile, safeFileName } from './fileAddress'

// the opened tab has read the file long before this
const KEEP_AFTER_OPEN_MS = 60000

const SAVED_TOAST_MS = 3000
const FAILED_TOAST = '文件下载失败'
const OPEN_FAILED_TOAST = '文件已保存，无法直接打开，请在浏览器的下载中查看'

function failureText(e: unknown): string {
  if (e instanceof FileFailure && e.kind === 'timeout') return `${FAILED_TOAST}：网络超时`
  if (e instanceof FileFailure && e.kind === 'scheme') return `${FAILED_TOAST}：地址无效`
  return FAILED_TOAST
}

/**
 * Downloads a file, keeps it, says where, and opens it 3000 ms later. `done` runs only once the file is
 * kept (callers hide their loading mask there); on a failure the loading mask is hidden here and a toast
 * says what went wrong. The name is accepted for the callers' sake; the kept file takes the address's.
 * Resolves true once the file is kept, false when the download or the keeping failed.
 */
export async function downLoadFileNative(url: string, _name?: string, done?: () => void): Promise<boolean> {
  let saved: SavedFile
  try {
    const reply = await downloadFile({ url })
    if (reply.statusCode !== 200) {
      removeSavedFile({ filePath: reply.tempFilePath })
      throw new FileFailure('network', `downloadFile:fail status ${reply.statusCode}`)
    }
    saved = await saveFile({ tempFilePath: reply.tempFilePath, fileName: reply.fileName })
  } catch (e) {
    console.error('[download]', e)
    hideLoading()
    showToast({ title: failureText(e), icon: 'none' })
    return false
  }
  done?.()
  showToast({ title: `文件已保存: ${saved.fileName}`, icon: 'none', mask: true, duration: SAVED_TOAST_MS })
  setTimeout(() => {
    openDocument({ filePath: saved.savedFilePath }).then(
      () => console.info('打开文档成功'),
      (e: unknown) => {
        console.warn('[download] open', e)
        showToast({ title: OPEN_FAILED_TOAST, icon: 'none' })
      },
    )
    setTimeout(() => removeSavedFile({ filePath: saved.savedFilePath }), KEEP_AFTER_OPEN_MS)
  }, SAVED_TOAST_MS)
  return true
}

/**
 * Downloads a file and keeps it under `name` (the address's own name when empty); nothing opens by
 * itself: a dialog says where it was kept and opens it only on the user's "打开". A failure hides the
 * loading mask and toasts why. Resolves true once the file is kept.
 */
export async function downloadAndOffer(url: string, name = ''): Promise<boolean> {
  let saved: SavedFile
  try {
    const reply = await downloadFile({ url })
    if (reply.statusCode !== 200) {
      removeSavedFile({ filePath: reply.tempFilePath })
      throw new FileFailure('network', `downloadFile:fail status ${reply.statusCode}`)
    }
    saved = await saveFile({ tempFilePath: reply.tempFilePath, fileName: name || reply.fileName })
  } catch (e) {
    console.error('[download]', e)
    hideLoading()
    showToast({ title: failureText(e), icon: 'none' })
    return false
  }
  hideLoading()
  void showModal({
    title: '提示',
    content: `文件已保存: ${saved.fileName}`,
    confirmText: '打开',
    cancelText: '关闭',
  }).then(async ({ confirm }) => {
    try {
      if (confirm) await openDocument({ filePath: saved.savedFilePath })
    } catch (e) {
      console.warn('[download] open', e)
      showToast({ title: OPEN_FAILED_TOAST, icon: 'none' })
    } finally {
      setTimeout(() => removeSavedFile({ filePath: saved.savedFilePath }), KEEP_AFTER_OPEN_MS)
    }
  })
  return true
}

export const ALBUM_SAVED_TOAST = '已保存至相册'
export const ALBUM_FAILED_TOAST = '保存至相册失败'

/**
 * Downloads a video and puts it in the photo album, then hides the loading mask and says how it went:
 * "已保存至相册" or "保存至相册失败"; a download that fails or ends with another status than 200 saves
 * nothing and says why it failed. Resolves true once the video is in the album.
 */
export async function downloadToAlbum(url: string, name = ''): Promise<boolean> {
  let tempFilePath = ''
  try {
    const reply = await downloadFile({ url })
    tempFilePath = reply.tempFilePath
    if (reply.statusCode !== 200)
      throw new FileFailure('network', `downloadFile:fail status ${reply.statusCode}`)
    try {
      await saveVideoToPhotosAlbum({ filePath: tempFilePath, fileName: name || reply.fileName })
    } catch (e) {
      console.error('[download] album', e)
      hideLoading()
      showToast({ title: ALBUM_FAILED_TOAST, icon: 'none' })
      return false
    }
  } catch (e) {
    console.error('[download]', e)
    hideLoading()
    showToast({ title: failureText(e), icon: 'none' })
    return false
  } finally {
    // the album has taken its copy by then
    const done = tempFilePath
    if (done) setTimeout(() => removeSavedFile({ filePath: done }), KEEP_AFTER_OPEN_MS)
  }
  hideLoading()
  showToast({ title: ALBUM_SAVED_TOAST, icon: 'none' })
  return true
}

export const REFUSED_ADDRESS_TOAST = `${FAILED_TOAST}：地址无效`
export const REFUSED_KIND_TOAST = '不支持下载此类文件'

/**
 * A backend file's download: only an http(s) address on the file hosts is fetched, and never a program,
 * script or page (by the address's or the name's extension); it is kept under a safe form of `name`.
 * Shows `loadingText` while it runs and hides it on every outcome. Resolves true once the file is kept.
 */
export async function downloadStoredFile(url: string, name: string, loadingText: string): Promise<boolean> {
  if (!isStoredFile(url)) {
    showToast({ title: REFUSED_ADDRESS_TOAST, icon: 'none' })
    return false
  }
  if (isExecutableFile(url) || isExecutableFile(name)) {
    showToast({ title: REFUSED_KIND_TOAST, icon: 'none' })
    return false
  }
  showLoading({ title: loadingText, mask: true })
  return downloadAndOffer(url, safeFileName(name))
}
