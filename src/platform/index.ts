// What the phone framework and phone services give, with web implementations.
export * from './navigator'
export { $on, $once, $off, $emit } from './bus'
export { getStorage, setStorage, setStorageByTime, removeStorage, clearStorage } from './storage'
export {
  httpRequest,
  HttpFailure,
  NETWORK_TIMEOUT_MS,
  queryString,
  type HttpOptions,
  type HttpReply,
} from './http'
export { uploadFile, type UploadOptions, type UploadReply } from './upload'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
} from './feedback'
export { getSystemInfoSync, getNetworkType, type SystemInfo, type NetworkType } from './system'
export { safeAddress } from './address'
export {
  downloadFile,
  saveFile,
  saveVideoToPhotosAlbum,
  openDocument,
  removeSavedFile,
  FileFailure,
  type DownloadOptions,
  type DownloadReply,
  type SavedFile,
} from './download'
export { playAudio } from './audio/playAudio'
