import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { cloudToken } from '@/api/cloudToken'
import { rejectionMessage } from '@/api/errors'
import type { DeviceInfo } from '@/api/types/device'
import { getDeviceInfoByDeviceId } from '@/api/video'
import { CLOSE_DEVICE_VIDEO } from '@/appEvents'
import { APP_KEY } from '@/config'
import { DEVICE_CAMERA } from '@/config/codes'
import { useAppEvent } from '@/composables/useAppEvent'
import { createLatest, STALE } from '@/composables/useLatest'
import type { CloudPlayerError, StreamPlayerError } from '@/platform/video'
import { useStore } from '@/store'
import { guid } from '@/utils'
import { monitorReplay, openLiveMonitor } from '@/utils/commonTool'
import { LiveAddressError, resolveLiveAddress } from '@/utils/liveAddress'
import { replayParaOf, verificationPart } from '@/utils/videoSource'
import type { VideoData } from '../camera-card/types'
import { useLiveTile, useViewingLimit, viewingLimitMs } from '../live-tile'
import { STREAM_FAILURE_TEXTS, playFailureText } from '../streamFailure'
import { cardStateOf, fullScreenTitle, isCloudCamera, monitorParaOf, playErrorText } from './cameraCard'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An address with the camera it was asked for: a reply for another camera plays that one. */
interface CardAddress {
  camera: Partial<DeviceInfo>
  url: string
}

// The device camera card as a tap-to-start live tile: its address from the one resolver (a cloud
// camera's asked at once as a head start, a platform camera's on the tap), its player only once tapped
// and while in view on a shown page; pause, sound and the viewing limit. Replies that land after the
// card showed another camera, or after it went, change nothing.
export function useCameraCard(
  videoInfo: () => Partial<DeviceInfo> | null | undefined,
  /** the card's area, watched against the screen */
  area: Ref<HTMLElement | null>,
) {
  const store = useStore()
  const t = guid()
  const camera = computed(() => videoInfo() ?? {})
  const platform = computed(() => isCloudCamera(camera.value))
  /** 0 no camera, 2 offline, 3 online (a failure is the tile's) */
  const videoState = computed(() => cardStateOf(videoInfo()))

  const isStop = ref(false)
  // the cloud player starts without sound
  const isMute = ref(true)
  const videoPlay = ref('')
  const playOverTime = ref('')
  const limitRun = createLatest()
  const token = () => store.HkAccessToken || cloudToken() || ''

  const tile = useLiveTile<CardAddress>({
    area,
    tapToStart: true,
    prefetch: () => !platform.value,
    enabled: () => videoState.value === 3,
    resolve: async () => {
      const d = camera.value
      try {
        return { camera: d, url: (await resolveLiveAddress(d, false, { accessToken: token() })).url }
      } catch (e) {
        // an empty cloud address still plays: the card's player builds the cloud's address from the record
        if (!isCloudCamera(d) && e instanceof LiveAddressError && e.failure.reason === 'empty')
          return { camera: d, url: '' }
        throw e
      }
    },
  })

  const videoData = computed<Partial<VideoData> | null>(() => {
    const a = tile.address.value
    if (!a || isCloudCamera(a.camera)) return null
    return {
      verification: verificationPart(a.camera.verification),
      deviceId: text(a.camera.deviceId),
      accessToken: token(),
      url: a.url,
      t,
    }
  })
  const videoUrl = computed(() => {
    const a = tile.address.value
    return a && isCloudCamera(a.camera) ? a.url : ''
  })
  const isPlay = tile.started
  /** the still picture covers the card until it is tapped, and a platform camera's until its stream is here */
  const isShowMask = computed(() => !tile.started.value || (platform.value && tile.state.value === 'loading'))
  const waiting = computed(() => tile.started.value && tile.state.value === 'loading')

  const limit = useViewingLimit(
    () =>
      viewingLimitMs(camera.value.connected === 1, {
        videoPlay: videoPlay.value,
        playOverTime: playOverTime.value,
      }),
    () => (isStop.value = true),
  )
  // each player the card makes counts its limit from its start
  watch(tile.live, (live) => {
    if (live && !isStop.value) limit.restart()
    else if (!live) limit.stop()
  })

  async function readLimit(): Promise<void> {
    const d = camera.value
    videoPlay.value = ''
    playOverTime.value = ''
    if (d.deviceType !== DEVICE_CAMERA || d.connected !== 1) return limitRun.invalidate()
    try {
      const res = await limitRun.run(() => getDeviceInfoByDeviceId({ deviceId: text(d.deviceId) }))
      if (res === STALE) return
      videoPlay.value = text(res?.videoPlay)
      playOverTime.value = text(res?.playOverTime)
    } catch (e) {
      // without it the card plays without a limit
      console.warn('[custom-video] viewing limit not loaded', rejectionMessage(e))
    }
  }

  function play(): void {
    isStop.value = false
    tile.start()
  }

  function toStop(): void {
    isStop.value = !isStop.value
    if (isStop.value) limit.stop()
    else limit.restart()
  }

  const toMute = () => (isMute.value = !isMute.value)

  function replay(): void {
    const d = camera.value
    if (d.connected !== 1) return
    void monitorReplay(replayParaOf(d, { appkey: APP_KEY, accessToken: token() }, true))
  }

  function toFullScreen(): void {
    const d = camera.value
    isStop.value = true
    openLiveMonitor({
      ...monitorParaOf(d, { appkey: APP_KEY, accessToken: token(), userAuth: store.userAuth }),
      deviceId: videoData.value?.deviceId ?? text(d.deviceId),
      accessToken: videoData.value?.accessToken || token(),
      title: fullScreenTitle(d),
      name: text(d.name),
      videoPlay: videoPlay.value,
      playOverTime: playOverTime.value,
    })
  }

  function onPlayError(report: { data?: CloudPlayerError }): void {
    limit.stop()
    tile.fail(playErrorText(report) || STREAM_FAILURE_TEXTS.stream)
  }

  /** the platform stream in the card failed */
  function onStreamError(e: StreamPlayerError): void {
    limit.stop()
    tile.fail(playFailureText(e))
  }

  /** 重试: the address again when none came, else a new player on the one held. */
  function retry(): void {
    isStop.value = false
    tile.refresh()
  }

  useAppEvent(CLOSE_DEVICE_VIDEO, () => (isStop.value = true))
  void readLimit()
  onScopeDispose(() => limitRun.invalidate())
  watch(videoInfo, () => {
    void tile.reload()
    void readLimit()
  })

  return {
    t,
    camera,
    platform,
    videoState,
    state: tile.state,
    failText: tile.failText,
    live: tile.live,
    isShowMask,
    isPlay,
    isStop,
    isMute,
    videoUrl,
    videoData,
    waiting,
    play,
    toStop,
    toMute,
    replay,
    toFullScreen,
    onPlayError,
    onStreamError,
    retry,
  }
}
