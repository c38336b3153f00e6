import { ref, type Ref } from 'vue'
import type { PopupCameraListExpose } from '@/components/uav/popup-camera-list'
import { useCameraChooser } from '@/components/uav/popup-camera-list/useCameraChooser'
import { useMapFlag } from '@/composables/useMapFlag'
import { useProjectRefresh } from '@/composables/useProjectRefresh'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { onLoad, type PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { $util } from '@/utils/util'

/** 0 the road dashboard, 1 the multi-section map, 2 the section map. */
export type ProjectView = 0 | 1 | 2

export interface ProjectPageQuery {
  projectId: string
  /** empty text for a whole project */
  sectionId: string
  projectType: ProjectView
}

/** Anything but "1" or "2" opens the road dashboard, so a typed address never breaks the page. */
export function parseProjectQuery(q: PageQuery<typeof ROUTES.projectProject>): ProjectPageQuery {
  const type = Number(q.projectType)
  return {
    projectId: q.projectId ?? '',
    sectionId: q.sectionId ?? '',
    projectType: type === 1 || type === 2 ? type : 0,
  }
}

/** The project page: one of three views of a project or section, the refresh beat and the dock cameras. */
export function useProjectPage(cameraList: Readonly<Ref<PopupCameraListExpose | null>>) {
  const store = useStore()
  const query = ref(usePageQuery(ROUTES.projectProject, parseProjectQuery))
  const title = ref('')
  const { mapFlag, lost } = useMapFlag()

  // committed before the views are created: they read the store's ids when they start
  function commit(q: ProjectPageQuery): void {
    store.projectIdChange(q.projectId)
    store.sectionIdChange(q.sectionId)
    title.value = store.sectionName ? `${store.projectName}${store.sectionName}` : store.projectName
  }
  commit(query.value)
  onLoad(() => {
    commit(query.value)
    $util.hideBar()
  })

  useProjectRefresh()

  useCameraChooser(cameraList)

  return { query, title, mapFlag, lost }
}
