import { registerBackHandler } from './navigator/back'

// Toasts, modals, the loading mask and action sheets, the way the phone framework offers them. Their
// Vant code loads on first use (or when the app preloads it after its first page): what is asked for
// before it is here shows once it is, in the order asked.

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, default 1500 */
  duration?: number
  /** block touches while it shows */
  mask?: boolean
}

/** The stacking level of the app's own full-screen masks (loading, creation tip, confirm page). */
export const MASK_Z_INDEX = 10077
// A phone toast is drawn by the system above every page layer, masks included: one showing while the
// loading mask is up must not lie under it as a grey band.
export const TOAST_Z_INDEX = MASK_Z_INDEX + 100

type Views = typeof import('./feedbackViews')
/** null: the code failed to load */
type Run = (views: Views | null) => void

let views: Views | null = null
let loading: Promise<Views> | null = null
let queued: Run[] = []

/** Loads the Vant side; a failed load is tried again on the next call. */
export function loadFeedback(): Promise<Views> {
  loading ??= import('./feedbackViews').then(
    (m) => {
      views = m
      flush(m)
      return m
    },
    (e: unknown) => {
      loading = null
      flush(null)
      throw e
    },
  )
  return loading
}

function flush(loaded: Views | null): void {
  const runs = queued
  queued = []
  for (const run of runs) run(loaded)
}

/** At once when the code is here, otherwise after everything asked before it. */
function withViews(run: Run): void {
  if (views) return run(views)
  queued.push(run)
  if (queued.length === 1) loadFeedback().catch((e: unknown) => console.error('[feedback] load', e))
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  withViews((v) => v?.toast(o, TOAST_Z_INDEX))
}

export function hideToast(): void {
  // nothing asked and nothing loaded: no toast can be showing
  if (!views && !queued.length) return
  withViews((v) => v?.closeToast())
}

// the one loading mask, drawn by the overlay host
export { showLoading, hideLoading, type LoadingOptions } from './loadingMask'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }
/** above every popup and preview: the modal is the last thing opened over the page */
export const MODAL_BACK_PRIORITY = 1000

/**
 * Resolves once the user closes the modal; never rejects. While it is open it takes the back press: a
 * modal with 取消 closes as cancelled, one without keeps the back, so nothing under it closes.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const hasCancel = options.showCancel !== false
  let backed = false
  let cancelByBack = () => {}
  const back = new Promise<ModalResult>((resolve) => {
    cancelByBack = () => {
      backed = true
      views?.closeDialog()
      resolve(CANCELLED)
    }
  })
  const offBack = registerBackHandler(() => {
    if (hasCancel) cancelByBack()
    return true
  }, MODAL_BACK_PRIORITY)
  const answered = new Promise<ModalResult>((resolve) =>
    withViews((v) => {
      // cancelled by a back press before its code was here: it never shows
      if (backed) return
      if (v) void v.modal(options).then(resolve)
      else resolve(CANCELLED)
    }),
  )
  try {
    return await Promise.race([answered, back])
  } finally {
    offBack()
  }
}

export interface ActionSheetResult {
  /** index of the tapped entry, or -1 when the sheet was cancelled */
  tapIndex: number
}

export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve) =>
    withViews((v) => (v ? void v.actionSheet(options).then(resolve) : resolve({ tapIndex: -1 }))),
  )
}
