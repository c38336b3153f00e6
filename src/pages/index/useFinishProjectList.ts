import { computed, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { asList } from '@/api/normalise'
import { getProjDatascope } from '@/api/project'
import type { DatascopeDay, ProjectRecord } from '@/api/types/project'
import type { FilterNavbarPopupExpose } from '@/components/crvn-ui/filter-navbar-popup'
import { REFRESH_YH_LIST, TYPE_DLYH, TYPE_YJJY } from '@/components/home/homeProjects'
import { MAINTAIN_PAGE } from '@/components/home/openProject'
import { useLoad } from '@/composables/useLoad'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { $off, $on } from '@/platform/bus'
import {
  buildUrl,
  navigateTo,
  onLoad,
  onUnload,
  setNavigationBarTitle,
  useCurrentPage,
  type PageQuery,
} from '@/platform/navigator'
import { useStore } from '@/store'
import { LOADING_TEXT } from '@/store/parts/overlays'
import { dateFormat } from '@/utils/date'
import { usePullIndicator } from '@/composables/usePullIndicator'

export interface FinishPeriod {
  label: string
  day: DatascopeDay
}

export const FINISH_PERIODS: readonly FinishPeriod[] = [
  { label: '全部', day: '' },
  { label: '三个月', day: '90' },
  { label: '近半年', day: '182' },
  { label: '近一年', day: '365' },
]

/** The rescue list is opened from the rescue category; any other index gives the maintenance list. */
export const RESCUE_INDEX = 7

const TIME_PATTERN = 'MM.DD HH:mm'

/** "MM.DD HH:mm", then "- " and the end when there is one; empty without a start. */
export function finishedTime(p: Pick<ProjectRecord, 'startDate' | 'endDate'>): string {
  const start = dateFormat(p.startDate, TIME_PATTERN)
  if (!start) return ''
  const end = dateFormat(p.endDate, TIME_PATTERN)
  return end ? `${start} - ${end}` : start
}

export interface FinishListQuery {
  /** the home category it was opened from; NaN when missing */
  titleIndex: number
}

/** Never refused: any index but the rescue one gives the maintenance list. */
export const parseFinishListQuery = (q: PageQuery<typeof ROUTES.finishProjectList>): FinishListQuery => ({
  titleIndex: Number(q.titleIndex),
})

/** The finished maintenance or rescue projects: the period filter, the name search and the pull-down. */
export function useFinishProjectList(panel: Ref<FilterNavbarPopupExpose | null>) {
  const store = useStore()
  const page = useCurrentPage()
  const { titleIndex } = usePageQuery(ROUTES.finishProjectList, parseFinishListQuery)
  const rescue = computed(() => titleIndex === RESCUE_INDEX)
  const kind = computed(() => (rescue.value ? TYPE_YJJY : TYPE_DLYH))
  const period = ref<DatascopeDay>('')
  const search = ref('')
  const projects = shallowRef<ProjectRecord[]>([])
  const { shown: refreshing, show: showIndicator } = usePullIndicator()
  const replies = useLoad(() => getProjDatascope({ day: period.value }), {
    normalise: (res) =>
      asList<ProjectRecord>(res).filter((p) => p.typeText === kind.value && p.construction === '1'),
  })

  // the count is of the loaded projects: the search does not change it
  const title = computed(() => {
    const n = projects.value.length
    return `${kind.value}已完成项目${n > 0 ? `(${n})` : ''}`
  })
  const shown = computed(() =>
    search.value ? projects.value.filter((p) => String(p.name ?? '').includes(search.value)) : projects.value,
  )

  /** Resolves true once a reply has replaced the list; a failure keeps it as it was and shows the error. */
  async function load(): Promise<boolean> {
    try {
      const landed = await replies.reload()
      if (landed) projects.value = replies.data.value ?? []
      return landed
    } finally {
      store.hideLoading()
    }
  }

  const reload = () => void load()

  async function applyPeriod(day?: DatascopeDay): Promise<void> {
    if (day !== undefined) period.value = day
    // the panel stays open when the reload fails
    if (await load()) panel.value?.close()
  }

  function onPull(): void {
    showIndicator()
    projects.value = []
    reload()
  }

  function open(p: ProjectRecord): void {
    navigateTo({ url: buildUrl(MAINTAIN_PAGE, { projectId: p.id }) }).catch((e: unknown) =>
      console.error('[finish list] open', e),
    )
  }

  onLoad(() => {
    setNavigationBarTitle({ title: `${kind.value}已完成项目` }, page ?? undefined)
    store.showLoading(LOADING_TEXT)
    $on(REFRESH_YH_LIST, reload)
    reload()
  })
  const release = () => {
    $off(REFRESH_YH_LIST, reload)
    replies.invalidate()
  }
  onUnload(release)
  onScopeDispose(release)

  return {
    rescue,
    title,
    period,
    search,
    projects,
    shown,
    /** the list's state: the error row with "重试" after a failed load */
    listState: computed(() => (replies.state.value === 'loading' ? 'done' : replies.state.value)),
    listError: replies.error,
    reload,
    refreshing,
    /** 清空: back to 全部, reload, then close */
    clear: () => applyPeriod(''),
    /** 确定: reload with the marked period, then close */
    confirm: () => applyPeriod(),
    onPull,
    open,
  }
}
