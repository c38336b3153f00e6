import { onScopeDispose, ref } from 'vue'
import { isApiResponse } from '@/api/errors'
import { showModal, showToast } from '@/platform/feedback'
import { toastFailure } from './failureToast'

export const SAVE_FAILED = '保存失败，请重试'

/** The refusal's own message, else `fallback`. */
export function submitFailedText(e: unknown, fallback = SAVE_FAILED): string {
  return isApiResponse(e) && typeof e.msg === 'string' && e.msg.trim() ? e.msg : fallback
}

export interface ConfirmSubmitOptions<R> {
  /** asked first; the call is sent only on 确定 */
  confirm?: string | { title?: string; content: string }
  /** toasted once the reply landed */
  done?: string
  /** after a landed reply, with its result */
  onDone?: (result: R) => void
  /** toasted on a failure without a message of its own */
  failed?: string
  /** `failed` is toasted on every failure, whatever the refusal says */
  fixedFailure?: boolean
}

/**
 * One action with its busy flag: optionally confirmed, then sent. A second run while one is in flight does
 * nothing. A failure toasts why and leaves the form alone. Once the owning scope is gone (the page was
 * left), a reply that lands changes nothing and no toast shows.
 */
export function useConfirmSubmit<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
  options: ConfirmSubmitOptions<R> = {},
) {
  const busy = ref(false)
  let gone = false
  onScopeDispose(() => (gone = true))

  /** true once the reply landed on a live page */
  async function run(...args: A): Promise<boolean> {
    if (busy.value) return false
    // taken before the dialog, so a double tap asks once
    busy.value = true
    try {
      if (options.confirm !== undefined) {
        const ask = typeof options.confirm === 'string' ? { content: options.confirm } : options.confirm
        const { confirm } = await showModal({ title: ask.title ?? '提示', content: ask.content })
        if (!confirm || gone) return false
      }
      let result: R
      try {
        result = await call(...args)
      } catch (e) {
        console.warn('[submit] failed', e instanceof Error ? e.message : e)
        if (!gone)
          toastFailure(e, (err) =>
            options.fixedFailure && options.failed ? options.failed : submitFailedText(err, options.failed),
          )
        return false
      }
      if (gone) return false
      if (options.done) showToast(options.done)
      options.onDone?.(result)
      return true
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
