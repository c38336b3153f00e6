import type { Ref } from 'vue'
import { toastFailure } from '@/composables/failureToast'

export const RESTORED_TEXT = '修改失败，已恢复原值'

/**
 * Shows `next` at once, then sends it. When the call is refused the old value comes back (unless a later
 * change has replaced `next` meanwhile) and a toast says so, so no unsaved value stays on screen.
 */
export async function saveOrRestore<T>(
  target: Ref<T>,
  next: T,
  send: () => Promise<unknown>,
  failText = RESTORED_TEXT,
): Promise<boolean> {
  const old = target.value
  target.value = next
  try {
    await send()
    return true
  } catch (e) {
    if (target.value === next) target.value = old
    toastFailure(e, () => failText)
    console.warn('[person] save refused', e)
    return false
  }
}
