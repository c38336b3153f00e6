import { onScopeDispose, watch } from 'vue'
import { registerBackHandler, useCurrentPage } from '@/platform/navigator'

/**
 * While `open()` holds, a back press calls `close` instead of leaving the page. Inside a page it does so
 * only while that page is on top, so a popup left open below a detail page never takes its back.
 */
export function useBackWhileOpen(open: () => boolean, close: () => void, priority = 100): void {
  const page = useCurrentPage()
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
        off = registerBackHandler(
          () => {
            close()
            return true
          },
          priority,
          page,
        )
    },
    { immediate: true },
  )
  onScopeDispose(release)
}
