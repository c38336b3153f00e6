import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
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
import { LiveAddressError, cloudAddressOf, platformAddressOf } from '@/utils/liveAddress'
import { replayParaOf, verificationPart } from '@/utils/videoSource'
import type { VideoData } from '../camera-card/types'
import { addressFailureText } from '../live-tile'
import { playFailureText } from '../streamFailure'
import {
  cardStateOf,
  fullScreenTitle,
  isCloudCamera,
  monitorParaOf,
  playErrorText,
  viewingLimitMs,
  type CardState,
} from './cameraCard'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// The device camera card's state: which of its states it is in, the cloud address and the platform
// stream it plays, pause, sound and the viewing limit. Replies that land after the card showed
// another camera, or after it went, change nothing.
export function useCameraCard(videoInfo: () => Partial<DeviceInfo> | null | undefined) {
  const store = useStore()
  const t = guid()
  const camera = computed(() => videoInfo() ?? {})
  const platform = computed(() => isCloudCamera(camera.value))

  const videoState = ref<CardState>(0)
  const isShowMask = ref(true)
  const isPlay = ref(false)
  const isStop = ref(false)
  // the cloud player starts without sound
  const isMute = ref(true)
  const errorMsg = ref('无信号')
  const videoPlay = ref('')
  const playOverTime = ref('')
  const playAddress = ref('')
  const videoUrl = ref('')
  const videoData = shallowRef<Partial<VideoData> | null>(null)
  /** the address (cloud) or the stream (platform) is on its way */
  const waiting = ref(false)
  /** the player is made anew on each retry */
  const playerKey = ref(0)

  const limitRun = createLatest()
  const addressRun = createLatest()
  const streamRun = createLatest()
  let timer: ReturnType<typeof setTimeout> | undefined

  const token = () => store.HkAccessToken || cloudToken() || ''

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

  async function fetchAddress(): Promise<void> {
    const d = camera.value
    waiting.value = true
    try {
      // an empty address still plays: the card's player builds the cloud's address from the record
      const res = await addressRun.run(() =>
        cloudAddressOf(d, token()).catch((e: unknown) => {
          if (e instanceof LiveAddressError && e.failure.reason === 'empty') return ''
          throw e
        }),
      )
      if (res === STALE) return
      waiting.value = false
      playAddress.value = res
      videoData.value = {
        verification: verificationPart(d.verification),
        deviceId: text(d.deviceId),
        accessToken: token(),
        url: playAddress.value,
        t,
      }
    } catch (e) {
      waiting.value = false
      // pressed play already: the card says why, with a retry; else play asks again
      if (isPlay.value) fail(addressFailureText(e))
      console.warn('[custom-video] live address not loaded', addressFailureText(e))
    }
  }

  function fail(msg: string): void {
    videoState.value = 1
    errorMsg.value = msg
  }

  function initVideo(): void {
    addressRun.invalidate()
    streamRun.invalidate()
    waiting.value = false
    videoState.value = cardStateOf(videoInfo())
    if (videoState.value === 0) {
      isPlay.value = false
      return
    }
    if (videoState.value === 3 && !platform.value) void fetchAddress()
  }

  function startLimit(): void {
    clearTimeout(timer)
    const ms = viewingLimitMs(camera.value.connected, videoPlay.value, playOverTime.value)
    if (ms !== null) timer = setTimeout(() => (isStop.value = true), ms)
  }

  async function play(): Promise<void> {
    if (videoState.value !== 3) return
    if (platform.value) {
      // the mask stays, with a spinner, until the stream address is here
      waiting.value = true
      try {
        const res = await streamRun.run(() => platformAddressOf(camera.value))
        if (res === STALE) return
        videoUrl.value = res
      } catch (e) {
        console.warn('[custom-video] stream address not loaded', addressFailureText(e))
        return fail(addressFailureText(e))
      } finally {
        waiting.value = false
      }
    } else if (!playAddress.value && !waiting.value) void fetchAddress()
    isStop.value = false
    isPlay.value = true
    isShowMask.value = false
    startLimit()
  }

  function toStop(): void {
    isStop.value = !isStop.value
    if (!isStop.value) startLimit()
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
    clearTimeout(timer)
    fail(playErrorText(report))
  }

  /** the platform stream in the card failed */
  function onStreamError(e: StreamPlayerError): void {
    clearTimeout(timer)
    fail(playFailureText(e))
  }

  /** From the error state: back to online and, when it was playing, play again on a fresh player. */
  function retry(): void {
    videoState.value = cardStateOf(videoInfo())
    if (videoState.value !== 3) return
    // a platform camera whose address did not come asks for it again
    if (platform.value && !videoUrl.value) return void play()
    playerKey.value++
    if (!platform.value && !videoData.value) void fetchAddress()
    if (isPlay.value) {
      isStop.value = false
      startLimit()
    }
  }

  useAppEvent(CLOSE_DEVICE_VIDEO, () => (isStop.value = true))
  void readLimit()
  onMounted(initVideo)
  watch(videoInfo, () => {
    initVideo()
    void readLimit()
  })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    limitRun.invalidate()
    addressRun.invalidate()
    streamRun.invalidate()
  })

  return {
    t,
    camera,
    platform,
    videoState,
    isShowMask,
    isPlay,
    isStop,
    isMute,
    errorMsg,
    videoUrl,
    videoData,
    waiting,
    playerKey,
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
