export { default as AttachmentBox } from './AttachmentBox.vue'
export { default as SingleFileBox } from './SingleFileBox.vue'
export { default as UploadFile } from './UploadFile.vue'
export { default as UploadImage } from './UploadImage.vue'
export { default as UploadImageList } from './UploadImageList.vue'
export { default as FileListView } from './FileListView.vue'
export type {
  AttachmentBoxExpose,
  AttachmentBoxProps,
  SingleFileBoxExpose,
  SingleFileBoxProps,
} from './types'
export * from './fileTypes'
export { useFileUpload, CANCELLED_TEXT, CANCEL_REASON, type UploadRow } from './useFileUpload'
export { useNativeUpload, type UseNativeUploadOptions } from './useNativeUpload'
