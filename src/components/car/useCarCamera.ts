import { computed, ref, watch, type Ref } from 'vue'
import { cloudToken } from '@/api/cloudToken'
import type { CarCamera } from '@/api/types/device'
import type { VideoFuncChoice } from '@/api/types/videoWall'
import type { VideoData } from '@/components/video/camera-card'
import { useLiveTile } from '@/components/video/live-tile'
import { NO_PTZ_TEXT } from '@/components/video/wall'
import { APP_KEY } from '@/config'
import { authCodeMap, hasAuth } from '@/config/codes'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { useStore } from '@/store'
import { guid } from '@/utils'
import { monitorReplay, openLiveMonitor } from '@/utils/commonTool'
import { cloudAddressOf } from '@/utils/liveAddress'
import type { MonitorPara } from '@/utils/commonTool.types'
import { replayParaOf, verificationPart } from '@/utils/videoSource'

// One camera of a vehicle terminal as a live tile: its cloud address asked once, at creation, its player
// only while it has settled in view on a shown page; play and pause, replay, and the live monitor with
// both cameras of the vehicle (pan-tilt only with the right and a PTZ camera).

export interface CarCameraOptions {
  videoInfo: () => CarCamera
  videoList: () => readonly CarCamera[]
  carNumber: () => string
  /** the page is shown: a paused tile plays again */
  isCurrentPage: () => boolean
  /** the tile's area, watched against its list */
  area: Ref<HTMLElement | null>
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The live monitor's record: the front camera (`site` "1") first, the other as the second. */
export function carMonitorPara(
  tile: CarCamera,
  list: readonly CarCamera[],
  keys: { accessToken: string; carNumber: string; userAuth: readonly string[] },
): MonitorPara {
  let front: CarCamera | undefined
  let rear: CarCamera | undefined
  // a later camera of the same place replaces an earlier one
  for (const c of list) {
    if (text(c.site) === '1') front = c
    else rear = c
  }
  return {
    appkey: APP_KEY,
    accessToken: keys.accessToken,
    deviceId: text(front?.serialNum),
    serialNum: text(front?.serialNum),
    verification: text(front?.verification),
    name: text(front?.videoName),
    helmetType: hasAuth(keys.userAuth, authCodeMap.CAMERA_PTZ) ? text(front?.videoType) : '1',
    videoConnect: front?.videoConnect ?? '',
    site: text(tile.site) === '2' ? '2' : '1',
    title: '',
    videoPlay: '',
    playOverTime: '',
    carNumber: keys.carNumber,
    verification2: text(rear?.verification),
    serialNum2: text(rear?.serialNum),
    name2: text(rear?.videoName),
    helmetType2: text(rear?.videoType),
    videoConnect2: rear?.videoConnect ?? '',
  }
}

export function useCarCamera(o: CarCameraOptions) {
  const store = useStore()
  const isStop = ref(false)
  const t = guid()
  const heightN = Math.round(0.562 * (getSystemInfoSync().windowWidth - 10) * 2)
  const accessToken = () => store.HkAccessToken || cloudToken() || ''
  const stationInfo = computed(() => `序列号 ${text(o.videoInfo().videoName)}`)
  const canManual = computed(
    () => hasAuth(store.userAuth, authCodeMap.CAMERA_PTZ) && o.videoInfo().videoType === '0',
  )

  const tile = useLiveTile({ area: o.area, resolve: () => cloudAddressOf(o.videoInfo()) })
  /** the cloud tile's record while its player may live, else null */
  const videoData = computed<VideoData | null>(() => {
    const url = tile.address.value
    if (url === null || !tile.live.value) return null
    const v = o.videoInfo()
    return {
      url,
      site: v.site ?? '',
      carNumber: o.carNumber(),
      verification: verificationPart(v.verification ?? ''),
      deviceId: text(v.serialNum),
      accessToken: accessToken(),
      t,
    }
  })

  function fullScreen(): void {
    isStop.value = true
    openLiveMonitor(
      carMonitorPara(o.videoInfo(), o.videoList(), {
        accessToken: videoData.value?.accessToken ?? accessToken(),
        carNumber: o.carNumber(),
        userAuth: store.userAuth,
      }),
    )
  }

  function chooseFuncIndex(n: VideoFuncChoice): void {
    if (n === 1) isStop.value = !isStop.value
    else if (n === 2)
      void monitorReplay(replayParaOf(o.videoInfo(), { appkey: APP_KEY, accessToken: accessToken() }, true))
    else if (canManual.value) fullScreen()
    else showToast({ title: NO_PTZ_TEXT, icon: 'none' })
  }

  watch(o.isCurrentPage, (shown) => {
    if (shown) isStop.value = false
  })

  return {
    isStop,
    t,
    heightN,
    videoData,
    state: tile.state,
    failText: tile.failText,
    stationInfo,
    canManual,
    fullScreen,
    chooseFuncIndex,
    /** the player failed: its reason on the tile, and 重试 makes a new one */
    onPlayError: (e: { msg?: string }) => tile.fail(e),
    /** 重试: the address again when none came, else a new player on the one held */
    retry: tile.refresh,
  }
}
