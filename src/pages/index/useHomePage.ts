import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { getProjDatascope } from '@/api/project'
import type { DatascopeDay, ProjectRecord } from '@/api/types/project'
import type { IndexListExpose } from '@/components/home/index-list'
import type { IndexStatExpose } from '@/components/home/index-stat'
import {
  MAINTAIN_START_INDEX,
  REFRESH_YH_LIST,
  categoryFilter,
  isMaintainUser,
  selectProjects,
  sortByConstruction,
  type TitleIndex,
} from '@/components/home/homeProjects'
import { useLoad } from '@/composables/useLoad'
import type { PagedListState } from '@/composables/usePagedList'
import { useMapFlag } from '@/composables/useMapFlag'
import { $off, $on } from '@/platform/bus'
import { onLoad, onReady, onUnload, setNavigationBarTitle, useCurrentPage } from '@/platform/navigator'
import { useStore } from '@/store'
import { homeModulesOf } from '@/store/rules'
import { $util, assemblyTitle } from '@/utils/util'
import { usePullIndicator } from '@/composables/usePullIndicator'

export interface HomePageParts {
  stat: Ref<IndexStatExpose | null>
  list: Ref<IndexListExpose | null>
}

/** The home page's projects: loading, the category and name filters, the tabs and the pull-down. */
export function useHomePage(parts: HomePageParts) {
  const store = useStore()
  const page = useCurrentPage()
  const homeFov = computed(() => store.userInfo.homeFov)
  const showProject = computed(() => homeModulesOf(store.userInfo).includes(2))
  const title = assemblyTitle()

  const isShowList = ref(false)
  const search = ref('')
  const timeStr = ref<DatascopeDay>('')
  const titleIndex = ref<TitleIndex>(1)
  /** null until the first reply: the project map waits for it */
  const projectList = shallowRef<ProjectRecord[] | null>(null)
  const { shown: triggered, show: showIndicator } = usePullIndicator()
  const { mapFlag, lost } = useMapFlag()
  const projects = useLoad(() => getProjDatascope({ day: timeStr.value }, { bigReply: true }), {
    normalise: (res) => sortByConstruction(res),
  })

  function chooseTitleIndex(index: TitleIndex): void {
    titleIndex.value = index
    const kept = projectList.value
    if (!kept) return
    parts.list.value?.getProjectList(categoryFilter(kept, index, homeFov.value, search.value))
  }

  async function loadProjects(): Promise<void> {
    if (!showProject.value) return
    // a failure leaves the list and the counts as they were; the list shows the error with a retry
    if (!(await projects.reload())) return
    const sorted = projects.data.value ?? []
    projectList.value = selectProjects(sorted, homeFov.value)
    // an empty reply empties the list and the counts too, so a filter never shows an older result
    parts.stat.value?.getTotalData(sorted)
    chooseTitleIndex(isMaintainUser(homeFov.value) ? MAINTAIN_START_INDEX : titleIndex.value)
  }

  function onNavFilterChange(day: DatascopeDay): void {
    timeStr.value = day
    void loadProjects()
  }

  function chooseTab(list: boolean): void {
    isShowList.value = list
    search.value = ''
  }

  function onPull(): void {
    showIndicator()
    void loadProjects()
  }

  watch(search, () => chooseTitleIndex(titleIndex.value))

  const reload = () => void loadProjects()
  onLoad(() => {
    $util.hideBar()
    setNavigationBarTitle({ title }, page ?? undefined)
    $on(REFRESH_YH_LIST, reload)
  })
  onReady(reload)
  const release = () => {
    $off(REFRESH_YH_LIST, reload)
    projects.invalidate()
  }
  onUnload(release)
  onScopeDispose(release)

  return {
    title,
    showProject,
    isShowList,
    search,
    timeStr,
    titleIndex,
    projectList,
    triggered,
    /** the list's state: loading only until the first projects are shown, then their last load */
    listState: computed<PagedListState>(() =>
      projects.state.value === 'loading' && projectList.value !== null ? 'done' : projects.state.value,
    ),
    listError: projects.error,
    /** the last load failed: the map says so too, with 重试 */
    loadFailed: projects.failed,
    /** no projects were ever loaded and the last load failed: the counts are unknown, not zero */
    countsUnknown: computed(() => projects.failed.value && projectList.value === null),
    mapFlag,
    lost,
    loadProjects,
    chooseTitleIndex,
    onNavFilterChange,
    chooseTab,
    onPull,
  }
}
