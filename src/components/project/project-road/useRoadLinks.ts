import type { Ref } from 'vue'
import type { ScopeBody } from '@/api/types/dashboard'
import type { Id } from '@/api/types/project'
import { ROUTES } from '@/pages'
import type { QueryArgs, Route } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'
import { useStore } from '@/store'
import type { CameraRecord, DateType } from './types'

const open = <R extends Route>(route: R, ...query: QueryArgs<R>) => void openPage(route, ...query)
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
      open(ROUTES.videoManage, {
        projectId: idOf(videoInfo.value?.projectId),
        sectionId: idOf(videoInfo.value?.sectionId),
      }),
    history: () => open(ROUTES.historyHistorylist, { ...own(), dateType: dateType.value, eventStatus: '' }),
    staff: () => open(ROUTES.staffManage, own()),
    cars: () => open(ROUTES.carManage, own()),
    devices: () => open(ROUTES.deviceManage, own()),
    files: () => open(ROUTES.digitalFile, current()),
    risk: () => open(ROUTES.riskManage, current()),
    emergency: () => open(ROUTES.emergencyEmergency, { projectId: own().projectId }),
  }
}
