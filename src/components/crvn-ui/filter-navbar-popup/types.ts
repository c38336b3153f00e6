export interface FilterNavbarPopupProps {
  /** navigation bar title */
  title?: string
  /** background of the bar and of the drop-down panel */
  bgColor?: string
  /** the bar keeps its height free in the page */
  placeholder?: boolean
  /** a tap on the dimmed area closes the panel */
  isMask?: boolean
  /** radius of the panel's two lower corners, a CSS length ("20rpx") */
  radius?: string
  /** stacking level of the panel; the mask lies one below */
  zIndex?: number
  /** the filter icon shows its highlighted picture (a filter is active) */
  isHighlight?: boolean
  /** the filter icon is shown */
  isShowFilter?: boolean
  /** the bar shows no back arrow (a tab page) */
  hideLeft?: boolean
}

export interface FilterNavbarPopupEmits {
  /** the panel opened (true) or closed (false), by any road */
  toggle: [open: boolean]
}

export interface FilterNavbarPopupSlots {
  /** panel content */
  default?: () => unknown
}

export interface FilterNavbarPopupExpose {
  open: () => void
  close: () => void
  /** toggles the panel */
  showFilter: () => void
}
