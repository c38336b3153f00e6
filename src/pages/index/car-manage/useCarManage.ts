import { computed, ref, shallowRef } from 'vue'
import { getCarCountByQuery, getCarMapListByQuery, getCarPageByQuery, getCarTree } from '@/api/car'
import { NO_CAR_COUNTS } from '@/api/readers'
import type { CarCounts, CarRecord, CarStatus } from '@/api/types/car'
import type { DeptPrjTree, DeptPrjTreeNode, ScopeKeys } from '@/api/types/scopeTree'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { ROUTES } from '@/pages'
import { hideLoading, showLoading } from '@/platform/feedback'
import { openPage } from '@/utils/openPage'
import { ALL_ID, nodeScopeQuery, presetNode, scopeKeysOf, withAllNode } from '@/utils/scopeTree'
import {
  PANELS,
  ROWS_PER_STEP,
  byTab,
  onMap,
  panelCards,
  panelOfStrip,
  searchAndPanel,
  tabCounts,
  type MotionTab,
  type PanelId,
} from './carLists'
import type { CarMapQuery } from './carQuery'

// The vehicle page's data: the scope tree, then the map, the whole list and the counts of the chosen
// node side by side, reloaded every 30 s while the page shows (the tree only when the map is new).
// Search, panel filter and motion tab cut the list on the phone; the map follows scope and panel.

export const RELOAD_SECONDS = 30

const EMPTY_SCOPE = { sectionId: '', projectId: '', deptIds: '' } as const

export function useCarManage(query: CarMapQuery | null) {
  const treeList = shallowRef<DeptPrjTreeNode[]>([])
  const treeData = shallowRef<DeptPrjTree>({})
  const select = ref<string | number>(ALL_ID)
  const node = shallowRef<DeptPrjTreeNode | null>(null)
  const scope = shallowRef<Required<ScopeKeys>>({ ...EMPTY_SCOPE })
  const mapStatus = ref<CarStatus>(1)
  const counts = shallowRef<CarCounts>(NO_CAR_COUNTS)
  const mapList = shallowRef<CarRecord[]>([])
  const cars = shallowRef<CarRecord[]>([])
  const search = ref('')
  const panel = ref<PanelId | ''>('')
  /** the highlighted panel strip card; 1 (车辆总数) at start, null none */
  const highlighted = ref<number | null>(1)
  const tab = ref<MotionTab>(0)
  const rows = ref(ROWS_PER_STEP)
  const isActive = ref(false)
  const rePosition = ref(1)

  const load = useScopeLoad({
    refresh: {
      seconds: RELOAD_SECONDS,
      before: () => {
        isActive.value = false
        rePosition.value = 0
      },
    },
  })

  // the loading mask of a start goes once the three parts have answered
  let waiting = 0
  const answered = () => {
    if (waiting > 0 && --waiting === 0) hideLoading()
  }

  const tree = load.step(() => getCarTree({ name: '' }), {
    refresh: false,
    onData: (res) => {
      treeData.value = res ?? {}
      const nodes = withAllNode(res)
      treeList.value = nodes
      // a project or section the tree does not hold shows "全部"
      const preset = query && presetNode(nodes, query.projectId, query.sectionId)
      chooseScope(preset ?? (nodes[0] as DeptPrjTreeNode))
      waiting = 3
    },
    onError: () => hideLoading(),
  })

  const scoped =
    <T>(fetch: (s: Required<ScopeKeys>) => Promise<T>) =>
    () =>
      fetch(scope.value)
  const map = load.step(
    scoped((s) => getCarMapListByQuery({ carStatus: mapStatus.value, ...s })),
    { after: tree, onData: (list) => ((mapList.value = onMap(list)), answered()), onError: answered },
  )
  const list = load.step(
    scoped((s) => getCarPageByQuery({ carDeviceId: '', carStatus: 1, ...s })),
    { after: tree, onData: (l) => ((cars.value = l), answered()), onError: answered },
  )
  const count = load.step(
    scoped((s) => getCarCountByQuery(s)),
    { after: tree, onData: (c) => ((counts.value = c), answered()), onError: answered },
  )

  function chooseScope(n: DeptPrjTreeNode): void {
    node.value = n
    select.value = n.id
    scope.value = { ...EMPTY_SCOPE, ...scopeKeysOf(n) }
  }

  const error = computed(() => load.error.value)
  const filtered = computed(() => searchAndPanel(cars.value, search.value, panel.value))
  const tabs = computed(() => tabCounts(filtered.value))
  const current = computed(() => byTab(filtered.value, tab.value))
  const shownRows = computed(() => current.value.slice(0, rows.value))
  const panels = computed(() => panelCards(counts.value))
  const showMapEmpty = computed(() => map.landed.value && !mapList.value.length)
  const listLanded = list.landed

  /** The map is complete: the tree (again after a lost map) and the scope it gives. */
  function mapReady(): void {
    scope.value = { ...EMPTY_SCOPE }
    void tree.load()
  }

  function reloadScope(): void {
    void map.load()
    void list.load()
    void count.load()
  }

  function chooseNode(n: DeptPrjTreeNode): void {
    isActive.value = true
    chooseScope(n)
    rows.value = ROWS_PER_STEP
    reloadScope()
  }

  /** A tap on a count panel (by its strip card id). */
  function choosePanel(strip: number): void {
    const p = panelOfStrip(strip)
    if (!p) return
    if (p.id === 'carEmergency') {
      void openPage(ROUTES.eventList, { type: 2, deviceIdList: counts.value.deviceIdList.join(',') })
      return
    }
    const clearing = highlighted.value === strip
    highlighted.value = clearing ? null : strip
    isActive.value = true
    mapStatus.value = clearing ? 1 : (p.status ?? 1)
    panel.value = clearing ? '' : p.id
    rows.value = ROWS_PER_STEP
    void map.load()
  }

  function setSearch(text: string): void {
    search.value = text
    rows.value = ROWS_PER_STEP
  }

  function setTab(t: MotionTab): void {
    tab.value = t
    rows.value = ROWS_PER_STEP
  }

  function nextRows(): void {
    if (rows.value < current.value.length) rows.value += ROWS_PER_STEP
  }

  /** 重试: what failed only */
  const retry = () => load.retry()

  const locate = () => (rePosition.value = Math.random() || 0.5)

  function openPatrol(): void {
    const n = node.value
    if (!n) return
    void openPage(ROUTES.mineGoOnPatrol, { ...nodeScopeQuery(n, treeData.value), id: n.id })
  }

  showLoading()

  return {
    treeList,
    select,
    node,
    scope,
    mapStatus,
    counts,
    panels,
    panel,
    mapList,
    cars,
    filtered,
    tabs,
    tab,
    current,
    shownRows,
    search,
    isActive,
    rePosition,
    showMapEmpty,
    listLanded,
    error,
    countdown: load.countdown,
    mapReady,
    retry,
    chooseNode,
    choosePanel,
    setSearch,
    setTab,
    nextRows,
    locate,
    openPatrol,
    PANELS,
  }
}
