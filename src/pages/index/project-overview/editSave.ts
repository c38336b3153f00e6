import { onScopeDispose, ref } from 'vue'
import { isApiResponse } from '@/api/request'
import { showToast } from '@/platform/feedback'
import { NavigationError, navigateBack } from '@/platform/navigator'

// The save of the overview edit pages: no confirmation, the page's own toast on success, then back.

/** The overview page reloads on it. */
export const REFRESH_XYH = 'refresh-xyh'
// announced once the lanes or stages of a project or section changed
export { REFRESH_PROJECT_INFO } from '@/components/project/stage-form/stages'
/** Time for the success toast to be read before the page goes back. */
export const BACK_AFTER_MS = 1500
export const SAVE_FAILED = '保存失败，请重试'

/** The refusal's own message, else ours: the request layer shows nothing for these calls. */
export function saveFailedText(e: unknown): string {
  return isApiResponse(e) && typeof e.msg === 'string' && e.msg.trim() ? e.msg : SAVE_FAILED
}

export function useEditSave() {
  const busy = ref(false)
  let saved = false
  let gone = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // a page left by hand, before the reply or before the delay, must not take the page below it along
  onScopeDispose(() => {
    gone = true
    clearTimeout(backTimer)
  })

  /**
   * Runs `call`; on success `onSaved` and, 1500 ms later, one page back. A refusal or a network failure
   * toasts why and keeps the page as the user filled it. A reply after the page went changes nothing.
   */
  async function save(call: () => Promise<unknown>, onSaved: () => void): Promise<boolean> {
    // one save at a time, and none once saved: the page is on its way back
    if (busy.value || saved) return false
    busy.value = true
    try {
      await call()
    } catch (e) {
      console.warn('[project edit] not saved', e instanceof Error ? e.message : e)
      if (!gone) showToast({ title: saveFailedText(e), icon: 'none' })
      return false
    } finally {
      busy.value = false
    }
    if (gone) return false
    saved = true
    onSaved()
    backTimer = setTimeout(() => {
      navigateBack().catch((e: unknown) => {
        if (!(e instanceof NavigationError)) console.error('[project edit] back', e)
      })
    }, BACK_AFTER_MS)
    return true
  }

  return { busy, save }
}
