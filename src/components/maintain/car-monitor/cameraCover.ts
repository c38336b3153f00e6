import type { VideoInfo } from '@/api/types/video'
import { APP_KEY } from '@/config'
import type { ReplayPara } from '@/utils/commonTool.types'
import { DATE_TIME_PATTERN, dateFormat } from '@/utils/date'
import { replayParaOf } from '@/utils/videoSource'

// A car camera of an ended project as a cover: its mounting position, its caption, and the recording of
// the project's window it opens.

/** "前置" front (1), "后置" rear (2), "未知" for anything else; compared as a number. */
export function siteText(site: unknown): string {
  const n = site === '' || site === null || site === undefined ? NaN : Number(site)
  return n === 1 ? '前置' : n === 2 ? '后置' : '未知'
}

/** The project's name, then " 上行" or " 下行" by the camera's carriageway. */
export function coverCaption(v: Pick<VideoInfo, 'projectName' | 'upDown'>): string {
  const way = v.upDown === 'up' ? '上行' : v.upDown === 'down' ? '下行' : ''
  return `${v.projectName ?? ''}${way ? ` ${way}` : ''}`
}

/** The recording of the project's window; the two video platforms choose their own time span. */
export function coverReplayPara(
  v: VideoInfo,
  accessToken: string,
  window: { startDate?: string | null; endDate?: string | null },
): ReplayPara {
  return {
    ...replayParaOf(v, { appkey: APP_KEY, accessToken }, true),
    startDate: dateFormat(window.startDate, DATE_TIME_PATTERN),
    endDate: dateFormat(window.endDate, DATE_TIME_PATTERN),
  }
}
