import { computed, ref, shallowRef, watch } from 'vue'
import {
  finishProject,
  getAiCameraList,
  getConstructionPhoto,
  getProjectInfo,
  getProjectSummary,
  photoSetInfoByDeptId,
} from '@/api/maintain'
import { getPrjTotal } from '@/api/project'
import type { ProjectDetail, ProjectSummary, SummaryUser } from '@/api/types/maintain'
import type { PrjTotalItem } from '@/api/types/project'
import { PROJECT_REFRESH, REFRESH_YH_LIST, UPDATE_PHOTO_DATA } from '@/appEvents'
import type { ProjectStatTotals } from '@/components/project/project-stat/types'
import { authCodeMap, hasAuth } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading } from '@/platform/feedback'
import { useStore } from '@/store'
import { flattenPhotos, hasPhotoToTake, shownBlocks, type HomeRights } from './homeBlocks'

// The maintenance home's data: the project, then (under the loading mask) its summary, then its totals;
// beside them the entry photos, the AI cameras and whether the user's department has photos to take.
// Only the newest reply of each lands; a failed one keeps what was shown and offers 重试.

export const END_CONFIRM = '确认网关已关闭且手动结束本项目？'

export type HomePerson = SummaryUser & { deviceStatus: SummaryUser['connected'] }

/** Before the first reply: a running project with nothing known of it. */
const blankDetail = (id: string): ProjectDetail => ({
  id,
  name: '',
  typeText: '',
  construction: '0',
  section: '0',
  createTime: '',
})

function totalsOf(reply: PrjTotalItem | null): ProjectStatTotals {
  const devices = reply?.deviceList ?? []
  return {
    ...(reply?.userAndCar ?? {}),
    deviceNum: devices.length,
    deviceOnlineNum: devices.filter((d) => Number(d.connected) === 1).length,
  }
}

export function useMaintainHome(projectId: () => string) {
  const store = useStore()
  const rights = computed<HomeRights>(() => ({
    end: hasAuth(store.userAuth, authCodeMap.YHJS),
    evaluate: hasAuth(store.userAuth, authCodeMap.YH_COMMENT),
    photos: hasAuth(store.userAuth, authCodeMap.YHPZ),
    snapshots: hasAuth(store.userAuth, authCodeMap.YHKP),
  }))
  /** embedded in the traffic-keeping home */
  const isHome = computed(() => Number(store.loginJump ?? 0) >= 2)

  /** the TrafficBlock asks for its series each time this grows */
  const loadTick = ref(0)
  const showTakePhoto = ref(false)

  const scope = useScopeLoad()
  const info = scope.step(() => getProjectInfo({ id: projectId() }), {
    normalise: (r): ProjectDetail => r ?? blankDetail(projectId()),
  })
  const summary = scope.step(
    async () => {
      showLoading()
      try {
        return await getProjectSummary({ id: projectId() })
      } finally {
        hideLoading()
      }
    },
    { after: info, normalise: (r): ProjectSummary => r ?? {}, onData: () => loadTick.value++ },
  )
  const totals = scope.step(() => getPrjTotal({ projectId: projectId() }), {
    after: summary,
    normalise: totalsOf,
  })
  const photos = scope.step(() => getConstructionPhoto({ projectId: projectId() }))
  const cameras = scope.step(() => getAiCameraList({ id: projectId() }))
  const photoItems = scope.step(() => photoSetInfoByDeptId({ deptId: store.userInfo.deptId ?? '' }), {
    // once some item is asked for the button stays while the home lives
    onData: (items) => {
      if (hasPhotoToTake(items)) showTakePhoto.value = true
    },
  })

  const detail = computed<ProjectDetail>(() => info.data.value ?? blankDetail(projectId()))
  const summaryData = computed<ProjectSummary>(() => summary.data.value ?? {})
  const personList = computed<HomePerson[]>(() =>
    (summaryData.value.users ?? []).map((u) => ({ ...u, deviceStatus: u.connected })),
  )
  const carList = computed(() => summaryData.value.cars ?? [])
  const warnings = computed(() => summaryData.value.warnings ?? [])
  const takeImgs = computed(() => summaryData.value.takeImgs ?? [])
  const photoDataList = computed(() => flattenPhotos(photos.data.value))
  const photoCount = computed(() => Number(photos.data.value?.count ?? 0) || 0)
  const projectFiles = computed(() => {
    const s = summaryData.value
    return {
      pcArrangeUrl: s.pcArrangeUrl,
      disclosureReqList: s.disclosureReqList ?? [],
      allocationUrl: s.allocationUrl,
      applicationUrl: s.applicationUrl,
      appImitateUrl: s.appImitateUrl,
    }
  })
  const blocks = computed(
    () =>
      new Set(
        shownBlocks({
          detail: detail.value,
          summary: summaryData.value,
          rights: rights.value,
          photoCount: photoCount.value,
          showTakePhoto: showTakePhoto.value,
        }),
      ),
  )

  const loadProject = () => void info.load()
  function loadAll(): void {
    loadProject()
    void photos.load()
    void cameras.load()
  }

  watch(
    projectId,
    (id) => {
      if (id) loadAll()
    },
    { immediate: true },
  )
  void photoItems.load()
  useAppEvent(PROJECT_REFRESH, loadProject)
  useAppEvent(UPDATE_PHOTO_DATA, () => void photos.load())

  /** false while the end request is out: the body is taken down and built anew on every outcome */
  const hadRefresh = shallowRef(true)
  const ending = useConfirmSubmit(
    async () => {
      hadRefresh.value = false
      try {
        await finishProject({ id: projectId() })
      } finally {
        hadRefresh.value = true
      }
    },
    {
      confirm: { title: '提示', content: END_CONFIRM },
      onDone: () => {
        $emit(REFRESH_YH_LIST)
        loadAll()
        void photoItems.load()
      },
    },
  )

  return {
    rights,
    isHome,
    loadTick,
    detail,
    summary: summaryData,
    personList,
    carList,
    warnings,
    takeImgs,
    photoDataList,
    photoCount,
    projectFiles,
    aiCameraList: computed(() => cameras.data.value ?? []),
    // a failed list says so in the home's error row; its block must not read as empty
    camerasFailed: cameras.failed,
    prjTotal: computed(() => totals.data.value ?? {}),
    blocks,
    hadRefresh,
    ending,
    error: scope.error,
    retry: () => scope.retry(),
  }
}
