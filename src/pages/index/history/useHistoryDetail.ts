import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { uploadEventApprove } from '@/api/event'
import { getAccidentRecord, getBindLists, getTrafficSpeeds } from '@/api/eventHistory'
import { getIsShowTrafficInfo } from '@/api/project'
import type { AccidentInfo } from '@/api/types/event'
import type { BoundCar, BoundDevice, BoundPerson, TrafficSpeed } from '@/api/types/eventHistory'
import { REFRESH_WARNING_LIST } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useEventDuration } from '@/composables/useEventDuration'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { authCodeMap, hasAuth } from '@/config/codes'
import { $emit } from '@/platform/bus'
import { showActionSheet } from '@/platform/feedback'
import { navigateBack, onHide } from '@/platform/navigator'
import { ROUTES } from '@/pages'
import type { EventDetailQuery } from '@/pages/event/useEventDetail'
import { useStore } from '@/store'
import { userVideoCall } from '@/utils/commonTool'
import { openPage } from '@/utils/openPage'
import { historyDetailModule, type HistoryMapOwner, type HistoryMarkerData } from './historyDetailModule'
import {
  camerasOf,
  captures,
  detailPoint,
  MAINTENANCE,
  markerArrows,
  markerLabel,
  nearestCamera,
  onlineCars,
  people,
} from './historyDetailTexts'

// A running or pending event on its map: the card with its speeds and captures, the nearest camera, the
// people and vehicles of the project, and the decisions of the close right. The record loads once the
// map has drawn; what comes after it starts together, as the steps of one scope load.

/** 1 the people panel, 2 the vehicles */
export type InfoPanel = 1 | 2

const BACK_AFTER_MS = 1000

