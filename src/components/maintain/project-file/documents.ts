import type { Id } from '@/api/types/base'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import { previewMedia } from '@/platform/mediaPreview'
import { downloadStoredFile } from '@/utils/downloadTool'
import { openPage } from '@/utils/openPage'
import type { DisclosureFile } from './types'

// What a tap on a project document does: the layout drawing in the media previewer, a document on the
// preview page, the facility sheet on its own page, a briefing downloaded. Every route value goes through
// the navigator's query builder, so an address with "&", "=" or Chinese characters arrives whole.

export const DRAWING_NAME = '精准布控图'
export const FORM_NAME = '施工信息申请表'
export const DOWNLOADING_TEXT = '文件下载中...'

const text = (v: string | null | undefined) => (v ?? '').trim()

/** The preview page of a document, or the toast "暂无" + its name when it has no address. */
export function previewDocument(url: string | null | undefined, fileName: string): void {
  const address = text(url)
  if (!address) return showToast({ title: `暂无${fileName}`, icon: 'none' })
  void openPage(ROUTES.maintainPreviewFile, { url: address, fileName })
}

/** The layout drawing full screen, or "暂无精准布控图". */
export function openDrawing(url: string | null | undefined): void {
  const address = text(url)
  if (!address) return showToast({ title: `暂无${DRAWING_NAME}`, icon: 'none' })
  previewMedia({ sources: [{ url: address, type: 'image' }], title: DRAWING_NAME }).catch((e: unknown) => {
    console.warn('[project file] drawing', e)
    showToast({ title: '图片地址无效，无法查看', icon: 'none' })
  })
}

/** The facility sheet's page: it opens without an address too (its download then says why not). */
export const openFacilitySheet = (id: Id | null | undefined, url: string | null | undefined) =>
  void openPage(ROUTES.maintainDeviceList, { id: id ?? '', url: text(url) })

export const openForm = (url: string | null | undefined) => previewDocument(url, FORM_NAME)

export const openBriefing = (f: DisclosureFile) => previewDocument(f.filePath, text(f.fileName))

/** Downloads a briefing; "文件下载中..." shows while it runs and closes on every outcome with a message. */
export function downloadBriefing(f: DisclosureFile): Promise<boolean> {
  const address = text(f.filePath)
  if (!address) {
    showToast({ title: `暂无${text(f.fileName)}`, icon: 'none' })
    return Promise.resolve(false)
  }
  return downloadStoredFile(address, text(f.fileName), DOWNLOADING_TEXT)
}
