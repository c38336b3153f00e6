import { computed, ref } from 'vue'
import { overviewOf, overviewRoute, type OverviewTarget } from '@/components/project/overview-page'
import { usePrjTotal } from '@/components/project/prjTotal'
import { useAppEvent } from '@/composables/useAppEvent'
import { previewMedia } from '@/platform/mediaPreview'
import { buildUrl, navigateTo, onShow, useCurrentPage } from '@/platform/navigator'
import { useStore } from '@/store'
import { usePageBack } from '@/utils/pageBack'
import { REFRESH_XYH } from './events'

/** The overview page of one project or section: its totals, what it shows, the pages it opens. */
export function useProjectOverview() {
  const store = useStore()
  const query = useCurrentPage()?.query ?? {}
  const ids = { projectId: query.projectId ?? '', sectionId: query.sectionId ?? '' }

  // the page's project is made current on entry and again on each show, since a page opened from here
  // may have made another project current
  const commit = () => {
    store.projectIdChange(ids.projectId)
    store.sectionIdChange(ids.sectionId)
  }
  commit()

  const { projectInfo, getProjectInfo } = usePrjTotal(() => ids)
  const reload = () => {
    commit()
    void getProjectInfo()
  }
  onShow(reload)
  // the status and lane editors announce their save; the handler goes with the page
  useAppEvent(REFRESH_XYH, reload)
  usePageBack()

  const view = computed(() => overviewOf(projectInfo.value, store.userAuth))

  const progressShow = ref(false)
  const speed = ref(0)
  const stagesOpen = ref(false)

  function openProgress(): void {
    speed.value = view.value.speed ?? 0
    progressShow.value = true
  }

  function progressUpdated(): void {
    progressShow.value = false
    reload()
  }

  function open(target: OverviewTarget): void {
    const { route, query: q } = overviewRoute(target, projectInfo.value, ids)
    navigateTo({ url: buildUrl(route, q) }).catch((e: unknown) => console.warn('[project overview] open', e))
  }

  function previewStage(url: string): void {
    if (!url) return
    previewMedia({ sources: [{ url, type: 'image' }] }).catch((e: unknown) =>
      console.warn('[project overview] preview', e instanceof Error ? e.message : e),
    )
  }

  return {
    ...ids,
    projectInfo,
    view,
    progressShow,
    speed,
    stagesOpen,
    getProjectInfo,
    openProgress,
    progressUpdated,
    open,
    previewStage,
  }
}
