import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { cloudToken } from '@/api/cloudToken'
import type { CarCamera } from '@/api/types/device'
import type { VideoFuncChoice } from '@/api/types/videoWall'
import type { VideoData } from '@/components/video/camera-card'
import { addressFailureText } from '@/components/video/live-tile'
import { playFailureText } from '@/components/video/streamFailure'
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

// One camera of a vehicle terminal: its cloud address asked once, at creation; play and pause, replay,
// and the live monitor with both cameras of the vehicle (pan-tilt only with the right and a PTZ camera).

export interface CarCameraOptions {
  videoInfo: () => CarCamera
  videoList: () => readonly CarCamera[]
  carNumber: () => string
  /** the page is shown: a paused tile plays again */
  isCurrentPage: () => boolean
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
  const videoData = shallowRef<VideoData | null>(null)
  /** why the tile has no picture: its address did not come, or its player failed */
  const failText = ref('')
  const accessToken = () => store.HkAccessToken || cloudToken() || ''
  const stationInfo = computed(() => `序列号 ${text(o.videoInfo().videoName)}`)
  const canManual = computed(
    () => hasAuth(store.userAuth, authCodeMap.CAMERA_PTZ) && o.videoInfo().videoType === '0',
  )
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function load(): Promise<void> {
    const v = o.videoInfo()
    const serial = text(v.serialNum)
    failText.value = ''
    try {
      const url = await cloudAddressOf(v)
      if (gone) return
      videoData.value = {
        url,
        site: v.site ?? '',
        carNumber: o.carNumber(),
        verification: verificationPart(v.verification ?? ''),
        deviceId: serial,
        accessToken: accessToken(),
        t,
      }
    } catch (e) {
      if (gone) return
      failText.value = addressFailureText(e)
      console.warn('[car-camera] live address', failText.value)
    }
  }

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

  /** the player failed: its reason on the tile, and 重试 makes a new one */
  function onPlayError(e: { msg?: string }): void {
    failText.value = playFailureText(e)
  }
  /** 重试: the address again when none came, else a new player on the one held */
  function retry(): void {
    if (videoData.value) failText.value = ''
    else void load()
  }

  void load()
  return {
    isStop,
    t,
    heightN,
    videoData,
    failText,
    stationInfo,
    canManual,
    fullScreen,
    chooseFuncIndex,
    onPlayError,
    retry,
  }
}
