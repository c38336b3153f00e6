import {
  computed,
  getCurrentScope,
  nextTick,
  onMounted,
  onScopeDispose,
  ref,
  shallowRef,
  type Ref,
} from 'vue'
import { CLOSE_ALL_MONITOR, PAUSE_MONITOR } from '@/appEvents'
import { getEzuikitAddress } from '@/api/cloud'
import { cloudToken } from '@/api/cloudToken'
import { getHuNanVideoUrl, getVideoStreamUrl } from '@/api/video'
import { rejectionMessage } from '@/api/errors'
import type { VideoInfo } from '@/api/types/video'
import { APP_KEY } from '@/config'
import { useAppEvent } from '@/composables/useAppEvent'
import { watchVisibility } from '@/platform/visibility'
import { useStore } from '@/store'
import { openLiveMonitor } from '@/utils/commonTool'
import { guid } from '@/utils'
import { monitorParaOf, sourceOf, stationInfoOf, verificationPart } from '@/utils/videoSource'
import type { VideoData } from '../camera-card/types'
import { STREAM_FAILURE_TEXTS, playFailureText } from '../streamFailure'

// One camera of a list as a tile: it asks for the live address by source once, plays only while it
// is visible on a shown page, stops by itself after the camera's viewing limit, and reports taps. A tile
// whose address did not come or whose stream failed says why; 刷新 asks for the address again only when
// it holds none.

export const LIST_SCROLL_CLASS = 'video-list-scroll'
const WATCH_DELAY_MS = 500
const REFRESH_DELAY_MS = 100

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
  const videoUrl = ref('')
  const playError = ref(false)
  /** why the tile shows its failure panel */
  const failText = ref('')
  const inside = ref(false)
  const isStop = ref(false)
  const isOnshow = ref(true)
  const videoData = shallowRef<VideoData | null>(null)
  const t = guid()
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopWatch: () => void = () => {}
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.delete(id)
      if (!gone) fn()
    }, ms)
    timers.add(id)
  }

  const online = computed(() => o.videoInfo().connected === 1)
  const source = computed(() => sourceOf(o.videoInfo(), o.isOld()))
  const stationInfo = computed(() => stationInfoOf(o.videoInfo(), o.isAi()))
  const showChild = computed(() => online.value && inside.value && !playError.value && isOnshow.value)

  /** The viewing limit: `playOverTime` minutes for an online camera whose `videoPlay` is "1". */
  function restartAutoStop(): void {
    clearTimeout(timer)
    const v = o.videoInfo()
    const minutes = v.playOverTime
    // a limit without a length is no limit
    if (!online.value || v.videoPlay !== '1' || minutes === null || !(minutes > 0)) return
    timer = setTimeout(() => (isStop.value = true), minutes * 60 * 1000)
  }

  function fail(text: string): void {
    failText.value = text
    playError.value = true
  }

  async function loadAddress(): Promise<void> {
    const v = o.videoInfo()
    if (!online.value) return
    try {
      if (source.value !== 'cloud') {
        const res = await (source.value === 'legacy'
          ? getHuNanVideoUrl({ id: v.id, videoFormat: 'FLV', videoRate: '0' })
          : getVideoStreamUrl({ deviceId: v.deviceId }))
        if (gone) return
        videoUrl.value = typeof res === 'string' ? res.trim() : ''
        if (!videoUrl.value) fail(STREAM_FAILURE_TEXTS.noAddress)
      } else {
        const res = await getEzuikitAddress({
          deviceSerial: v.serialNum ?? '',
          type: '1',
          quality: 1,
          protocol: 1,
          ...(v.verification ? { code: v.verification } : {}),
        })
        if (gone) return
        const url = typeof res.data?.url === 'string' ? res.data.url : ''
        if (!url) return fail(STREAM_FAILURE_TEXTS.noAddress)
        videoData.value = {
          url,
          site: v.site ?? '',
          carNumber: v.carNumber ?? '',
          verification: verificationPart(v.verification),
          deviceId: v.deviceId,
          accessToken: store.HkAccessToken || cloudToken() || '',
          t,
        }
      }
    } catch (e) {
      if (gone) return
      fail(rejectionMessage(e) || STREAM_FAILURE_TEXTS.address)
      console.warn(
        '[monitor-view] live address',
        e instanceof Error ? e.message : (e as { msg?: string })?.msg,
      )
    }
  }

  function onVisible(visible: boolean): void {
    if (visible) {
      if (online.value) {
        isStop.value = false
        restartAutoStop()
      }
      inside.value = true
    } else {
      if (online.value) isStop.value = true
      inside.value = false
    }
  }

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
  onMounted(() => {
    void loadAddress()
    later(() => {
      void nextTick(() => {
        const el = o.area.value
        if (!el || gone) return
        stopWatch = watchVisibility(el, el.closest(`.${LIST_SCROLL_CLASS}`), onVisible)
      })
    }, WATCH_DELAY_MS)
  })

  const holdsAddress = () => (source.value === 'cloud' ? videoData.value !== null : videoUrl.value !== '')

  function refresh(): void {
    const ask = !holdsAddress()
    inside.value = false
    isStop.value = false
    playError.value = false
    failText.value = ''
    // without an address a new child would stay blank: ask for it again
    if (ask) void loadAddress()
    later(() => (inside.value = true), REFRESH_DELAY_MS)
  }

  function report(): TileReport {
    // the record is flat: a copy of its fields is a deep copy
    return { ...o.videoInfo(), url: videoUrl.value, title: stationInfo.value, isStop: isStop.value }
  }

  function fullScreen(): void {
    openLiveMonitor(
      monitorParaOf(o.videoInfo(), {
        appkey: APP_KEY,
        accessToken: store.HkAccessToken || cloudToken() || '',
        userAuth: store.userAuth,
      }),
    )
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      clearTimeout(timer)
      for (const id of timers) clearTimeout(id)
      stopWatch()
    })

  return {
    videoUrl,
    playError,
    failText,
    inside,
    isStop,
    isOnshow,
    videoData,
    t,
    online,
    source,
    stationInfo,
    showChild,
    refresh,
    report,
    fullScreen,
    onPlayError: (e?: { kind?: string; msg?: string }) => fail(playFailureText(e)),
  }
}
