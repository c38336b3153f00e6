import { onBeforeUnmount, watch, type Ref } from 'vue'
import { createStreamPlayer, type StreamPlayer, type StreamPlayerError } from '@/platform/video'

// The view-layer player of one video element, the one place players are made: made for the address
// while the tile may hold it (`live`), made anew for a new address, paused and played by `paused`,
// destroyed when the address goes, the tile may no longer hold it, or the element goes.

export interface StreamPlayerBinding {
  video: Ref<HTMLVideoElement | null>
  url: () => string
  /** the tile may hold a player now (default always) */
  live?: () => boolean
  /** true pauses the player, false plays it again */
  paused?: () => boolean
  /** read when a player is made (default true) */
  muted?: boolean | (() => boolean)
  /** a new player starts playing at once (default true); read when a player is made */
  autoplay?: boolean | (() => boolean)
  /**
   * A player was made (or none, for no address, element or `live`) in place of the last: the owner's
   * own play state starts over. Runs before the new player is asked to play.
   */
  onChange?: (player: StreamPlayer | null) => void
  /** the new player's first play was refused (a browser that starts nothing with sound before a tap) */
  onPlayRefused?: (player: StreamPlayer, e: unknown) => void
  onError?: (e: StreamPlayerError) => void
  onPlay?: () => void
  onPause?: () => void
}

export function useStreamPlayer(b: StreamPlayerBinding) {
  let player: StreamPlayer | null = null
  const read = (v: boolean | (() => boolean) | undefined) => (typeof v === 'function' ? v() : (v ?? true))

  function drop(): void {
    player?.destroy()
    player = null
  }

  function open(url: string, el: HTMLVideoElement | null, live: boolean): void {
    drop()
    if (!url || !el || !live) return b.onChange?.(null)
    const p = createStreamPlayer(el, url, { muted: read(b.muted) })
    if (b.onPlay) p.on('play', b.onPlay)
    if (b.onPause) p.on('pause', b.onPause)
    if (b.onError) p.on('error', b.onError)
    player = p
    b.onChange?.(p)
    if (!read(b.autoplay) || b.paused?.()) return
    // a refusal of a player already replaced is nobody's concern
    p.play().catch((e: unknown) => {
      if (player === p) b.onPlayRefused?.(p, e)
    })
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
    /** drops the player until the address, the element or `live` changes, or `restart` */
    release: () => {
      const had = player !== null
      drop()
      if (had) b.onChange?.(null)
    },
  }
}
