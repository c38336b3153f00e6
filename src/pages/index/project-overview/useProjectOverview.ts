import { computed, ref } from 'vue'
import { overviewOf, overviewRoute, type OverviewTarget } from '@/components/project/overview-page'
import { usePrjTotal } from '@/components/project/prjTotal'
import { useAppEvent } from '@/composables/useAppEvent'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { toastFailure } from '@/composables/failureToast'
import { previewMedia } from '@/platform/mediaPreview'
import { onShow } from '@/platform/navigator'
import { openTarget } from '@/utils/openPage'
import { useStore } from '@/store'
import { usePageBack } from '@/utils/pageBack'
import { REFRESH_XYH } from '@/appEvents'
import { parseScopeQuery } from './scopeQuery'

/** The overview page of one project or section: its totals, what it shows, the pages it opens. */
export function useProjectOverview() {
  const store = useStore()
  const ids = { ...usePageQuery(ROUTES.projectOverview, parseScopeQuery) }

  // the page's project is made current on entry and again on each show, since a page opened from here
  // may have made another project current
  const commit = () => {
    store.projectIdChange(ids.projectId)
    store.sectionIdChange(ids.sectionId)
  }
  commit()

  const totals = usePrjTotal(() => ids)
  const { projectInfo, getProjectInfo } = totals
  /** the totals failed with none to show: the page says so with 重试 in place of its cards */
  const failed = computed(() => totals.failed.value && !totals.loaded.value)
  async function load(): Promise<void> {
    await getProjectInfo()
    // the shown totals stay through a failed reload, which says so once
    if (totals.failed.value && totals.loaded.value) toastFailure(totals.error.value)
  }
  const reload = () => {
    commit()
    void load()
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
    void openTarget(overviewRoute(target, projectInfo.value, ids))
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
    failed,
    /** what the totals failed with */
    error: totals.error,
    /** the totals are loading and none are shown yet */
    loading: computed(() => totals.state.value === 'loading' && !totals.loaded.value),
    retry: reload,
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
