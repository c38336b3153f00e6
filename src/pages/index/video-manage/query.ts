import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import type { VideoWallQuery } from './useVideoWall'

const idText = (v: unknown): string => {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  // ids are numbers; anything else counts as not given
  return /^\d+$/.test(s) ? s : ''
}

/** The wall opens with either id, both or none; an id that is no number is left out. */
export const parseVideoWallQuery = (q: PageQuery<typeof ROUTES.videoManage>): VideoWallQuery => ({
  projectId: idText(q.projectId),
  sectionId: idText(q.sectionId),
})
