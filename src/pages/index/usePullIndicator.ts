import { onScopeDispose, ref } from 'vue'
import { PULL_INDICATOR_MS } from '@/components/home/homeProjects'

/** The home lists' pull-down spinner: shown at once, gone PULL_INDICATOR_MS after the latest pull. */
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
