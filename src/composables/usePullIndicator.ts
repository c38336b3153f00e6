import { onScopeDispose, ref } from 'vue'

/** The pull-down indicator stays this long, whatever the reply. */
export const PULL_INDICATOR_MS = 1000

/** A list's pull-down spinner: shown at once, gone PULL_INDICATOR_MS after the latest pull. */
export function usePullIndicator() {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  function show(): void {
    shown.value = true
    clearTimeout(timer)
    timer = setTimeout(() => (shown.value = false), PULL_INDICATOR_MS)
  }
  return { shown, show }
}
