import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { useLiveTile } from '@/components/video/live-tile'
import { LiveAddressError } from '@/utils/liveAddress'
import { startTalkback, type Talkback } from '@/utils/talkback'
import {
  closeChannelBody,
  closeChannels,
  closeTalkBody,
  pictureBody,
  soundBody,
  streamUrl,
} from './carVideoCalls'

// One player of a terminal in a fixed mode, as a live tile that fills its page: muted it watches channel
// 1; unmuted it watches channel 2, plays the terminal's two-way sound and talks back. A mode change is a
// new player. Its players live while the page shows; what lands after the player is gone changes nothing.

/** the picture is shown this long after its address arrives (the terminal needs it to start pushing) */
export const SHOW_DELAY_MS = 1500

export interface CarVideoEvents {
  finishloadVideo: () => void
  refreshStopAudio: (stopped: boolean) => void
  /** the picture address could not be had (the message is the one to show) */
  loadFailed: (message: string) => void
}

export const LOAD_FAILED_TEXT = '视频加载失败，请稍后重试'
/** why, under the failure panel's 视频加载失败 */
export const TRY_LATER_TEXT = '请稍后重试'

export function useCarVideo(
  props: { terminal: string; mute: boolean },
  emit: CarVideoEvents,
  area: Ref<HTMLElement | null>,
) {
  const mute = props.mute
  const terminal = props.terminal
  const startVoice = !mute
  const audioUrl = ref('')
  let gone = false
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let talk: Talkback | null = null

  async function picture(): Promise<string> {
    let url: string
    try {
      url = await streamUrl(pictureBody(terminal, mute ? 1 : 2))
    } catch (e) {
      console.warn('[car-video] picture', e)
      if (!gone) emit.loadFailed(LOAD_FAILED_TEXT)
      throw new LiveAddressError({ reason: 'refused', message: TRY_LATER_TEXT, cause: e })
    }
    // the terminal needs a moment to start pushing
    await new Promise<void>((done) => (showTimer = setTimeout(done, SHOW_DELAY_MS)))
    return url
  }

  const tile = useLiveTile({ area, resolve: picture, watchView: false })
  watch(tile.address, (url) => {
    if (url !== null && !gone) emit.finishloadVideo()
  })

  function getVoiceData(): void {
    streamUrl(soundBody(terminal)).then(
      (url) => {
        if (!gone) audioUrl.value = url
      },
      (e: unknown) => console.warn('[car-video] sound', e),
    )
  }

  onMounted(() => {
    if (startVoice)
      talk = startTalkback({
        terminal,
        getVoiceData,
        changeStopAudio: (stopped) => {
          if (!gone) emit.refreshStopAudio(stopped)
        },
      })
  })

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(showTimer)
    talk?.dispose()
    talk = null
    closeChannels(
      mute ? [closeChannelBody(terminal, 1)] : [closeTalkBody(terminal), closeChannelBody(terminal, 2)],
    )
  })

  return { tile, startVoice, audioUrl }
}
