export interface CrReadMoreProps {
  /** height of the collapsed box, rpx */
  showHeight?: number
  /** the box can be collapsed again once opened */
  toggle?: boolean
  openText?: string
  closeText?: string
  /** a change of it (the content's list) measures the content again */
  watchKey?: unknown
}

export interface CrReadMoreExpose {
  /** measures the content again (after it changed in a way the box cannot see) */
  init: () => void
}
