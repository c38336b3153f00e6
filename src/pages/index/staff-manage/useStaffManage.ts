import { computed, ref, shallowRef } from 'vue'
import { getHelmetEventCount, getPersonData, getStaffTree } from '@/api/staff'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import type { StaffRow, StaffSummary, StaffTree } from '@/api/types/staff'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { ROUTES } from '@/pages'
import { hideLoading, showLoading } from '@/platform/feedback'
import { mapInSlices } from '@/platform/map/slices'
import { openPage } from '@/utils/openPage'
import { ALL_ID, nodeScopeQuery, presetNode, scopeKeysOf, withAllNode } from '@/utils/scopeTree'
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
// the lists cut from them on the phone; reloaded every 30 s while the page shows, as steps of one scope
// load: the persons once the tree landed, their helmet counts once the persons landed.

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

  // a timed reload never moves the map; the countdown freezes while the page is hidden
  const load = useScopeLoad({
    refresh: {
      seconds: RELOAD_SECONDS,
      before: () => {
        isActive.value = false
        rePosition.value = 0
      },
    },
  })

  const tree = load.step(() => getStaffTree({ name: '' }), {
    refresh: false,
    onData: (res) => {
      treeData.value = res
      const nodes = withAllNode(res)
      treeList.value = nodes
      // a project or section the tree does not hold shows "全部"
      const preset = query && presetNode(nodes, query.projectId, query.sectionId)
      node.value = preset ?? (nodes[0] as DeptPrjTreeNode)
      select.value = node.value.id
    },
    onError: () => hideLoading(),
  })

  const scope = load.step(
    // thousands of persons are made rows in slices, under the step's guard
    async () => {
      const s = summaryOf(await getPersonData(scopeKeysOf(node.value as DeptPrjTreeNode)))
      return { s, rows: await mapInSlices(s.userList ?? [], toStaffRow) }
    },
    {
      after: tree,
      onData: ({ s, rows }) => {
        persons.value = rows
        summary.value = s
        remap()
        hideLoading()
      },
      onError: () => hideLoading(),
    },
  )

  /** the summary the count call is for: a count of a summary since replaced changes nothing */
  let countedFor: StaffSummary | null = null
  // a count still on its way belongs to the reply the next scope load replaces
  load.step(
    () => {
      countedFor = summary.value
      const ids = countedFor?.deviceIdList ?? []
      return ids.length ? getHelmetEventCount({ deviceIdList: ids }) : Promise.resolve(null)
    },
    {
      after: scope,
      dropWithAfter: true,
      onData: (res) => {
        const s = countedFor
        if (!res || !s || summary.value !== s) return
        const d = res ?? {}
        summary.value = {
          ...s,
          eventCount: d.count ?? 0,
          warningCount: d.warningCount ?? 0,
          warningSOSCount: d.warningSOSCount ?? 0,
          gatherCount: d.gatherCount ?? 0,
        }
      },
    },
  )

  /** what the last tree or person load failed with; the screen keeps what it showed */
  const error = computed(() => tree.error.value ?? scope.error.value)
  const treeLoaded = tree.landed

  // the map's list changes only with a load or a panel tap: a new array then, never in between
  const mapList = shallowRef<StaffRow[]>([])
  const personList = computed(() => searchAndPanel(persons.value, search.value, panelIndex.value))
  const currentList = computed(() => filtered(personList.value, deviceFilter.value, dutyFilter.value))
  const pages = computed(() => pageCount(currentList.value.length))
  const pageList = computed(() => firstPages(currentList.value, currentPage.value))
  const panels = computed(() => panelsOf(summary.value))
  const showMapEmpty = computed(() => treeLoaded.value && summary.value !== null && !mapList.value.length)

  const remap = () => (mapList.value = mapSelection(persons.value, panelIndex.value))
  const reloadScope = () => void scope.load()

  /** The map is complete: the tree (again after a lost map) and the scope it gives. */
  function mapReady(): void {
    isActive.value = true
    void tree.load()
  }

  /** 重试: the tree if it failed, else the scope */
  function retry(): void {
    isActive.value = true
    load.retry(scope)
  }

  function chooseNode(n: DeptPrjTreeNode): void {
    node.value = n
    isActive.value = true
    currentPage.value = 1
    reloadScope()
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

  function openDuty(): void {
    const n = node.value
    if (!n) return
    void openPage(ROUTES.mineOnDuty, nodeScopeQuery(n, treeData.value))
  }

  showLoading()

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
    countdown: load.countdown,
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
