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
import { STALE, createLatest } from '@/composables/useLatest'
import { useMapFlag } from '@/composables/useMapFlag'
import { $off, $on } from '@/platform/bus'
import { onLoad, onReady, onUnload, setNavigationBarTitle, useCurrentPage } from '@/platform/navigator'
import { useStore } from '@/store'
import { homeModulesOf } from '@/store/rules'
import { $util, assemblyTitle } from '@/utils/util'
import { usePullIndicator } from './usePullIndicator'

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
  /** null until the first reply: the project map is made only then */
  const projectList = shallowRef<ProjectRecord[] | null>(null)
  const { shown: triggered, show: showIndicator } = usePullIndicator()
  const pending = ref(0)
  const { mapFlag, lost } = useMapFlag()
  const latest = createLatest()

  function chooseTitleIndex(index: TitleIndex): void {
    titleIndex.value = index
    const kept = projectList.value
    if (!kept) return
    parts.list.value?.getProjectList(categoryFilter(kept, index, homeFov.value, search.value))
  }

  async function loadProjects(): Promise<void> {
    if (!showProject.value) return
    pending.value++
    try {
      const res = await latest.run(() => getProjDatascope({ day: timeStr.value }))
      if (res === STALE) return
      const sorted = sortByConstruction(res.data)
      projectList.value = selectProjects(sorted, homeFov.value)
      // an empty reply empties the list and the counts too, so a filter never shows an older result
      parts.stat.value?.getTotalData(sorted)
      chooseTitleIndex(isMaintainUser(homeFov.value) ? MAINTAIN_START_INDEX : titleIndex.value)
    } catch (e) {
      // a refused load leaves the page as it was, without a message
      console.warn('[home] projects', e)
    } finally {
      pending.value--
    }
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
    latest.invalidate()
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
    /** the first projects are still on their way */
    firstLoading: computed(() => pending.value > 0 && projectList.value === null),
    mapFlag,
    lost,
    loadProjects,
    chooseTitleIndex,
    onNavFilterChange,
    chooseTab,
    onPull,
  }
}
