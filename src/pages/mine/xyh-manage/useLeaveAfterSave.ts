import { onScopeDispose } from 'vue'
import { REFRESH_XYH_LIST } from '@/appEvents'
import { $emit } from '@/platform/bus'
import { navigateBack } from '@/platform/navigator'

/** The review forms leave this long after a save. */
export const LEAVE_AFTER_MS = 1500

/** After a saved review: the list hears it, and the form goes back a moment later (not once it is gone). */
export function useLeaveAfterSave() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  return () => {
    $emit(REFRESH_XYH_LIST)
    timer = setTimeout(
      () => void navigateBack().catch((e: unknown) => console.error('[xyh] back after save', e)),
      LEAVE_AFTER_MS,
    )
  }
}
