import { computed, ref, shallowRef, watch } from 'vue'
import type { StaffTrackPoint } from '@/api/types/track'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { useMapFlag } from '@/composables/useMapFlag'
import { useMapModule } from '@/composables/useMapModule'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad, onUnload, type PageQuery } from '@/platform/navigator'
import { setKeepScreenOn } from '@/platform/screen'
import { replayMapModule, type ReplayData, type ReplayModuleOwner } from './replayMapModule'
import {
  DEFAULT_DURATION,
  fetchStaffTrack,
  firstWindow,
  speedLabel,
  windowTooLong,
  wornKind,
  type TimeWindow,
  type WornKind,
} from './replayTrack'

/** The replay's query: every value as text, as the openers send it. */
export interface StaffReplayQuery {
  deviceId: string
  kind: WornKind
  connected: number
  userName: string
  deviceName: string
  startDate: string
  endDate: string
  dutyStart?: string
  dutyEnd?: string
}

/** A replay needs the device; the rest has defaults. */
export function parseStaffReplayQuery(
  q: PageQuery<typeof ROUTES.staffManageReplay>,
): StaffReplayQuery | null {
  const deviceId = (q.deviceId ?? '').trim()
  if (!deviceId) return null
  const connected = Number(q.connected ?? 1)
  return {
    deviceId,
    kind: wornKind(q.type),
    connected: Number.isFinite(connected) ? connected : 1,
    userName: q.userName ?? '',
    deviceName: q.deviceName ?? '',
    startDate: q.startDate ?? '',
    endDate: q.endDate ?? '',
    dutyStart: q.dutyStart || undefined,
    dutyEnd: q.dutyEnd || undefined,
  }
}

export const replayTitle = (q: Pick<StaffReplayQuery, 'userName' | 'deviceName'> | null): string =>
  `${q?.userName || q?.deviceName || '--'}轨迹回放`

export const TOO_LONG_TEXT = '搜索时间跨度暂不支持超过7天'
export const NO_TRACK_TEXT = '暂无轨迹数据，请重新选择时间'

export function useStaffReplay() {
  const query = usePageQuery(ROUTES.staffManageReplay, parseStaffReplayQuery)
  const title = replayTitle(query)
  const duration = ref<number>(DEFAULT_DURATION)
  const showSpeedSelect = ref(false)
  const isPlaying = ref(false)
  const timeArr = ref<TimeWindow | null>(null)
  const timeDto = ref({ startTime: '', endTime: '' })
  const trackData = shallowRef<readonly StaffTrackPoint[]>([])
  const progress = ref(0)
  /** the window asked for last */
  let asked: TimeWindow | null = null
  // only the newest window's reply is drawn: an older one landing late changes nothing
  const track = useScopeLoad().step(
    () => (query && asked ? fetchStaffTrack(query.kind, query.deviceId, asked) : Promise.resolve([])),
    {
      onData: (points) => {
        trackData.value = points
        hideLoading()
        if (!points.length) showToast({ title: NO_TRACK_TEXT, icon: 'none' })
      },
      // the previous track stays; the failure says so and is never taken for an empty window
      toast: true,
      onError: () => hideLoading(),
    },
  )
  /** true while a fetch is out, and before the first */
  const isLoading = computed(() => track.state.value === 'idle' || track.state.value === 'loading')
  const failed = track.failed
  const { mapFlag, lost } = useMapFlag()

  const replayData = computed<ReplayData>(() => ({
    deviceType: query?.kind ?? 3,
    deviceId: query?.deviceId ?? '',
    userName: query?.userName ?? '',
    connected: query?.connected ?? 1,
  }))
  const curSpeed = computed(() => speedLabel(duration.value))
  const empty = computed(() => !trackData.value.length && !isLoading.value && !failed.value)

  async function getTrackData(window: TimeWindow): Promise<void> {
    if (!query) return
    asked = window
    showLoading({ title: '数据加载中...', autoHideMs: 10000 })
    await track.load()
  }

  watch(timeArr, (window) => {
    if (!window) return
    timeDto.value = { startTime: window[0], endTime: window[1] }
    if (windowTooLong(window)) return showToast({ title: TOO_LONG_TEXT, icon: 'none' })
    isPlaying.value = false
    progress.value = 0
    void getTrackData(window)
  })

  const owner: ReplayModuleOwner = {
    onMapComplete() {
      if (!query) return
      if (!timeArr.value) timeArr.value = firstWindow(query)
      // a map built again after a lost context draws the track it had
      else if (trackData.value.length) trackData.value = [...trackData.value]
    },
    updateProgress({ progress: p }) {
      progress.value = p
      if (p === 1) isPlaying.value = false
    },
  }

  useMapModule(replayMapModule, {
    props: () => ({
      trackData: trackData.value,
      replayData: replayData.value,
      isPlaying: isPlaying.value,
      duration: duration.value,
    }),
    owner,
    active: mapFlag,
    asIs: ['trackData'],
  })

  onLoad(() => {
    if (query) setKeepScreenOn({ keepScreenOn: true })
  })
  // the screen may dim again once the replay is closed
  onUnload(() => setKeepScreenOn({ keepScreenOn: false }))

  return {
    query,
    title,
    mapFlag,
    lost,
    duration,
    curSpeed,
    showSpeedSelect,
    isPlaying,
    timeArr,
    timeDto,
    trackData,
    progress,
    isLoading,
    failed,
    empty,
    togglePlay: () => (isPlaying.value = !isPlaying.value),
    chooseSpeed(value: number) {
      duration.value = value
      showSpeedSelect.value = false
    },
    retry: () => timeArr.value && void getTrackData(timeArr.value),
  }
}
