import { onScopeDispose } from 'vue'
import { NavigationError, navigateBack } from '@/platform/navigator'
import { useConfirmSubmit } from './useConfirmSubmit'

/** Time for the success toast to be read before the page goes back. */
export const BACK_AFTER_MS = 1500

/**
 * The save of an edit page: no confirmation, the page's own toast on success, then one page back.
 * A page left by hand, before the reply or before the delay, must not take the page below it along.
 */
export function useEditSave({ backAfterMs = BACK_AFTER_MS }: { backAfterMs?: number } = {}) {
  const submit = useConfirmSubmit((call: () => Promise<unknown>) => call())
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  /**
   * Runs `call`; on success `onSaved` and, `backAfterMs` later, one page back. A refusal or a network failure
   * toasts why and keeps the page as the user filled it. A reply after the page went changes nothing.
   */
  async function save(call: () => Promise<unknown>, onSaved: () => void): Promise<boolean> {
    // none once saved: the page is on its way back
    if (saved) return false
    if (!(await submit.run(call))) return false
    saved = true
    onSaved()
    backTimer = setTimeout(() => {
      navigateBack().catch((e: unknown) => {
        if (!(e instanceof NavigationError)) console.error('[edit save] back', e)
      })
    }, backAfterMs)
    return true
  }

  return { busy: submit.busy, save }
}
