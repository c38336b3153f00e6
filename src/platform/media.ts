import { showActionSheet } from './feedback'
import { pickFiles } from './plugins/filePick'

// The system image picker, the way the phone framework offers it: camera or album, blob: addresses.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** both by default; with both the user is asked first */
  sourceType?: ImageSource[]
  /** most images taken; 9 by default */
  count?: number
}

export interface ChooseImageResult {
  tempFiles: File[]
  /** blob: addresses of `tempFiles`, in the same order */
  tempFilePaths: string[]
}

/** What chooseImage rejects with; `errMsg` as the phone framework words it. */
export class ChooseImageError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'ChooseImageError'
  }
}

export const CHOOSE_IMAGE_CANCEL = 'chooseImage:fail cancel'

const SOURCE_ITEMS: { text: string; source: ImageSource }[] = [
  { text: '拍照', source: 'camera' },
  { text: '从相册选择', source: 'album' },
]

async function askSource(allowed: ImageSource[]): Promise<ImageSource | null> {
  if (allowed.length === 1) return allowed[0] ?? null
  const { tapIndex } = await showActionSheet({ itemList: SOURCE_ITEMS.map((i) => i.text) })
  return SOURCE_ITEMS[tapIndex]?.source ?? null
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const allowed = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  const count = Math.max(1, options.count ?? 9)
  const source = await askSource(allowed)
  if (!source) throw new ChooseImageError(CHOOSE_IMAGE_CANCEL)
  const picked = await pickFiles({ accept: 'image/*', capture: source === 'camera', multiple: count > 1 })
  if (!picked.length) throw new ChooseImageError(CHOOSE_IMAGE_CANCEL)
  // the accept filter is only a hint to the browser's dialog
  const tempFiles = picked.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, count)
  if (!tempFiles.length) throw new ChooseImageError('chooseImage:fail not an image')
  return { tempFiles, tempFilePaths: tempFiles.map((f) => URL.createObjectURL(f)) }
}

export const CHOOSE_VIDEO_CANCEL = 'chooseVideo:fail cancel'

/** The system video picker: one video from the camera or the album (asked first when both). */
export async function chooseVideo(options: { sourceType?: ImageSource[] } = {}): Promise<File> {
  const allowed = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  const source = await askSource(allowed)
  if (!source) throw new ChooseImageError(CHOOSE_VIDEO_CANCEL)
  const picked = await pickFiles({ accept: 'video/*', capture: source === 'camera', multiple: false })
  const video = picked.find((f) => f.type === '' || f.type.startsWith('video/'))
  if (!video) throw new ChooseImageError(picked.length ? 'chooseVideo:fail not a video' : CHOOSE_VIDEO_CANCEL)
  return video
}
