import { ref, watch } from 'vue'
import type { DateValue } from '@/utils/date'
import { eventDurationText } from '@/utils/eventDuration'
import { usePolling } from './usePolling'

export interface DurationSpan {
  start: DateValue
  /** empty while the event runs: the text then ticks against the clock */
  end?: DateValue
}

/**
 * The duration text of a span that may change (a record arriving): fixed once when the span has an end,
 * else refreshed every 1000 ms while the page is shown. Empty while there is no span.
 */
export function useEventDuration(span: () => DurationSpan | null) {
  const text = ref('')
  let current: DurationSpan | null = null
  const tick = () => {
    text.value = current ? eventDurationText(current.start, current.end, Date.now()) : ''
  }
  const clock = usePolling(tick, 1000)
  watch(
    span,
    (next) => {
      current = next
      clock.stop()
      tick()
      if (next && !next.end) clock.start()
    },
    { immediate: true, deep: true },
  )
  return { text, stop: clock.stop }
}
