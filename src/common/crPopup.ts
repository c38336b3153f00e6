import { ACTION_EVENT, type DialogAnswer } from '@/appEvents'
import { $off, $on } from '@/platform/bus'
import { hideLoading as hideMask, showLoading as showMask, showToast } from '@/platform/feedback'
import { ROUTES } from '@/pages'
import { buildUrl, navigateBack, navigateTo } from '@/platform/navigator'

/** What the dialog page shows. */
export interface DialogRecord {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor: string
  confirmColor: string
  /** name of the dialog body the page renders */
  component: string
}

export type { DialogAnswer }

export type DialogOptions = Partial<DialogRecord> & { url?: typeof DIALOG_PAGE }

export const DIALOG_DEFAULTS: DialogRecord = {
  title: '提示',
  content: '确定执行此操作？',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确定',
  cancelColor: '#000',
  confirmColor: '#000',
  component: 'Confirm',
}
export const DIALOG_PAGE = ROUTES.globalComponentPage
export { ACTION_EVENT }

/** The options over the defaults; an empty text takes its default too. */
export function dialogRecord(options: DialogOptions = {}): DialogRecord {
  const text = (k: Exclude<keyof DialogRecord, 'showCancel'>) => options[k] || DIALOG_DEFAULTS[k]
  return {
    title: text('title'),
    content: text('content'),
    showCancel: options.showCancel ?? true,
    cancelText: text('cancelText'),
    confirmText: text('confirmText'),
    cancelColor: text('cancelColor'),
    confirmColor: text('confirmColor'),
    component: text('component'),
  }
}

/** The app-wide dialog service. */
export const $crPopup = {
  tip(title?: string, duration?: number): void {
    showToast({ title: title || '操作成功！', icon: 'none', mask: true, duration: duration ?? 2000 })
  },

  /** The callback gets the answer once the dialog page has closed; a back press gives none. */
  confirm(options: DialogOptions = {}, callback?: (answer: DialogAnswer) => void): void {
    const item = dialogRecord(options)
    void navigateTo({ url: buildUrl(options.url || DIALOG_PAGE, { item }) })
    $on(ACTION_EVENT, (answer) => {
      void navigateBack().then(() => callback?.(answer))
    })
  },

  showLoading(title?: string): void {
    showMask({ title: title || '加载中...', mask: true })
  },

  hideLoading(): void {
    hideMask()
  },
}

/** The dialog page clears every answer listener when it goes, so each dialog answers at most once. */
export const clearDialogListeners = (): void => $off(ACTION_EVENT)
