export interface CrReadMoreProps {
  /** height shown while folded, in rpx */
  showHeight?: number
  /** text of the button that unfolds */
  openText?: string
  /** text of the button that folds again */
  closeText?: string
  /** a change of it (the content's list) measures the content again, 200 ms after it is drawn */
  watchKey?: unknown
}

export interface CrReadMoreExpose {
  /** measures the content again: the button shows only when it is taller than `showHeight` */
  init: () => void
}
