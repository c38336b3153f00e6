import {
  PROJECT_REFRESH,
  REFRESH_PROJECT_INFO,
  REFRESH_WARNING_LIST,
  UPDATE_DATA,
  UPDATE_RISK,
} from '@/appEvents'
import { markRaw, onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { $api } from '@/api/apiTable'
import { getFileClassStatistic } from '@/api/dataFile'
import { $http } from '@/api/http'
import { statisticsRiskPoint } from '@/api/risk'
import type {
  BindQuery,
  BindTotals,
  RunningEventsQuery,
  ScopeBody,
  WarningCountQuery,
  WarningCounts,
} from '@/api/types/dashboard'
import { CODE_OK, type PageResult } from '@/api/types/envelope'
import type {
  ConstructionStage,
  Id,
  PrjTotalItem,
  ProjectInfoResp,
  UserAndCar,
  WarnEvent,
} from '@/api/types/project'
import type { RiskStatistics } from '@/api/types/risk'
import { createLatest, STALE } from '@/composables/useLatest'
import { useAppEvent } from '@/composables/useAppEvent'
import { StorageKeys } from '@/config/storageKeys'
import { getStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { getThisMonth, getThisWeek, getToday } from '@/utils/datePresets'
import { barOptions, carTotalOf, chooseCamera, fileTiles, setBars } from './roadDashboard'
import type { BoundInfo, CameraRecord, CarTotal, DateChoice, FileTile, PrjDevice } from './types'

export const INIT_DELAY_MS = 500

const THIS_WEEK: DateChoice = { text: '本周', type: 3 }
export const DATE_CHOICES: readonly DateChoice[] = [
  { text: '今天', type: 1 },
  THIS_WEEK,
  { text: '本月', type: 4 },
]

const idOf = (id: Id | null | undefined): Id => id ?? ''
const warn = (what: string) => (e: unknown) => console.warn(`[project-road] ${what} not loaded`, e)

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
  const loginJump = Number(getStorage(StorageKeys.loginJump))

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

  // a reload overtaken by a newer one (refresh beat, pull-down, another date) drops its reply
  const latest = {
    events: createLatest(),
    counts: createLatest(),
    files: createLatest(),
    risk: createLatest(),
    bound: createLatest(),
    camera: createLatest(),
    totals: createLatest(),
  }

  async function loadEvents(): Promise<void> {
    const body: RunningEventsQuery = { ...storeIds(), pageSize: 9999, eventStatus: 0 }
    try {
      const res = await latest.events.run(() =>
        $http<PageResult<WarnEvent> | null>($api.appProject.supervise_historicalEvent, body),
      )
      if (res === STALE || res.code !== CODE_OK) return
      eventArr.value = res.data?.records ?? []
    } catch (e) {
      warn('running events')(e)
    }
  }

  async function loadFiles(): Promise<void> {
    try {
      const res = await latest.files.run(() => getFileClassStatistic(storeIds()))
      if (res === STALE) return
      fileStat.value = fileTiles(res.data)
    } catch (e) {
      warn('file statistics')(e)
    }
  }

  async function loadRisk(): Promise<void> {
    try {
      const res = await latest.risk.run(() => statisticsRiskPoint(storeIds()))
      if (res === STALE) return
      riskInfo.value = res.data ?? {}
    } catch (e) {
      warn('risk statistics')(e)
    }
  }

  async function loadCounts(): Promise<void> {
    const body: WarningCountQuery = {
      ...storeIds(),
      beginTime: `${beginTime.value} 00:00:00`,
      overTime: `${overTime.value} 23:59:59`,
    }
    try {
      const res = await latest.counts.run(() =>
        $http<WarningCounts | null>($api.appProject.warningCountStatistics, body),
      )
      if (res === STALE || res.code !== CODE_OK) return
      warningCount.value = res.data ?? {}
      setBars(chartOptions, warningCount.value, loginJump)
      redraw()
    } catch (e) {
      warn('warning counts')(e)
    }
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
    const body: BindQuery = { ...ids(), listCar: true, listPerson: false, listDevice: false }
    try {
      const res = await latest.bound.run(() => $http<BindTotals | null>($api.appProject.get_bind, body))
      if (res === STALE || res.code !== CODE_OK) return
      const d = res.data ?? {}
      const deviceTotal = Number(d.deviceTotal ?? 0) || 0
      const deviceOnline = Number(d.onlineDeviceTotal ?? 0) || 0
      projectInfo.Car = {
        TotalCount: Number(d.carTotal ?? 0) || 0,
        OnlineCount: Number(d.onlineCarTotal ?? 0) || 0,
      }
      projectInfo.Device = {
        TotalCount: deviceTotal,
        OnlineCount: deviceOnline,
        OfflineCount: deviceTotal - deviceOnline,
      }
    } catch (e) {
      warn('bound totals')(e)
    }
  }

  async function loadCamera(): Promise<void> {
    try {
      const res = await latest.camera.run(() => $http<PrjDevice[] | null>($api.home.getPrjDevices, ids()))
      if (res === STALE || res.code !== CODE_OK) return
      const choice = chooseCamera(res.data)
      videoInfo.value = choice.videoInfo
      if (choice.videoCount !== undefined) videoCount.value = choice.videoCount
    } catch (e) {
      // the card stays away until the next `init`
      warn('project devices')(e)
    }
  }

  function loadData(): Promise<unknown> {
    videoInfo.value = null
    return Promise.all([loadBound(), loadCamera()])
  }

  async function loadTotals(): Promise<void> {
    store.showLoading()
    try {
      const res = await latest.totals.run(() =>
        $http<PrjTotalItem | null>($api.appProject.prjTotal, storeIds()),
      )
      // hidden after any reply; without one the mask's own time limit ends it
      store.hideLoading()
      if (res === STALE || res.code !== CODE_OK) return
      const d = res.data ?? {}
      userAndCar.value = d.userAndCar ?? {}
      constructionStageList.value = d.constructionStageList ?? []
      projectInfoResp.value = d.projectInfoResp ?? {}
      carTotal.value = carTotalOf(userAndCar.value.carTypeStas, carTotal.value)
    } catch (e) {
      warn('project totals')(e)
    }
  }

  async function init(): Promise<void> {
    await Promise.all([loadEvents(), loadData(), loadTotals()])
  }

  // creation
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
  void chooseDate('本周')

  let initTimer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    initTimer = setTimeout(() => {
      initTimer = null
      void init()
    }, INIT_DELAY_MS)
  })
  onBeforeUnmount(() => {
    if (initTimer) clearTimeout(initTimer)
    for (const l of Object.values(latest)) l.invalidate()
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
    chooseDate,
    init,
  }
}
