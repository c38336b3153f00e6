import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { getHelmetEventCount, getPersonData, getStaffTree } from '@/api/staff'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import type { StaffRow, StaffSummary, StaffTree } from '@/api/types/staff'
import { createLatest, STALE } from '@/composables/useLatest'
import { useRefreshCountdown } from '@/composables/useRefreshCountdown'
import { ROUTES } from '@/pages'
import { hideLoading, showLoading } from '@/platform/feedback'
import { openPage } from '@/utils/openPage'
import { ALL_ID, presetNode, scopeKeysOf, withAllNode } from '@/utils/scopeTree'
import { toStaffRow } from '@/utils/staffLabels'
import {
  PANEL_ALL,
  PANEL_WARNINGS,
  filtered,
  firstPages,
  mapSelection,
  pageCount,
  panelsOf,
  searchAndPanel,
  summaryOf,
  type FilterCode,
} from './staffLists'
import type { StaffMapQuery } from './staffQuery'

// The staff map page's data: the scope tree, the persons of the chosen scope with their counts, and
// the lists cut from them on the phone; reloaded every 30 s while the page shows. Only the newest
// request's reply is applied, so a slow reply of an earlier scope never overwrites a newer one.

export const RELOAD_SECONDS = 30

export function useStaffManage(query: StaffMapQuery | null) {
  const treeList = shallowRef<DeptPrjTreeNode[]>([])
  const treeData = shallowRef<StaffTree>({})
  const select = ref<string | number>(ALL_ID)
  const node = shallowRef<DeptPrjTreeNode | null>(null)
  const summary = shallowRef<StaffSummary | null>(null)
  const persons = shallowRef<StaffRow[]>([])
  const panelIndex = ref(PANEL_ALL)
  const deviceFilter = ref<FilterCode>(3)
  const dutyFilter = ref<FilterCode>(3)
  const search = ref('')
  const currentPage = ref(1)
  const isActive = ref(true)
  const rePosition = ref(1)
  /** what the last tree or person load failed with; the screen keeps what it showed */
  const error = shallowRef<unknown>(null)
  const treeLoaded = ref(false)

  const latest = createLatest()
  const countLatest = createLatest()
  let gone = false

  // the map's list changes only with a load or a panel tap: a new array then, never in between
  const mapList = shallowRef<StaffRow[]>([])
  const personList = computed(() => searchAndPanel(persons.value, search.value, panelIndex.value))
  const currentList = computed(() => filtered(personList.value, deviceFilter.value, dutyFilter.value))
  const pages = computed(() => pageCount(currentList.value.length))
  const pageList = computed(() => firstPages(currentList.value, currentPage.value))
  const panels = computed(() => panelsOf(summary.value))
  const showMapEmpty = computed(() => treeLoaded.value && summary.value !== null && !mapList.value.length)

  const remap = () => (mapList.value = mapSelection(persons.value, panelIndex.value))

  async function loadCounts(s: StaffSummary): Promise<void> {
    const ids = s.deviceIdList ?? []
    if (!ids.length) return
    const res = await countLatest.run(() => getHelmetEventCount({ deviceIdList: ids }))
    if (res === STALE || gone || summary.value !== s) return
    const d = res ?? {}
    summary.value = {
      ...s,
      eventCount: d.count ?? 0,
      warningCount: d.warningCount ?? 0,
      warningSOSCount: d.warningSOSCount ?? 0,
      gatherCount: d.gatherCount ?? 0,
    }
  }

  async function loadScope(): Promise<void> {
    const chosen = node.value
    if (!chosen) return
    const keys = scopeKeysOf(chosen)
    // a count still on its way belongs to the reply this load replaces
    countLatest.invalidate()
    let res
    try {
      res = await latest.run(() => getPersonData(keys))
    } catch (e) {
      if (!gone) error.value = e
      throw e
    }
    if (res === STALE || gone) return
    error.value = null
    const s = summaryOf(res)
    persons.value = (s.userList ?? []).map(toStaffRow)
    summary.value = s
    remap()
    await loadCounts(s)
  }

  const reloadScope = () => loadScope().catch((e: unknown) => console.warn('[staff-manage] scope load', e))

  async function loadTree(): Promise<void> {
    try {
      const res = await getStaffTree({ name: '' })
      if (gone) return
      treeData.value = res
      const tree = withAllNode(res)
      treeList.value = tree
      const all = tree[0] as DeptPrjTreeNode
      // a project or section the tree does not hold shows "全部"
      const preset = query && presetNode(tree, query.projectId, query.sectionId)
      node.value = preset ?? all
      select.value = node.value.id
      treeLoaded.value = true
      error.value = null
      await loadScope()
    } catch (e) {
      if (!gone) error.value = e
      throw e
    } finally {
      if (!gone) hideLoading()
    }
  }

  /** The map is complete: the tree (again after a lost map) and the scope it gives. */
  function mapReady(): void {
    isActive.value = true
    loadTree().catch((e: unknown) => console.warn('[staff-manage] tree load', e))
  }

  function retry(): void {
    if (!treeLoaded.value) return mapReady()
    isActive.value = true
    void reloadScope()
  }

  function chooseNode(n: DeptPrjTreeNode): void {
    node.value = n
    isActive.value = true
    currentPage.value = 1
    void reloadScope()
  }

  /** A panel tap; the day's warnings open their list. */
  function choosePanel(id: number): void {
    panelIndex.value = id
    isActive.value = true
    remap()
    if (id === PANEL_WARNINGS) {
      const ids = summary.value?.deviceIdList ?? []
      void openPage(ROUTES.eventList, { type: 1, deviceIdList: ids.join(',') })
      return
    }
    currentPage.value = 1
  }

  function setSearch(text: string): void {
    search.value = text
    currentPage.value = 1
  }

  function setFilters([device, duty]: [FilterCode, FilterCode]): void {
    deviceFilter.value = device
    dutyFilter.value = duty
  }

  /** The list reached its end. */
  function nextPage(): void {
    if (currentPage.value < pages.value) currentPage.value++
  }

  const locate = () => (rePosition.value = Math.random() || 0.5)

  // a timed reload never moves the map; the countdown freezes while the page is hidden
  const countdown = useRefreshCountdown(RELOAD_SECONDS, () => {
    isActive.value = false
    rePosition.value = 0
    if (treeLoaded.value) void reloadScope()
  })

  function openDuty(): void {
    const n = node.value
    if (!n) return
    void openPage(ROUTES.mineOnDuty, {
      nodeType: n.nodeType,
      pkId: n.pkId,
      prjSecIds: n.prjSecIds ?? '',
      prjIds: treeData.value.prjIds ?? '',
      secIds: treeData.value.secIds ?? '',
    })
  }

  showLoading()
  onScopeDispose(() => {
    gone = true
    latest.invalidate()
    countLatest.invalidate()
  })

  return {
    treeList,
    select,
    node,
    summary,
    panels,
    panelIndex,
    mapList,
    pageList,
    personList,
    currentList,
    pages,
    currentPage,
    search,
    deviceFilter,
    dutyFilter,
    isActive,
    rePosition,
    showMapEmpty,
    error,
    treeLoaded,
    countdown,
    mapReady,
    retry,
    chooseNode,
    choosePanel,
    setSearch,
    setFilters,
    nextPage,
    locate,
    openDuty,
  }
}
