import type { Ref } from 'vue'
import type { ScopeBody } from '@/api/types/dashboard'
import type { Id } from '@/api/types/project'
import { buildUrl, navigateTo, type QueryValue } from '@/platform/navigator'
import { useStore } from '@/store'
import type { CameraRecord, DateType } from './types'

const open = (route: string, query: Record<string, QueryValue>) =>
  void navigateTo({ url: buildUrl(route, query) })
const idOf = (id: unknown): Id => (typeof id === 'string' || typeof id === 'number' ? id : '')

interface Options {
  ids: () => ScopeBody
  videoInfo: Ref<CameraRecord | null>
  dateType: Ref<DateType>
}

/** Where the dashboard's cards lead. The lists take the dashboard's ids, the archive and risks the store's. */
export function useRoadLinks({ ids, videoInfo, dateType }: Options) {
  const store = useStore()
  const own = () => ({ projectId: idOf(ids().projectId), sectionId: idOf(ids().sectionId) })
  const current = () => ({ projectId: idOf(store.projectId), sectionId: idOf(store.sectionId) })
  return {
    // the camera wall of the camera shown, which may sit in a section of its own
    videos: () =>
      open('pages/index/video-manage/index', {
        projectId: idOf(videoInfo.value?.projectId),
        sectionId: idOf(videoInfo.value?.sectionId),
      }),
    history: () =>
      open('pages/index/history/historylist', { ...own(), dateType: dateType.value, eventStatus: '' }),
    staff: () => open('pages/index/staff-manage/index', own()),
    cars: () => open('pages/index/car-manage/index', own()),
    devices: () => open('pages/index/device-manage/index', own()),
    files: () => open('pages/digital-file/index', current()),
    risk: () => open('pages/index/risk-manage/index', current()),
    emergency: () => open('pages/index/emergency/emergency', { projectId: own().projectId }),
  }
}
