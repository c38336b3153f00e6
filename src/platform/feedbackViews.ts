import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeDialog,
  closeToast,
  showDialog,
  showConfirmDialog,
  showToast as vantToast,
} from 'vant'
import { CLOSING_MASK, named } from './popupNames'
import type { ActionSheetResult, ModalOptions, ModalResult, ToastOptions } from './feedback'

// The Vant side of the feedback service, in a chunk of its own: the first screen draws none of it.

const TOAST_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const
// a toast is a message read out, not the dialog its popup would be
const TOAST_ATTRS = { role: 'status' }

export function toast(o: ToastOptions, zIndex: number): void {
  vantToast({
    message: o.title,
    type: TOAST_TYPE[o.icon ?? 'none'],
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'cr-toast',
    zIndex,
    ...TOAST_ATTRS,
  })
}

export { closeToast, closeDialog }

/** Resolves with the answer; the dialog rejects on cancel, which is an answer, not a failure. */
export function modal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    // unset: Vant's own, the theme's primary
    confirmButtonColor: options.confirmColor,
    className: 'cr-modal',
    // the back chain closes it, as its cancel; the dialog's own popstate close would leave it unanswered
    closeOnPopstate: false,
    ...named(options.title || options.content || '提示'),
  }
  return (
    options.showCancel !== false
      ? showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
      : showDialog(base)
  ).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function actionSheet(options: { itemList: string[]; title?: string }): Promise<ActionSheetResult> {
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
          ...named(options.title ?? '请选择'),
          overlayProps: CLOSING_MASK,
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
