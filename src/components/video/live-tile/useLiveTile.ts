import { computed, getCurrentScope, onMounted, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { rejectionMessage } from '@/api/errors'
import { createLatest, STALE } from '@/composables/useLatest'
import { onHide, onShow, useCurrentPage } from '@/platform/navigator'
import { watchVisibility } from '@/platform/visibility'
import { LiveAddressError } from '@/utils/liveAddress'
import { STREAM_FAILURE_TEXTS, playFailureText } from '../streamFailure'
import { livePlayers, type PlayerPool } from './playerPool'
import { createSettle } from './settle'

// One live tile: its address asked once (again only by 刷新 when none came), and its player held only
// while the tile has settled in view on a shown page and the shared pool grants it a slot. Leaving the
// view, the page hiding, or the tile going drops the player and gives the slot back. A failed address
// or player leaves the tile in its failure state with the reason; nothing lands after the tile went.

/** The scroller a list of tiles is watched against. */
export const LIST_SCROLL_CLASS = 'video-list-scroll'
/** in view this long, its list at rest, before a player is made: a tile scrolled past makes none */
export const SETTLE_MS = 500
/** 刷新 on a held address makes the player anew after this pause */
export const RESTART_MS = 100

/** off: nothing to play (offline); loading: the address is on its way; failed: it says why */
export type LiveTileState = 'off' | 'loading' | 'ready' | 'failed'

export interface LiveTileOptions<A> {
  /** the tile's area, watched against its list (or the screen) */
  area: Ref<HTMLElement | null>
  /** asks for the address; a `LiveAddressError` or any rejection is the tile's failure */
  resolve: () => Promise<A>
  /** the tile has something to play (an online camera); default always */
  enabled?: () => boolean
  /** what else must hold for a player to live (a page-wide close); default always */
  hold?: () => boolean
  /** watch the tile's view (default true); a tile that fills its page watches only the page */
  watchView?: boolean
  /** in view this long before a player is made; a tap-to-start tile's default is none (the tap is) */
  settleMs?: number
  pool?: PlayerPool
  /**
   * A tile that plays on a tap (`start()`): no player before it, and its address asked only then,
   * unless `prefetch` asks for it at mount already. A failed head start stays quiet: the tap asks again.
   */
  tapToStart?: boolean
  prefetch?: () => boolean
  /**
   * A tap-to-start tile whose address and player are made at mount already, kept paused (`paused`)
   * until the tap. A player dropped (the view left, the page hidden) pauses it again: the next
   * player waits for a new tap.
   */
  madeBeforeTap?: boolean
}

/** Why the address did not come, in the words every tile uses. */
export function addressFailureText(e: unknown): string {
  if (e instanceof LiveAddressError)
    return e.failure.reason === 'empty'
      ? STREAM_FAILURE_TEXTS.noAddress
      : e.failure.message || STREAM_FAILURE_TEXTS.address
  return rejectionMessage(e) || STREAM_FAILURE_TEXTS.address
}

export function useLiveTile<A>(o: LiveTileOptions<A>) {
  const pool = o.pool ?? livePlayers
  const tapToStart = o.tapToStart ?? false
  const settleMs = o.settleMs ?? (tapToStart ? 0 : SETTLE_MS)
  const watchView = o.watchView ?? true
  const madeBeforeTap = tapToStart && (o.madeBeforeTap ?? false)
  const enabled = computed(() => o.enabled?.() ?? true)

  const address = shallowRef<A | null>(null)
  const failText = ref('')
  const asking = ref(false)
  const settled = ref(!watchView)
  const pageShown = ref(true)
  const restarting = ref(false)
  /** a tap-to-start tile was tapped (any other tile counts as started) */
  const started = ref(!tapToStart)
  /** a player may live now: make it while true, drop it when false */
  const live = ref(false)

  let gone = false
  const latest = createLatest()
  let restartTimer: ReturnType<typeof setTimeout> | undefined
  let stopWatch: () => void = () => {}
  let release: (() => void) | null = null

  const state = computed<LiveTileState>(() => {
    if (!enabled.value) return 'off'
    if (failText.value) return 'failed'
    return address.value === null ? 'loading' : 'ready'
  })

  const wants = computed(
    () =>
      state.value === 'ready' &&
      (started.value || madeBeforeTap) &&
      settled.value &&
      pageShown.value &&
      !restarting.value &&
      (o.hold?.() ?? true),
  )

  function drop(): void {
    if (madeBeforeTap) started.value = false
    live.value = false
    release?.()
    release = null
  }

  watch(wants, (want) => {
    if (!want) return drop()
    if (release) return
    release = pool.request(() => {
      if (!gone) live.value = true
    })
  })

  async function ask(): Promise<void> {
    if (!enabled.value || gone) return
    failText.value = ''
    // a tap-to-start tile not tapped yet asks only for a head start
    const early = !started.value
    if (early && !madeBeforeTap && !(o.prefetch?.() ?? false)) {
      latest.invalidate()
      address.value = null
      asking.value = false
      return
    }
    asking.value = true
    let a: Awaited<ReturnType<typeof o.resolve>> | typeof STALE
    try {
      a = await latest.run(o.resolve)
    } catch (e) {
      if (gone) return
      asking.value = false
      address.value = null
      const why = addressFailureText(e)
      console.warn('[live-tile] address', why)
      // the tap asks again; only then does the tile say why
      if (!early || started.value || madeBeforeTap) failText.value = why
      return
    }
    if (a === STALE || gone) return
    asking.value = false
    address.value = a
  }

  const settle = createSettle(settleMs, (v) => {
    if (!gone) settled.value = v
  })
  // the list's scrolls are heard only while the tile waits in view to settle
  let scroller: Element | null = null
  let hearing = false
  const onScroll = () => settle.scrolled()
  function hear(on: boolean): void {
    if (!scroller || hearing === on) return
    hearing = on
    if (on) scroller.addEventListener('scroll', onScroll, { passive: true })
    else scroller.removeEventListener('scroll', onScroll)
  }
  watch(settled, (v) => v && hear(false))

  function onVisible(visible: boolean): void {
    settle.visible(visible)
    hear(visible && !settled.value)
  }

  /** The player failed: the tile says why and keeps its address for 刷新. */
  function fail(e?: { kind?: string; msg?: string } | string): void {
    failText.value = typeof e === 'string' ? e : playFailureText(e)
  }

  /** 刷新: the address again when none is held, else a new player on the one held. */
  function refresh(): void {
    const hadAddress = address.value !== null
    failText.value = ''
    if (!hadAddress) return void ask()
    clearTimeout(restartTimer)
    restarting.value = true
    restartTimer = setTimeout(() => {
      if (!gone) restarting.value = false
    }, RESTART_MS)
  }

  /** The tap of a tap-to-start tile: its address when none is held (or on its way), then its player. */
  function start(): void {
    if (started.value || !enabled.value) return
    started.value = true
    if (address.value === null && !asking.value) void ask()
  }

  /** A tile made before its tap: the tap that pauses it again. */
  function pause(): void {
    if (madeBeforeTap) started.value = false
  }

  watch(enabled, (on) => {
    // a camera gone offline waits for a new tap
    if (!on && tapToStart) started.value = false
    if (on && address.value === null) void ask()
  })

  if (useCurrentPage()) {
    onHide(() => (pageShown.value = false))
    onShow(() => (pageShown.value = true))
  }

  onMounted(() => {
    void ask()
    const el = o.area.value
    if (watchView && el && !gone) {
      scroller = el.closest(`.${LIST_SCROLL_CLASS}`)
      stopWatch = watchVisibility(el, scroller, onVisible)
    }
  })

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      settle.stop()
      hear(false)
      clearTimeout(restartTimer)
      stopWatch()
      drop()
    })

  return {
    state,
    address,
    failText,
    asking,
    /** the tile has settled in view (and stays so) */
    settled,
    /** a tap-to-start tile was tapped */
    started,
    live,
    /** a tap-to-start tile waits for its tap (a player made before it stays paused) */
    paused: computed(() => !started.value),
    start,
    pause,
    refresh,
    fail,
    /** asks for the address again, whatever is held */
    reload: ask,
  }
}

export type LiveTile<A> = ReturnType<typeof useLiveTile<A>>
