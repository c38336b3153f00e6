import { computed, ref, shallowRef, watch } from 'vue'
import { getProjectSection, riskPointList, riskPointTree } from '@/api/risk'
import { asList } from '@/api/normalise'
import type { ProjectSection, RiskPoint } from '@/api/types/risk'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import { useLoad } from '@/composables/useLoad'
import { useScopeLoad } from '@/composables/useScopeLoad'
import type { Query } from '@/platform/navigator'
import { hideLoading, showLoading } from '@/platform/feedback'
import { ALL_ID, presetNode, withAllNode } from '@/utils/scopeTree'
import { listPoints, mapPoints, riskListBody, riskPanels, riskTabs, type RiskFilter } from './riskRules'

// The risk page's data: the tree, the points of the chosen node (reloaded every 30 s while the page
// shows, a step of one scope load after the tree), the sections of the page's project, and the panel,
// grade and tab that filter them.

export interface RiskManageQuery {
  projectId: string
  sectionId: string
}

const ID = /^[\w-]{0,64}$/

/** Either id may be empty or missing; anything that is no id refuses the page. */
export function parseRiskManageQuery(q: Query): RiskManageQuery | null {
  const projectId = (q.projectId ?? '').trim()
  const sectionId = (q.sectionId ?? '').trim()
  return ID.test(projectId) && ID.test(sectionId) ? { projectId, sectionId } : null
}

export const RELOAD_SECONDS = 30

export function useRiskManage(query: RiskManageQuery | null) {
  const treeList = shallowRef<DeptPrjTreeNode[]>([])
  const select = ref<string | number>(ALL_ID)
  const chosen = shallowRef<DeptPrjTreeNode | null>(null)
  const riskList = shallowRef<RiskPoint[]>([])
  const panelIndex = ref<RiskFilter>(1)
  const tabIndex = ref<RiskFilter>(1)
  const riskIndex = ref(0)
  /** set for a moment after a change of node or panel, or a save: the map draws every marker anew */
  const isActive = ref(false)
  /** while not 0 the map fits its view to the markers */
  const rePosition = ref(1)
  /** the first list of the chosen node has come (an empty one included) */
  const listed = ref(false)

  const panels = computed(() => riskPanels(riskList.value))
  const tabs = computed(() => riskTabs(riskList.value, riskIndex.value))
  const onMap = computed(() => mapPoints(riskList.value, panelIndex.value))
  const listedPoints = computed(() => listPoints(riskList.value, tabIndex.value, riskIndex.value))

  const load = useScopeLoad({ refresh: { seconds: RELOAD_SECONDS, before: () => (rePosition.value = 0) } })

  const tree = load.step(() => riskPointTree({ name: '' }), {
    refresh: false,
    normalise: (res) => withAllNode(res),
    onData: (nodes) => {
      treeList.value = nodes
      const node =
        (query && presetNode(nodes, query.projectId, query.sectionId)) ?? (nodes[0] as DeptPrjTreeNode)
      select.value = node.id
      chosen.value = node
    },
  })

  // the points shown stay through a failure; the request layer has told why
  const list = load.step(() => riskPointList(riskListBody(chosen.value as DeptPrjTreeNode)), {
    after: tree,
    normalise: (res) => asList<RiskPoint>(res).filter((r) => r && typeof r === 'object'),
    onData: (points) => {
      riskList.value = points
      listed.value = true
    },
  })
  const loadList = () => void list.load()

  /** the map has loaded: the tree comes once, a rebuilt map only gets the points again */
  function mapReady(): void {
    if (tree.landed.value) return loadList()
    void tree.load().finally(() => hideLoading())
  }

  /** 重试: the tree if it failed, else the points */
  function retry(): void {
    if (tree.error.value) showLoading()
    load.retry(list)
  }

  function chooseNode(node: DeptPrjTreeNode): void {
    isActive.value = true
    // a new node's points come into view, whatever the timed reloads did
    rePosition.value = 1
    chosen.value = node
    loadList()
  }

  function choosePanel(id: number): void {
    if (id === 1 || id === 2 || id === 3) panelIndex.value = id
    isActive.value = true
  }

  /** position of the chosen name, from 1; 0 when cleared */
  const chooseGrade = (grade: number) => (riskIndex.value = grade)
  const chooseTab = (id: number) => {
    if (id === 1 || id === 2 || id === 3) tabIndex.value = id
  }

  /** after a save: every marker anew, and the list again */
  function saved(): void {
    isActive.value = true
    loadList()
  }

  const countdown = load.countdown
  // every second of the countdown ends the moment of a full redraw
  watch(countdown.left, () => (isActive.value = false))

  // the mask stays until the first list (it hides itself after 10 s at the latest)
  if (query) showLoading()
  // the sections a new point may be placed in: the editor says when they failed, with 重试
  const sections = useLoad(() => getProjectSection({ projectId: query?.projectId ?? '' }), {
    normalise: (res) => asList<ProjectSection>(res),
  })
  const sectionList = computed(() => sections.data.value ?? [])
  if (query) void sections.reload()

  return {
    treeList,
    select,
    chosen,
    riskList,
    sectionList,
    sectionState: sections.state,
    sectionError: sections.error,
    reloadSections: () => void sections.reload(),
    panelIndex,
    tabIndex,
    riskIndex,
    isActive,
    rePosition,
    listed,
    listError: list.error,
    treeError: tree.error,
    panels,
    tabs,
    mapList: onMap,
    list: listedPoints,
    countdown,
    mapReady,
    retry,
    chooseNode,
    choosePanel,
    chooseGrade,
    chooseTab,
    saved,
  }
}

export type RiskManage = ReturnType<typeof useRiskManage>
