import { computed, ref, watch, type Ref } from 'vue'
import { CLOSE_ALL_MONITOR, PAUSE_MONITOR } from '@/appEvents'
import { cloudToken } from '@/api/cloudToken'
import type { VideoInfo } from '@/api/types/video'
import { APP_KEY } from '@/config'
import { useAppEvent } from '@/composables/useAppEvent'
import { useStore } from '@/store'
import { openLiveMonitor } from '@/utils/commonTool'
import { guid } from '@/utils'
import { isOnline, resolveLiveAddress } from '@/utils/liveAddress'
import { monitorParaOf, sourceOf, stationInfoOf, verificationPart } from '@/utils/videoSource'
import type { VideoData } from '../camera-card/types'
import { useLiveTile, useViewingLimit, viewingLimitMs } from '../live-tile'

export { LIST_SCROLL_CLASS } from '../live-tile'

// One camera of a list as a live tile: the address of its source asked once, a player only while it
// has settled in view on a shown page, a stop by itself after the camera's viewing limit, and taps
// reported. A tile whose address did not come or whose stream failed says why, with 刷新.

export interface TileReport extends VideoInfo {
  url: string
  title: string
  isStop: boolean
}

export interface MonitorTileOptions {
  videoInfo: () => VideoInfo
  isOld: () => boolean
  isAi: () => boolean
  /** the tile's area, watched against the list */
  area: Ref<HTMLElement | null>
}

export function useMonitorTile(o: MonitorTileOptions) {
  const store = useStore()
  const isStop = ref(false)
  const isOnshow = ref(true)
  const t = guid()

  const online = computed(() => isOnline(o.videoInfo()))
  const source = computed(() => sourceOf(o.videoInfo(), o.isOld()))
  const stationInfo = computed(() => stationInfoOf(o.videoInfo(), o.isAi()))
  const token = () => store.HkAccessToken || cloudToken() || ''

  const tile = useLiveTile({
    area: o.area,
    resolve: () => resolveLiveAddress(o.videoInfo(), o.isOld()),
    enabled: () => online.value,
    hold: () => isOnshow.value,
  })

  const videoUrl = computed(() => (tile.address.value?.kind === 'stream' ? tile.address.value.url : ''))
  const videoData = computed<VideoData | null>(() => {
    const a = tile.address.value
    if (a?.kind !== 'cloud') return null
    const v = o.videoInfo()
    return {
      url: a.url,
      site: v.site ?? '',
      carNumber: v.carNumber ?? '',
      verification: verificationPart(v.verification),
      deviceId: v.deviceId,
      accessToken: token(),
      t,
    }
  })

  const limit = useViewingLimit(
    () => viewingLimitMs(online.value, o.videoInfo()),
    () => (isStop.value = true),
  )
  const restartAutoStop = limit.restart

  // seen again, it plays again and its limit starts over; out of view it counts as stopped
  watch(tile.settled, (seen) => {
    if (!online.value) return
    isStop.value = !seen
    if (seen) restartAutoStop()
  })

  useAppEvent(PAUSE_MONITOR, ({ deviceId, isStop: stop }) => {
    if (deviceId !== o.videoInfo().deviceId) return
    isStop.value = stop
    if (!stop) restartAutoStop()
  })
  useAppEvent(CLOSE_ALL_MONITOR, (hide) => {
    isStop.value = hide
    if (hide) isOnshow.value = false
    else {
      restartAutoStop()
      isOnshow.value = true
    }
  })

  restartAutoStop()

  function refresh(): void {
    isStop.value = false
    tile.refresh()
  }

  function report(): TileReport {
    // the record is flat: a copy of its fields is a deep copy
    return { ...o.videoInfo(), url: videoUrl.value, title: stationInfo.value, isStop: isStop.value }
  }

  function fullScreen(): void {
    openLiveMonitor(
      monitorParaOf(o.videoInfo(), { appkey: APP_KEY, accessToken: token(), userAuth: store.userAuth }),
    )
  }

  return {
    state: tile.state,
    failText: tile.failText,
    videoUrl,
    videoData,
    isStop,
    isOnshow,
    t,
    online,
    source,
    stationInfo,
    showChild: tile.live,
    refresh,
    report,
    fullScreen,
    onPlayError: (e?: { kind?: string; msg?: string }) => tile.fail(e),
  }
}
