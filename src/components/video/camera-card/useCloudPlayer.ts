import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import {
  createCloudPlayer,
  type CloudPlayer,
  type CloudPlayerError,
  type CloudPlayerOptions,
} from '@/platform/video'
import type { VideoData } from './types'

// One cloud player in the tile's container: made at mount for a record with a device and a token,
// made anew for each new record (`renew`) or kept on the first one, stopped and played by `isStop`,
// stopped and then destroyed when the tile goes.

export interface CloudPlayerBinding {
  container: Ref<HTMLElement | null>
  videoData: () => Partial<VideoData> | null | undefined
  /** the address to play for a record */
  addressOf: (v: Partial<VideoData>) => string
  isStop: () => boolean
  /** a new record makes a new player; otherwise later records are ignored */
  renew: boolean
  onError: (e: CloudPlayerError) => void
  /** called at mount when the record cannot play */
  onMissing?: () => void
  onSuccess?: () => void
  /** what else the player is made with (layout, window, controls, sound) */
  options?: () => Partial<Omit<CloudPlayerOptions, 'container' | 'accessToken' | 'url' | 'onError'>>
}

export function useCloudPlayer(b: CloudPlayerBinding): { current: () => CloudPlayer | null } {
  let player: CloudPlayer | null = null

  const ready = (v: Partial<VideoData> | null | undefined): v is Partial<VideoData> =>
    !!v && !!v.deviceId && !!v.accessToken

  function make(v: Partial<VideoData>): void {
    const el = b.container.value
    if (!el) return
    player = createCloudPlayer({
      container: el,
      accessToken: v.accessToken ?? '',
      url: b.addressOf(v),
      muted: true,
      onSuccess: () => b.onSuccess?.(),
      ...b.options?.(),
      onError: (e) => b.onError(e),
    })
    if (b.isStop()) void player.stop()
  }

  async function drop(): Promise<void> {
    const p = player
    player = null
    if (!p) return
    await p.stop()
    p.destroy()
  }

  onMounted(() => {
    const v = b.videoData()
    if (ready(v)) make(v)
    else b.onMissing?.()
  })

  watch(b.videoData, async (v) => {
    if (!b.renew) return
    await drop()
    if (ready(v)) make(v)
  })

  watch(b.isStop, (stop) => {
    if (!player) return
    if (stop) void player.stop()
    else void player.play()
  })

  onBeforeUnmount(() => void drop())
  return { current: () => player }
}
