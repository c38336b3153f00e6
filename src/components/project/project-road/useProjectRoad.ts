import {
  PROJECT_REFRESH,
  REFRESH_PROJECT_INFO,
  REFRESH_WARNING_LIST,
  UPDATE_DATA,
  UPDATE_RISK,
} from '@/appEvents'
import { computed, markRaw, onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { getBindTotals, getDashboardTotals, getPrjDevices, getWarningCounts } from '@/api/dashboard'
import { getFileClassStatistic } from '@/api/dataFile'
import { statisticsRiskPoint } from '@/api/risk'
import { getRunningEvents } from '@/api/sectionMaps'
import type { BindTotals, ScopeBody, WarningCounts } from '@/api/types/dashboard'
import { asList } from '@/api/normalise'
import type {
  ConstructionStage,
  Id,
  PrjTotalItem,
  ProjectInfoResp,
  UserAndCar,
  WarnEvent,
} from '@/api/types/project'
import type { RiskStatistics } from '@/api/types/risk'
import { useLoad } from '@/composables/useLoad'
import { useAppEvent } from '@/composables/useAppEvent'
import { useStore } from '@/store'
import { getThisMonth, getThisWeek, getToday } from '@/utils/datePresets'
import { barOptions, carTotalOf, chooseCamera, fileTiles, setBars } from './roadDashboard'
import type { BoundInfo, CameraRecord, CarTotal, DateChoice, FileTile } from './types'

export const INIT_DELAY_MS = 500

const THIS_WEEK: DateChoice = { text: '本周', type: 3 }
export const DATE_CHOICES: readonly DateChoice[] = [
  { text: '今天', type: 1 },
  THIS_WEEK,
  { text: '本月', type: 4 },
]

const idOf = (id: Id | null | undefined): Id => id ?? ''

/** The car and device totals of the dashboard's own scope. */
function boundInfoOf(d: BindTotals): BoundInfo {
  const deviceTotal = Number(d.deviceTotal ?? 0) || 0
  const deviceOnline = Number(d.onlineDeviceTotal ?? 0) || 0
  return {
    Car: { TotalCount: Number(d.carTotal ?? 0) || 0, OnlineCount: Number(d.onlineCarTotal ?? 0) || 0 },
    Device: { TotalCount: deviceTotal, OnlineCount: deviceOnline, OfflineCount: deviceTotal - deviceOnline },
  }
}

interface Options {
  /** the dashboard's own ids, used by the bound totals and the devices */
  ids: () => ScopeBody
  /** tells the chart to draw its options again */
  redraw: () => void
}

/** The loads of the road dashboard. Replies land in any order; each sets only its own fields. */
export function useProjectRoad({ ids, redraw }: Options) {
  const store = useStore()
  const storeIds = (): ScopeBody => ({ projectId: idOf(store.projectId), sectionId: idOf(store.sectionId) })
  const loginJump = Number(store.loginJump)

  const eventArr = ref<WarnEvent[]>([])
  /** null while the camera reloads: the card goes away until one is chosen */
  const videoInfo = shallowRef<CameraRecord | null>({})
  const videoCount = ref(0)
  const projectInfo = reactive<BoundInfo>({
    Car: { TotalCount: 0, OnlineCount: 0 },
    Device: { TotalCount: 0, OnlineCount: 0, OfflineCount: 0 },
  })
  const carTotal = ref<CarTotal>({
    manageCount: 0,
    manageCountOnline: 0,
    PatrolCount: 0,
    PatrolCountOnline: 0,
  })
  const userAndCar = ref<UserAndCar>({})
  const constructionStageList = ref<ConstructionStage[]>([])
  const projectInfoResp = ref<ProjectInfoResp>({})
  const riskInfo = ref<RiskStatistics>({})
  const fileStat = ref<FileTile[]>([])
  const warningCount = ref<WarningCounts>({})
  const dateText = ref<DateChoice['text']>('本周')
  const dateType = ref<DateChoice['type']>(3)
  const beginTime = ref('')
  const overTime = ref('')
  // the chart reads its values from this record in place, so it stays out of Vue's proxies
  const chartOptions = markRaw(barOptions(loginJump))

  // a reload overtaken by a newer one (refresh beat, pull-down, another date) drops its reply; a refusal
  // or a lost reply keeps what landed before and is the dashboard's error, with 重试
  const events = useLoad(() => getRunningEvents({ ...storeIds(), pageSize: 9999, eventStatus: 0 }), {
    normalise: (res) => asList<WarnEvent>(res?.records),
  })
  const files = useLoad(() => getFileClassStatistic(storeIds()), { normalise: (res) => fileTiles(res) })
  const risk = useLoad(() => statisticsRiskPoint(storeIds()), {
    normalise: (res): RiskStatistics => res ?? {},
  })
  const counts = useLoad(
    () =>
      getWarningCounts({
        ...storeIds(),
        beginTime: `${beginTime.value} 00:00:00`,
        overTime: `${overTime.value} 23:59:59`,
      }),
    { normalise: (res): WarningCounts => res ?? {} },
  )
  const bound = useLoad(
    () => getBindTotals({ ...ids(), listCar: true, listPerson: false, listDevice: false }),
    { normalise: (res) => boundInfoOf(res ?? {}) },
  )
  const camera = useLoad(() => getPrjDevices(ids()), { normalise: (res) => chooseCamera(res) })
  const totals = useLoad(() => getDashboardTotals(storeIds()), {
    normalise: (res): PrjTotalItem => res ?? {},
  })
  const loads = [events, files, risk, counts, bound, camera, totals]
  /** a load failed: the dashboard says so with 重试 (code 0 has had its toast from the call layer) */
  const failed = computed(() => loads.some((l) => l.failed.value))
  const error = computed(() => loads.find((l) => l.failed.value)?.error.value ?? null)

  async function loadEvents(): Promise<void> {
    if (await events.reload()) eventArr.value = events.data.value ?? []
  }

  async function loadFiles(): Promise<void> {
    if (await files.reload()) fileStat.value = files.data.value ?? []
  }

  async function loadRisk(): Promise<void> {
    if (await risk.reload()) riskInfo.value = risk.data.value ?? {}
  }

  async function loadCounts(): Promise<void> {
    if (!(await counts.reload())) return
    warningCount.value = counts.data.value ?? {}
    setBars(chartOptions, warningCount.value, loginJump)
    redraw()
  }

  function chooseDate(text: DateChoice['text']): Promise<void> {
    const choice = DATE_CHOICES.find((c) => c.text === text) ?? THIS_WEEK
    const today = getToday()
    const [from, to] = choice.type === 1 ? [today, today] : choice.type === 3 ? getThisWeek() : getThisMonth()
    dateText.value = choice.text
    dateType.value = choice.type
    beginTime.value = from
    overTime.value = to
    return loadCounts()
  }

  async function loadBound(): Promise<void> {
    if (!(await bound.reload()) || !bound.data.value) return
    projectInfo.Car = bound.data.value.Car
    projectInfo.Device = bound.data.value.Device
  }

  async function loadCamera(): Promise<void> {
    // after a failure the card stays away until the next `init`
    if (!(await camera.reload()) || !camera.data.value) return
    const choice = camera.data.value
    videoInfo.value = choice.videoInfo
    if (choice.videoCount !== undefined) videoCount.value = choice.videoCount
  }

  function loadData(): Promise<unknown> {
    videoInfo.value = null
    return Promise.all([loadBound(), loadCamera()])
  }

  async function loadTotals(): Promise<void> {
    store.showLoading()
    const landed = await totals.reload()
    // an overtaken load leaves the mask to the newer one; a failure shows the error row instead
    if (totals.state.value !== 'loading') store.hideLoading()
    if (!landed) return
    const d = totals.data.value ?? {}
    userAndCar.value = d.userAndCar ?? {}
    constructionStageList.value = asList<ConstructionStage>(d.constructionStageList)
    projectInfoResp.value = d.projectInfoResp ?? {}
    carTotal.value = carTotalOf(userAndCar.value.carTypeStas, carTotal.value)
  }

  /** 重试: the loads that failed, again. */
  function retry(): void {
    if (events.failed.value) void loadEvents()
    if (files.failed.value) void loadFiles()
    if (risk.failed.value) void loadRisk()
    if (counts.failed.value) void loadCounts()
    if (bound.failed.value || camera.failed.value) void loadData()
    if (totals.failed.value) void loadTotals()
  }

  async function init(): Promise<void> {
    await Promise.all([loadEvents(), loadData(), loadTotals()])
  }

  // creation: the chart's counts go first, ahead of the loads that share the browser's few connections
  void chooseDate('本周')
  void loadEvents()
  void loadFiles()
  void loadRisk()
  useAppEvent(UPDATE_RISK, () => void loadRisk())
  useAppEvent(REFRESH_WARNING_LIST, () => void loadEvents())
  useAppEvent(UPDATE_DATA, () => void loadFiles())
  // the progress or the stages changed on the overview page or its editors
  useAppEvent(REFRESH_PROJECT_INFO, () => void loadTotals())
  useAppEvent(PROJECT_REFRESH, () => {
    void loadEvents()
    void loadFiles()
  })

  let initTimer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    initTimer = setTimeout(() => {
      initTimer = null
      void init()
    }, INIT_DELAY_MS)
  })
  onBeforeUnmount(() => {
    if (initTimer) clearTimeout(initTimer)
    for (const l of loads) l.invalidate()
  })

  return {
    loginJump,
    eventArr,
    videoInfo,
    videoCount,
    projectInfo,
    carTotal,
    userAndCar,
    constructionStageList,
    projectInfoResp,
    riskInfo,
    fileStat,
    warningCount,
    dateText,
    dateType,
    beginTime,
    overTime,
    chartOptions,
    failed,
    error,
    chooseDate,
    retry,
    init,
  }
}
