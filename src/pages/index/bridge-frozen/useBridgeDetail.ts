import { computed, ref, watch } from 'vue'
import {
  getBridgeDeviceList,
  getBridgeFrozenEventOverview,
  getBridgeMaxStatic,
  getBridgeOverview,
  getBridgeVideoList,
} from '@/api/bridge'
import { asList } from '@/api/normalise'
import {
  readBridgeCameras,
  readBridgeInfo,
  readEventOverview,
  readMaxStatic,
  EMPTY_MAX_STATIC,
} from '@/api/readers'
import type { BridgeDevice, BridgeEventOverview, WarnWindow } from '@/api/types/bridge'
import type { Id } from '@/api/types/base'
import { useScopeLoad } from '@/composables/useScopeLoad'
import type { Query } from '@/platform/navigator'
import { useBridgeCharts } from './useBridgeCharts'

// One bridge's detail: its overview, latest readings, cameras, warnings of a window, charts and devices,
// each a step of one scope load. The silent refresh asks again for all but the cameras, the first time
// 30 s after the page shows, then every 60 s; a card whose load failed says why, with 重试.

export const FIRST_REFRESH_S = 30
export const REFRESH_S = 60

const ID = /^[\w-]{1,64}$/

/** The bridge id of the query; anything that is no id refuses the page. */
export function parseBridgeQuery(q: Query): { id: string } | null {
  const id = (q.id ?? '').trim()
  return ID.test(id) ? { id } : null
}

export const WARN_WINDOWS: readonly { text: string; value: 0 | 1 | 2 }[] = [
  { text: '今天', value: 0 },
  { text: '近一周', value: 1 },
  { text: '近一月', value: 2 },
]

const EMPTY_OVERVIEW: BridgeEventOverview = { levelOne: 0, levelTwo: 0, total: 0, warnings: [] }

export function useBridgeDetail(query: { id: string } | null) {
  const bridgeId = query?.id ?? ''
  const queryType = ref<WarnWindow>(0)
  const load = useScopeLoad({ refresh: { seconds: FIRST_REFRESH_S, every: REFRESH_S } })

  // the cameras come once, on opening
  const cameras = load.step(() => getBridgeVideoList({ bridgeId }), {
    refresh: false,
    normalise: readBridgeCameras,
  })
  const overview = load.step(() => getBridgeFrozenEventOverview({ bridgeId, queryType: queryType.value }), {
    normalise: readEventOverview,
  })
  const devices = load.step(() => getBridgeDeviceList({ bridgeId }), {
    normalise: (r) => asList<BridgeDevice>(r).filter((d) => typeof d === 'object'),
  })
  const info = load.step(() => getBridgeOverview({ bridgeId }), { normalise: readBridgeInfo })
  const latest = load.step(() => getBridgeMaxStatic({ bridgeId }), { normalise: readMaxStatic })
  const charts = useBridgeCharts(bridgeId, load)

  watch(queryType, () => void overview.load())

  const current = ref(0)
  const cameraList = computed(() => cameras.data.value ?? [])
  const deviceList = computed(() => devices.data.value ?? [])
  const step = (by: number) => {
    const n = cameraList.value.length
    if (n) current.value = (current.value + by + n) % n
  }

  const showPopup = ref(false)
  const curId = ref<Id | null>(null)
  function openWarning(id: Id): void {
    curId.value = id
    showPopup.value = true
  }

  function open(): void {
    if (!query) return
    for (const s of [cameras, overview, devices, info, latest]) void s.load()
    charts.open()
  }

  return {
    bridgeId,
    queryType,
    charts,
    steps: { cameras, overview, devices, info, latest },
    bridgeInfo: computed(() => info.data.value ?? {}),
    maxStatic: computed(() => latest.data.value ?? EMPTY_MAX_STATIC),
    eventOverview: computed(() => overview.data.value ?? EMPTY_OVERVIEW),
    cameraList,
    current,
    prev: () => step(-1),
    next: () => step(1),
    deviceList,
    /** online counts only the number 1 */
    onlineCount: computed(() => deviceList.value.filter((d) => d.connected === 1).length),
    showPopup,
    curId,
    openWarning,
    retry: (s: Parameters<typeof load.retry>[0]) => load.retry(s),
    open,
  }
}

export type BridgeDetail = ReturnType<typeof useBridgeDetail>
