import { CLOUD_PLAYBACK_ENDED, type CloudPlayerError } from '@/platform/video'

// A cloud player reports an error once: the first after its address was asked is shown, later ones
// (the kit repeats itself while it gives up) are dropped until the player is made again.

export const PLAYBACK_DONE_TEXT = '回放完毕'
const FALLBACK_TEXT = '播放失败'

/** The message of a player error: the end of a recording has its own. */
export const errorText = (e: CloudPlayerError): string =>
  e.code === CLOUD_PLAYBACK_ENDED ? PLAYBACK_DONE_TEXT : e.msg || FALLBACK_TEXT

export interface OneError {
  /** a new address request: the next error shows again */
  reset(): void
  /** the text to show for this error, or null when one was shown already */
  take(e: CloudPlayerError): string | null
}

export function createOneError(): OneError {
  let shown = false
  return {
    reset: () => void (shown = false),
    take(e) {
      if (shown) return null
      shown = true
      return errorText(e)
    },
  }
}
