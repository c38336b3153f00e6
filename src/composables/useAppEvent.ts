import { getCurrentScope, onScopeDispose } from 'vue'
import type { AppEventName } from '@/appEvents'
import { $off, $on, type AppEventHandler } from '@/platform/bus'
import { useCurrentPage } from '@/platform/navigator'

export interface UseAppEventOptions {
  /** run the handler only while the calling page is shown: a page covered by another hears nothing */
  whileShown?: boolean
}

/**
 * Listens to an app-wide event for as long as the calling component (or scope) lives, and removes
 * exactly its own handler when it goes: other listeners of the same event stay.
 */
export function useAppEvent<K extends AppEventName>(
  name: K,
  handler: AppEventHandler<K>,
  { whileShown = false }: UseAppEventOptions = {},
): () => void {
  const page = whileShown ? useCurrentPage() : null
  const listener: AppEventHandler<K> = page
    ? (payload) => {
        if (page.shown) handler(payload)
      }
    : handler
  $on(name, listener)
  const off = () => $off(name, listener)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
