import { getCurrentScope, onScopeDispose } from 'vue'
import { $off, $on } from '@/platform/bus'

/**
 * Listens to an app-wide event for as long as the calling component (or scope) lives, and removes
 * exactly its own handler when it goes: other listeners of the same event stay.
 */
export function useAppEvent<T = unknown>(name: string, handler: (payload: T) => void): () => void {
  $on<T>(name, handler)
  const off = () => $off<T>(name, handler)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
