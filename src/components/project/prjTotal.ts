import { computed, onMounted } from 'vue'
import { getDashboardTotals } from '@/api/dashboard'
import type { ProjectOrSectionQuery } from '@/api/types/base'
import { rejectionMessage } from '@/api/errors'
import type {
  ConstructionCode,
  ConstructionStage,
  LaneList,
  PrjTotalItem,
  ProjectCompany,
  ProjectInfoResp,
  TrafficMode,
} from '@/api/types/project'
import { useLoad } from '@/composables/useLoad'

// The project totals shared by the project dashboard, the overview card, the overview page and its
// edit pages: the lane texts, the status and traffic-mode texts, and the loader of the current totals.

export type { ConstructionStage, LaneList, PrjTotalItem }

/** The totals as a page holds them: the three parts are always there, empty until a reply fills them. */
export type PrjTotal = PrjTotalItem & {
  constructionStageList: ConstructionStage[]
  projectInfoResp: ProjectInfoResp
  projectCompanyResp: ProjectCompany
}

export const emptyPrjTotal = (): PrjTotal => ({
  constructionStageList: [],
  projectInfoResp: {},
  projectCompanyResp: {},
})

/** A reply's record with the parts it left out made empty, so pages never meet a missing list. */
export const normalisePrjTotal = (data: PrjTotalItem | null | undefined): PrjTotal => ({
  ...data,
  constructionStageList: Array.isArray(data?.constructionStageList)
    ? data.constructionStageList.filter((s): s is ConstructionStage => s !== null && typeof s === 'object')
    : [],
  projectInfoResp: data?.projectInfoResp ?? {},
  projectCompanyResp: data?.projectCompanyResp ?? {},
})

export const EMERGENCY_LANE = '急'

const entriesOf = (list: LaneList | null | undefined): string[] =>
  (list ?? '')
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)

/** Lane n (from 1) is occupied when it is one of the list's entries: "11" names lane 11, not lane 1. */
export const isLaneOccupied = (list: LaneList | null | undefined, n: number): boolean =>
  entriesOf(list).includes(String(n))

export const isEmergencyOccupied = (list: LaneList | null | undefined): boolean =>
  (list ?? '').includes(EMERGENCY_LANE)

/** The list text of the occupied lanes: numbers ascending, "急" last; empty text for none. */
export function buildLaneList(lanes: readonly number[], emergency: boolean): LaneList {
  const numbers = [...new Set(lanes)].filter((n) => Number.isInteger(n) && n > 0).sort((a, b) => a - b)
  const entries = numbers.map(String)
  if (emergency) entries.push(EMERGENCY_LANE)
  return entries.join(',')
}

export const constructionStatusText: Readonly<Record<ConstructionCode, string>> = Object.freeze({
  '0': '进行中',
  '1': '已完成',
  '2': '待审核',
  '3': '已关闭',
})

export interface TrafficModeAction {
  name: string
  value: TrafficMode
}

/** The traffic modes a stage can take, as the pickers list them. */
export const actions: readonly TrafficModeAction[] = Object.freeze([
  { name: '原方向通行', value: 1 },
  { name: '半幅双向通行', value: 2 },
])

/** Any mode other than 2 reads as the first one. */
export const trafficModeText = (type: unknown): string => (type === 2 ? '半幅双向通行' : '原方向通行')

/**
 * The totals of the page's project or section, loaded once when the calling component mounts. The scope
 * is read at each load, so a page kept below another asks for its own project, whatever is current.
 */
export function usePrjTotal(scope: () => ProjectOrSectionQuery) {
  const totals = useLoad(() => getDashboardTotals(scope()), {
    normalise: (res) => normalisePrjTotal(res),
  })
  const empty = emptyPrjTotal()
  /** the last totals that landed; a failed load keeps them (code 0 has had its toast from the call layer) */
  const projectInfo = computed(() => totals.data.value ?? empty)
  /** a reply with code 200 has arrived: what the page shows is the backend's, not the empty start */
  const loaded = computed(() => totals.data.value !== undefined)

  async function getProjectInfo(): Promise<void> {
    if (!(await totals.reload()) && totals.failed.value)
      console.warn('[prjTotal] totals not loaded', rejectionMessage(totals.error.value))
  }

  onMounted(() => void getProjectInfo())

  return {
    projectInfo,
    loaded,
    /** the last load got no totals (another code, or no reply): pages say so instead of showing empty data */
    failed: totals.failed,
    state: totals.state,
    error: totals.error,
    actions,
    getProjectInfo,
  }
}
