import { isVideo } from '@/utils/validate'
import type { CrPreviewSource } from './types'

/** `source` when it has entries, else every part of the comma list, a video when it ends in mp4 or MP4. */
export function mediaSources(source: CrPreviewSource[], sourceStr: string): CrPreviewSource[] {
  if (source.length) return source
  if (!sourceStr) return []
  return sourceStr.split(',').map((src) => ({ type: isVideo(src) ? 'video' : 'image', src }))
}
