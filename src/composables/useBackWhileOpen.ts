import { onScopeDispose, watch } from 'vue'
import { registerBackHandler } from '@/platform/navigator'

/** While `open()` holds, a back press calls `close` instead of leaving the page. */
export function useBackWhileOpen(open: () => boolean, close: () => void, priority = 100): void {
  let off: (() => void) | undefined
  const release = () => {
    off?.()
    off = undefined
  }
  watch(
    open,
    (isOpen) => {
      release()
      if (isOpen)
        off = registerBackHandler(() => {
          close()
          return true
        }, priority)
    },
    { immediate: true },
  )
  onScopeDispose(release)
}
