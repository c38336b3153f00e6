import { computed, onScopeDispose, ref } from 'vue'
import { getVideoHistoryUrl } from '@/api/video'
import type { VideoHistoryUrlBody } from '@/api/types/video'
import { unlessLoggedOut } from '@/composables/failureToast'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { chooseStream } from '@/platform/video'
import { ROUTES } from '@/pages'
import { openStreamPage } from '@/utils/openStreamPage'
import type { PageQuery } from '@/platform/navigator'
import {
  NO_REPLAY_TEXT,
  SAME_DAY_TEXT,
  defaultWindow,
  lengthText,
  pickedWindow,
  rangeText,
  titleText,
  clipBody,
  type ReplayWindow,
} from './replayRules'
import type { ReplayClip } from '@/api/types/video'

// What both platform replay pages share: the camera from the query, the day's window and its picker,
// and address requests of which only the newest is applied.

const DEVICE_ID = /^[\w.:-]{1,64}$/

/** `deviceId` is the one key; anything else (or nothing) is no camera. */
export function parseReplayQuery(
  q: PageQuery<typeof ROUTES.videoManageReplayDh | typeof ROUTES.videoManageReplayXf>,
): { deviceId: string } | null {
  const id = typeof q.deviceId === 'string' ? q.deviceId.trim() : ''
  return DEVICE_ID.test(id) ? { deviceId: id } : null
}

export function useReplayWindow() {
  const win = ref<ReplayWindow>(defaultWindow())
  const showChooseTime = ref(false)
  const title = computed(() => titleText(win.value))

  /** The picker's pair: taken when it is one day, else refused with the toast and the window kept. */
  function pick(pair: readonly [string, string]): void {
    const w = pickedWindow(pair)
    if (w) win.value = w
    else showToast({ title: SAME_DAY_TEXT, icon: 'none' })
  }
  return { win, showChooseTime, title, pick }
}

/** A playable address of the reply, or null (no address, or one the player cannot open). */
const playable = (url: unknown): string | null =>
  typeof url === 'string' && url.trim() && chooseStream(url).kind !== 'refused' ? url.trim() : null

export function useReplayAddress() {
  let body: VideoHistoryUrlBody | null = null
  // only the newest ask lands; a failure toasts why (an ended login has said so already)
  const address = useScopeLoad().step(() => getVideoHistoryUrl(body as VideoHistoryUrlBody), {
    toast: unlessLoggedOut,
    normalise: (reply) => playable(reply?.url),
  })

  /**
   * Asks the address of a window or clip. Resolves the address, or null: no video (after its toast), a
   * failure, or a reply overtaken by a newer ask (or landing after the page went).
   */
  async function ask(asked: VideoHistoryUrlBody, mask: boolean): Promise<string | null> {
    body = asked
    if (mask) showLoading({ title: '加载中', mask: true })
    try {
      if (!(await address.load())) return null
      const url = address.data.value ?? null
      if (!url) showToast({ title: NO_REPLAY_TEXT, icon: 'none' })
      return url
    } finally {
      if (mask) hideLoading()
    }
  }
  return { ask }
}

/** Opens the landscape replay; the address travels in memory, the rest in the query. */
export function openReplayDetail(url: string, deviceId: string, win: ReplayWindow, timeLong: string) {
  return openStreamPage(ROUTES.videoManageReplayDetail, url, {
    title: '视频回放',
    deviceId,
    timeStr: rangeText(win),
    timeLong,
  })
}

export const windowLength = (w: ReplayWindow) => lengthText(w.startTime, w.stopTime)

export const KEEP_ALIVE_MS = 60_000

/** Asks a clip's address again only to keep it open: the reply (or its failure) changes nothing. */
export function keepClip(clip: ReplayClip): void {
  getVideoHistoryUrl(clipBody(clip)).catch((e: unknown) =>
    console.warn('[replay] keep-alive', e instanceof Error ? e.message : 'refused'),
  )
}

/**
 * The second platform drops a clip's replay unless its address is asked again: one timer, started at
 * the first choice and never twice, asks for whatever clip is chosen at each tick; stopped with the page.
 */
export function useKeepAlive(send: () => void, ms = KEEP_ALIVE_MS) {
  let timer: ReturnType<typeof setInterval> | null = null
  const start = () => {
    if (timer === null) timer = setInterval(send, ms)
  }
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  onScopeDispose(stop)
  return { start, stop, running: () => timer !== null }
}
