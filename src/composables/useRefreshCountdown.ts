import { useCountdown, type Countdown } from './useCountdown'

export interface RefreshCountdownOptions {
  /** seconds of every round after the first (default: the same as the first) */
  every?: number
  /** freeze while the page is covered (default true); a live track that must go on says false */
  pauseOnHide?: boolean
}

/**
 * The seconds to a map page's next timed reload, for the `Refresh` badge: counts down from the page's load,
 * reloads at zero and starts the next round; freezes while the page is hidden and goes on from where it
 * stood when it shows again. A reload of the page's own (a search) does not restart it.
 */
export function useRefreshCountdown(
  seconds: number,
  onRefresh: () => void,
  options: RefreshCountdownOptions = {},
): Countdown {
  const countdown = useCountdown(seconds, {
    pauseOnHide: options.pauseOnHide,
    onFinish: () => {
      // the next round starts before the reload, so a failing reload never stops the countdown
      countdown.restart(options.every ?? seconds)
      onRefresh()
    },
  })
  countdown.start()
  return countdown
}