export function useHistoryDetail(query: EventDetailQuery | null) {
  const store = useStore()
  const id = query?.id ?? ''
  const personList = shallowRef<BoundPerson[]>([])
  const carList = shallowRef<BoundCar[]>([])
  const videoList = shallowRef<BoundDevice[]>([])
  const videoInfo = shallowRef<BoundDevice | null>(null)
  const trafficInfo = shallowRef<TrafficSpeed[]>([])
  const showSpeed = ref(true)
  const isShowEventInfo = ref(false)
  const eventInfoType = ref<InfoPanel>(1)
  const closing = ref(false)
  const { mapFlag, lost } = useMapFlag()
  let alive = true
  // taps that need the record before it landed: answered once the load ends (null: it failed or the page went)
  const waiting: ((r: AccidentInfo | null) => void)[] = []
  const answer = (r: AccidentInfo | null) => waiting.splice(0).forEach((resolve) => resolve(r))
  const whenRecord = (): Promise<AccidentInfo | null> =>
    record.value ? Promise.resolve(record.value) : new Promise((resolve) => waiting.push(resolve))
  if (getCurrentScope())
    onScopeDispose(() => {
      alive = false
      answer(null)
    })
  // the panel lies over the page from the body: a page opened from it would open under it
  onHide(() => (isShowEventInfo.value = false))

  /** the record's project and section, for what follows it */
  const scopeOf = () => ({
    projectId: record.value?.projectId ?? '',
    sectionId: record.value?.sectionId ?? '',
  })
  const load = useScopeLoad()
  // no reply at all or a refusal: said over the map, with 重试
  const recordStep = load.step(
    async () => {
      const res = await getAccidentRecord(id)
      if (!res || typeof res !== 'object') throw new Error('no event record')
      return res
    },
    {
      onData: (r) => {
        store.projectIdChange(r.projectId)
        store.sectionIdChange(r.sectionId)
        answer(r)
      },
      onError: () => answer(null),
    },
  )
  const record = computed<AccidentInfo | null>(() => recordStep.data.value ?? null)
  // what follows the record starts together; a newer record drops their calls still out
  const bind = load.step(
    async () => {
      const res = await getBindLists({ ...scopeOf(), listCar: true, listPerson: true, listDevice: true })
      if (!res || typeof res !== 'object') throw new Error('no bound lists')
      return res
    },
    {
      after: recordStep,
      dropWithAfter: true,
      onData: (res) => {
        personList.value = people(res.personList)
        carList.value = onlineCars(res.carList)
        videoList.value = camerasOf(res.deviceList)
        const chosen = nearestCamera(videoList.value, record.value?.deviceNo)
        videoInfo.value = chosen ? { ...chosen, isStop: false } : null
      },
    },
  )
  // a refused speed list reads as none; without an answer the last one stays
  load.step(() => getTrafficSpeeds(scopeOf()), {
    after: recordStep,
    dropWithAfter: true,
    refusal: { land: [] },
    onData: (res) => (trafficInfo.value = Array.isArray(res) ? res : []),
  })
  load.step(
    () =>
      maintenance.value
        ? getIsShowTrafficInfo({ projectId: scopeOf().projectId }).then((res) => res === true)
        : Promise.resolve(null),
    {
      after: recordStep,
      dropWithAfter: true,
      onData: (shown) => shown !== null && (showSpeed.value = shown),
      onError: () => (showSpeed.value = false),
    },
  )

  const a = computed<Partial<AccidentInfo>>(() => record.value ?? {})
  const maintenance = computed(() => a.value.projectTypeName === MAINTENANCE)
  const eventAuth = computed(() => hasAuth(store.userAuth, authCodeMap.CLOSE_EVENT))
  const emergencyAuth = computed(() => hasAuth(store.userAuth, authCodeMap.EMERGENCY_CONTROL))
  const action = computed(() => {
    if (!eventAuth.value) return ''
    if (a.value.eventStatus === '0') return '结束事件'
    return a.value.eventStatus === '-1' ? '处理事件' : ''
  })
  const capture = computed(() => captures(a.value))
  const marker = computed<HistoryMarkerData | null>(() => {
    const point = record.value ? detailPoint(record.value) : null
    if (!point) return null
    return {
      ...point,
      label: markerLabel(a.value),
      ...markerArrows(a.value.direction),
      createTime: a.value.createTime ?? '',
    }
  })
  const duration = useEventDuration(() =>
    record.value
      ? {
          start: a.value.createTime,
          end: a.value.eventStatusText === '已结束' ? a.value.updateTime || null : null,
        }
      : null,
  )

  const owner: HistoryMapOwner = {
    onMapComplete: () => void recordStep.load(),
    onViewClick() {
      if (!record.value) return
      void openPage(a.value.eventClazz === '1' ? ROUTES.eventAiDetail : ROUTES.eventDetail, { id })
    },
  }
  useMapModule(historyDetailModule, { props: () => ({ marker: marker.value }), owner, active: mapFlag })

  const pass = useConfirmSubmit(() => uploadEventApprove({ status: 2, warnId: id }), {
    done: '生成事件成功！',
    failed: '通过失败！',
    fixedFailure: true,
    onDone: () => {
      $emit(REFRESH_WARNING_LIST)
      store.eventDataChange()
      setTimeout(() => {
        if (alive) navigateBack().catch((e: unknown) => console.error('[history detail] back', e))
      }, BACK_AFTER_MS)
    },
  })

  async function onAction(): Promise<void> {
    if (action.value === '结束事件') closing.value = true
    else if (action.value === '处理事件') {
      const { tapIndex } = await showActionSheet({ itemList: ['生成事件', '关闭'] })
      if (tapIndex === 0) void pass.run()
      else if (tapIndex === 1) closing.value = true
    }
  }

  function openInfo(panel: InfoPanel): void {
    eventInfoType.value = panel
    isShowEventInfo.value = true
  }

  /** a link that reads the record waits for it: a tap before it landed opens the page of its kind */
  const withRecord = (open: (r: AccidentInfo) => unknown) => async () => {
    const r = await whenRecord()
    if (r && alive) open(r)
  }

  const links = {
    more: () =>
      void openPage(ROUTES.videoManage, {
        projectId: videoInfo.value?.projectId ?? '',
        sectionId: videoInfo.value?.sectionId ?? '',
      }),
    deviceActive: withRecord((r) =>
      r.eventType === '1'
        ? openPage(ROUTES.historyDeviceActiveJam, { eventId: id, direction: r.direction ?? '' })
        : openPage(ROUTES.historyDeviceActive, { eventId: id }),
    ),
    emergency: withRecord((r) => openPage(ROUTES.emergencyEmergency, { projectId: r.projectId ?? '' })),
    person: (p: BoundPerson) =>
      void openPage(ROUTES.minePersonalData, {
        userId: p.id ?? p.userId ?? '',
        projectId: store.projectId ?? '',
        sectionId: store.sectionId ?? '',
      }),
    car: (c: BoundCar) =>
      void openPage(ROUTES.carVideo, {
        terminal: c.carDeviceId ?? '',
        carNum: c.carNum ?? c.carNumber ?? '',
      }),
  }

  return {
    id,
    a,
    failed: recordStep.failed,
    error: recordStep.error,
    maintenance,
    emergencyAuth,
    action,
    capture,
    keepTime: duration.text,
    personList,
    carList,
    videoList,
    videoInfo,
    trafficInfo,
    showSpeed,
    isShowEventInfo,
    eventInfoType,
    closing,
    mapFlag,
    lost,
    retry: () => load.retry(recordStep),
    /** what the people, vehicles and cameras failed with: said with 重试, never as nobody on site */
    bindError: bind.error,
    retryBind: () => load.retry(bind),
    onAction,
    openInfo,
    links,
    videoCall: (p: BoundPerson) => userVideoCall({ phone: p.phone ?? '' }),
  }
}
