import { onBeforeUnmount, watch, type Ref } from 'vue'
import { createStreamPlayer, type StreamPlayer, type StreamPlayerError } from '@/platform/video'

// The view-layer player of one video element: made for the address while the tile may hold it (`live`),
// made anew for a new address, paused and played by `paused`, destroyed when the address goes, the tile
// may no longer hold it, or the element goes.

export interface StreamPlayerBinding {
  video: Ref<HTMLVideoElement | null>
  url: () => string
  /** the tile may hold a player now (default always) */
  live?: () => boolean
  /** true pauses the player, false plays it again */
  paused?: () => boolean
  muted?: boolean
  onError?: (e: StreamPlayerError) => void
  onPlay?: () => void
  onPause?: () => void
}

export function useStreamPlayer(b: StreamPlayerBinding) {
  let player: StreamPlayer | null = null

  function drop(): void {
    player?.destroy()
    player = null
  }

  function open(url: string, el: HTMLVideoElement | null, live: boolean): void {
    drop()
    if (!url || !el || !live) return
    const p = createStreamPlayer(el, url, { muted: b.muted ?? true })
    if (b.onPlay) p.on('play', b.onPlay)
    if (b.onPause) p.on('pause', b.onPause)
    if (b.onError) p.on('error', b.onError)
    player = p
    if (!b.paused?.()) void p.play()
  }

  watch(
    () => [b.url(), b.video.value, b.live?.() ?? true] as const,
    ([url, el, live]) => open(url, el, live),
    { immediate: true, flush: 'post' },
  )
  watch(
    () => b.paused?.() ?? false,
    (paused) => {
      if (!player) return
      if (paused) player.pause()
      else void player.play()
    },
  )
  onBeforeUnmount(drop)

  return {
    current: () => player,
    /** a new player on the same address */
    restart: () => open(b.url(), b.video.value, b.live?.() ?? true),
  }
}
