import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { getCarCountByQuery, getCarMapRowsByQuery, getCarPageRowsByQuery, getCarTree } from '@/api/car'
import { asList } from '@/api/normalise'
import { NO_CAR_COUNTS } from '@/api/readers'
import type { CarCounts, CarRecord, CarStatus } from '@/api/types/car'
import type { DeptPrjTree, DeptPrjTreeNode, ScopeKeys } from '@/api/types/scopeTree'
import { carDrawing, type CarDrawing } from '@/components/car/car-map'
import { isKeptRows, localRows, type KeptRows } from '@/platform/bigReply/kept'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { ROUTES } from '@/pages'
import { hideLoading, showLoading } from '@/platform/feedback'
import { openPage } from '@/utils/openPage'
import { ALL_ID, nodeScopeQuery, presetNode, scopeKeysOf, withAllNode } from '@/utils/scopeTree'
import {
  PANELS,
  ROWS_PER_STEP,
  byTab,
  panelCards,
  panelOfStrip,
  searchAndPanel,
  tabCounts,
  type MotionTab,
  type PanelId,
} from './carLists'
import { carListOf, type CarList } from './carListRows'
import type { CarMapQuery } from './carQuery'

// The vehicle page's data: the scope tree, then the map, the whole list and the counts of the chosen
// node side by side, reloaded every 30 s while the page shows (the tree only when the map is new).
// Search, panel filter and motion tab cut the list on the phone; the map follows scope and panel.
// Both lists' rows stay where they were parsed (the reply worker, for a large scope): the map gets their
// columns, the list the fields it cuts by, made once the map has drawn; whole records only as shown or
// tapped. The rows a page shows are freed when newer ones show, or when the page goes.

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
  const mapDrawing = shallowRef<CarDrawing | null>(null)
  const cars = shallowRef<CarRecord[]>([])
  /** the whole records of the rows shown */
  const shownRows = shallowRef<CarRecord[]>([])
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
  const rowsOf = (res: unknown): KeptRows => (isKeptRows(res) ? res : localRows(asList(res)))

  // the map's first drawing (or its want of one) lets the list be made: the map draws first
  let letList: () => void = () => {}
  const listLet = new Promise<void>((resolve) => (letList = resolve))

  let gone = false
  /** Runs `make` under its own guard: a reply overtaken, or landing after the page went, frees its rows. */
  function keptStep<T extends { release(): void }>(make: () => Promise<T>) {
    let run = 0
    return async () => {
      const mine = ++run
      const made = await make()
      if (mine !== run || gone) made.release()
      return made
    }
  }
  let drawn: CarDrawing | null = null
  const map = load.step(
    keptStep(async () => {
      const res = await getCarMapRowsByQuery({ carStatus: mapStatus.value, ...scope.value })
      return carDrawing(rowsOf(res))
    }),
    {
      after: tree,
      onData: (made) => {
        if (drawn !== made) drawn?.release()
        drawn = made
        mapDrawing.value = made
        if (!made.pins.length) letList()
        answered()
      },
      onError: () => (letList(), answered()),
    },
  )
  let listed: CarList | null = null
  // the mask waits for the list's reply, not for the list made after the map's drawing
  let listAnswered = false
  const listAnswer = () => {
    if (!listAnswered) answered()
    listAnswered = true
  }
  const list = load.step(
    keptStep(async () => {
      listAnswered = false
      const res = await getCarPageRowsByQuery({ carDeviceId: '', carStatus: 1, ...scope.value })
      listAnswer()
      const rows = rowsOf(res)
      await listLet
      return carListOf(rows)
    }),
    {
      after: tree,
      onData: (made) => {
        if (listed !== made) listed?.release()
        listed = made
        cars.value = made.items
      },
      onError: listAnswer,
    },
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
  // the shown rows' whole records; a newer cut or list overtakes an older ask
  let shownAsk = 0
  watch(
    () => current.value.slice(0, rows.value),
    async (items) => {
      const ask = ++shownAsk
      const records = (await listed?.records(items)) ?? items
      if (ask === shownAsk && !gone) shownRows.value = records
    },
  )
  const panels = computed(() => panelCards(counts.value))
  const showMapEmpty = computed(() => map.landed.value && !mapDrawing.value?.pins.length)
  const listLanded = list.landed

  /** The map has drawn its vehicles (or has none to draw, or is lost): the list may be made. */
  const mapDrawn = () => letList()

  onScopeDispose(() => {
    gone = true
    // a list still waiting for the map goes on, to free its rows
    letList()
    drawn?.release()
    listed?.release()
    drawn = listed = null
  })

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
    mapDrawing,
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
    mapDrawn,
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
