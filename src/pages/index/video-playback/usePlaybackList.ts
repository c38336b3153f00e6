import { computed, ref } from 'vue'
import { getEventDetail } from '@/api/event'
import { getPrjOrSectionInfo } from '@/api/project'
import { usePageQuery } from '@/composables/usePageQuery'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { ROUTES } from '@/pages'
import { showToast } from '@/platform/feedback'
import { stashParam } from '@/platform/navigator/memoryParams'
import { appWidth } from '@/platform/system'
import { openPage } from '@/utils/openPage'
import {
  OFFLINE_TEXT,
  isOnline,
  parsePlaybackQuery,
  playerParaOf,
  type PlaybackCamera,
  type PlaybackWindow,
} from './playbackRules'

interface Listed {
  cameras: PlaybackCamera[]
  road: string
  /** the event's own window, which also bounds the picker; null for a project */
  span: PlaybackWindow | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const camerasOf = (list: unknown): PlaybackCamera[] =>
  Array.isArray(list) ? list.filter((c): c is PlaybackCamera => typeof c === 'object' && c !== null) : []

// "历史沿线视频": the cameras of an event within its window, or of a project or section with a window
// of the user's choice; a tap plays the camera's recording of the window.
export function usePlaybackList() {
  const query = usePageQuery(ROUTES.videoPlayback, parsePlaybackQuery)
  const win = ref<PlaybackWindow | null>(null)

  const load = useScopeLoad().step(async (): Promise<Listed> => {
    if (query?.kind === 'event') {
      const d = await getEventDetail(query.eventId)
      const startTime = text(d?.createTime)
      const stopTime = text(d?.updateTime)
      return {
        cameras: camerasOf(d?.videoList),
        road: text(d?.highCodeName),
        span: startTime && stopTime ? { startTime, stopTime } : null,
      }
    }
    const d = await getPrjOrSectionInfo({
      projectId: query?.kind === 'project' ? query.projectId : 0,
      ...(query?.kind === 'project' && query.sectionId !== undefined ? { sectionId: query.sectionId } : {}),
    })
    return { cameras: camerasOf(d?.videoList), road: text(d?.highCodeName), span: null }
  })

  async function reload(): Promise<void> {
    if (!query) return
    if (!(await load.load())) return
    // an event's window is its own; a project's is the user's to pick
    const span = load.data.value?.span ?? null
    if (span) win.value = { ...span }
  }

  function open(c: PlaybackCamera): void {
    if (!isOnline(c)) return showToast({ title: OFFLINE_TEXT, icon: 'none' })
    const para = playerParaOf(c, load.data.value?.road, win.value, appWidth())
    // the camera's code travels in memory, never in the address
    void openPage(ROUTES.videoPlaybackPlayer, { pid: stashParam(para) })
  }

  const pick = (pair: readonly [string, string]) => (win.value = { startTime: pair[0], stopTime: pair[1] })

  return {
    query,
    load,
    win,
    cameras: computed(() => load.data.value?.cameras ?? []),
    road: computed(() => load.data.value?.road ?? ''),
    span: computed(() => load.data.value?.span ?? null),
    reload,
    open,
    pick,
  }
}
