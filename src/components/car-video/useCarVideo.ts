import { onBeforeUnmount, onMounted, ref } from 'vue'
import { startTalkback, type Talkback } from '@/utils/talkback'
import {
  closeChannelBody,
  closeChannels,
  closeTalkBody,
  pictureBody,
  soundBody,
  streamUrl,
} from './carVideoCalls'

// One player of a terminal in a fixed mode: muted it watches channel 1; unmuted it watches channel 2,
// plays the terminal's two-way sound and talks back. A mode change is a new player. What lands after
// the player is gone changes nothing.

/** the picture is shown this long after its address arrives (the terminal needs it to start pushing) */
export const SHOW_DELAY_MS = 1500

export interface CarVideoEvents {
  finishloadVideo: () => void
  refreshStopAudio: (stopped: boolean) => void
  /** the picture address could not be had (the message is the one to show) */
  loadFailed: (message: string) => void
}

export const LOAD_FAILED_TEXT = '视频加载失败，请稍后重试'

export function useCarVideo(props: { terminal: string; mute: boolean }, emit: CarVideoEvents) {
  const mute = props.mute
  const terminal = props.terminal
  const startVoice = !mute
  const videoUrl = ref('')
  const audioUrl = ref('')
  const failed = ref(false)
  let gone = false
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let talk: Talkback | null = null

  async function loadPicture(): Promise<void> {
    failed.value = false
    try {
      const url = await streamUrl(pictureBody(terminal, mute ? 1 : 2))
      if (gone) return
      showTimer = setTimeout(() => {
        if (gone) return
        videoUrl.value = url
        emit.finishloadVideo()
      }, SHOW_DELAY_MS)
    } catch (e) {
      if (gone) return
      console.warn('[car-video] picture', e)
      failed.value = true
      emit.loadFailed(LOAD_FAILED_TEXT)
    }
  }

  function getVoiceData(): void {
    streamUrl(soundBody(terminal)).then(
      (url) => {
        if (!gone) audioUrl.value = url
      },
      (e: unknown) => console.warn('[car-video] sound', e),
    )
  }

  onMounted(() => {
    void loadPicture()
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

  return { startVoice, videoUrl, audioUrl, failed, retry: loadPicture }
}
