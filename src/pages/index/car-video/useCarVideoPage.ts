import { onScopeDispose, ref } from 'vue'
import { judgePlayVideoPermissionAndroid, judgePlayVideoPermissionIos } from '@/platform/audio'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack, onLoad, onUnload } from '@/platform/navigator'
import { getSystemInfoSync } from '@/platform/system'
import { clockText } from './carVideoRules'

// The page's state: talk mode, the voice switch that rebuilds the player 2 s later behind the blocking
// mask, and the clock from the first picture. The mask never outlives a failed or silent switch.

export const SWITCH_TEXT = '视频切换中...'
export const REBUILD_MS = 2000
/** how long a switch may wait for its picture before the mask goes with a message */
export const SWITCH_TIMEOUT_MS = 15000
export const SWITCH_FAILED_TEXT = '视频切换失败，请稍后重试'
export const SWITCH_TIMEOUT_TEXT = '视频切换超时，请稍后重试'

export function useCarVideoPage() {
  const isCallVideo = ref(false)
  const mute = ref(true)
  const canLoad = ref(true)
  const showVideo = ref(false)
  const stopAudio = ref(true)
  const videoTime = ref('00:00:00')
  let startTime = Date.now()
  let clock: ReturnType<typeof setInterval> | undefined
  let rebuild: ReturnType<typeof setTimeout> | undefined
  let switchWait: ReturnType<typeof setTimeout> | undefined
  let switching = false

  onLoad(() => {
    const isIos = getSystemInfoSync().platform === 'ios'
    // nothing waits for the answer: the microphone asks for itself when it opens
    void (isIos ? judgePlayVideoPermissionIos() : judgePlayVideoPermissionAndroid())
  })

  function endSwitch(message?: string): void {
    if (!switching) return
    switching = false
    clearTimeout(switchWait)
    hideLoading()
    if (message) showToast({ title: message, icon: 'none' })
  }

  function startCall(): void {
    isCallVideo.value = true
  }

  function switchVoice(): void {
    showLoading({ title: SWITCH_TEXT, mask: true })
    switching = true
    clearTimeout(switchWait)
    switchWait = setTimeout(() => endSwitch(SWITCH_TIMEOUT_TEXT), SWITCH_TIMEOUT_MS)
    canLoad.value = false
    mute.value = !mute.value
    clearTimeout(rebuild)
    rebuild = setTimeout(() => (canLoad.value = true), REBUILD_MS)
  }

  function onFinishload(): void {
    endSwitch()
    if (showVideo.value) return
    showVideo.value = true
    startTime = Date.now()
    clock = setInterval(() => (videoTime.value = clockText((Date.now() - startTime) / 1000)), 1000)
  }

  function onLoadFailed(): void {
    endSwitch(SWITCH_FAILED_TEXT)
  }

  function onStopAudio(stopped: boolean): void {
    stopAudio.value = stopped
  }

  function leave(): void {
    navigateBack().catch((e: unknown) => console.warn('[car-video] back', e))
  }

  const stop = () => {
    clearInterval(clock)
    clearTimeout(rebuild)
    endSwitch()
  }
  onUnload(stop)
  onScopeDispose(stop)

  return {
    isCallVideo,
    mute,
    canLoad,
    showVideo,
    stopAudio,
    videoTime,
    startCall,
    switchVoice,
    onFinishload,
    onLoadFailed,
    onStopAudio,
    leave,
  }
}
