import { reactive, readonly } from 'vue'

// The app's one loading mask. The request layer, the dialog service and the store all show this one;
// the overlay host draws it.

export interface LoadingOptions {
  title?: string
  /** take every tap while it shows (default true) */
  mask?: boolean
  /** hide by itself this long after showing; without it the mask stays until hidden */
  autoHideMs?: number
}

const state = reactive({ visible: false, text: '', blocking: true })
let timer: ReturnType<typeof setTimeout> | null = null

export const loadingMask = readonly(state)

function clearTimer(): void {
  if (timer) clearTimeout(timer)
  timer = null
}

/** A later show replaces the text and the auto-hide of an earlier one. */
export function showLoading({ title = '', mask = true, autoHideMs }: LoadingOptions = {}): void {
  clearTimer()
  state.visible = true
  state.text = title
  state.blocking = mask
  if (autoHideMs !== undefined) timer = setTimeout(hideLoading, autoHideMs)
}

export function hideLoading(): void {
  clearTimer()
  state.visible = false
}
