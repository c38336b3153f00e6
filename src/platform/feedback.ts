import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeDialog,
  closeToast,
  showDialog,
  showConfirmDialog,
  showToast as vantToast,
} from 'vant'
import { registerBackHandler } from './navigator/back'

// Toasts, modals, the loading mask and action sheets, the way the phone framework offers them.

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, default 1500 */
  duration?: number
  /** block touches while it shows */
  mask?: boolean
}

const TOAST_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/** The stacking level of the app's own full-screen masks (loading, creation tip, confirm page). */
export const MASK_Z_INDEX = 10077
// A phone toast is drawn by the system above every page layer, masks included: one showing while the
// loading mask is up must not lie under it as a grey band.
export const TOAST_Z_INDEX = MASK_Z_INDEX + 100

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  vantToast({
    message: o.title,
    type: TOAST_TYPE[o.icon ?? 'none'],
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'cr-toast',
    zIndex: TOAST_Z_INDEX,
  })
}

export function hideToast(): void {
  closeToast()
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

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
/** above every popup and preview: the modal is the last thing opened over the page */
export const MODAL_BACK_PRIORITY = 1000

/**
 * Resolves once the user closes the modal; never rejects. While it is open it takes the back press: a
 * modal with 取消 closes as cancelled, one without keeps the back, so nothing under it closes.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const hasCancel = options.showCancel !== false
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    // unset: Vant's own, the theme's primary
    confirmButtonColor: options.confirmColor,
    className: 'cr-modal',
    // the back chain closes it, as its cancel; the dialog's own popstate close would leave it unanswered
    closeOnPopstate: false,
  }
  let cancelByBack = () => {}
  const backed = new Promise<ModalResult>((resolve) => {
    cancelByBack = () => {
      closeDialog()
      resolve(CANCELLED)
    }
  })
  const offBack = registerBackHandler(() => {
    if (hasCancel) cancelByBack()
    return true
  }, MODAL_BACK_PRIORITY)
  // the dialog rejects on cancel: that is an answer, not a failure
  const answered = (
    hasCancel
      ? showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
      : showDialog(base)
  ).then(
    () => CONFIRMED,
    () => CANCELLED,
  )
  try {
    return await Promise.race([answered, backed])
  } finally {
    offBack()
  }
}

export interface ActionSheetResult {
  /** index of the tapped entry, or -1 when the sheet was cancelled */
  tapIndex: number
}

export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve({ tapIndex })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // the sheet closes itself before it reports the tapped entry: a close counts as a cancel only
          // when no entry follows
          'onUpdate:show': (v: boolean) => !v && setTimeout(() => finish(-1), 0),
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
