export interface HeadFilterProps {
  /** 1-6 preselects a preset start up to today (1 今天 .. 6 近6个月); 0 preselects nothing */
  dateType?: number
  title?: string
  /** background of the bar and of the panel */
  bgColor?: string
  /** the bar keeps its height in the page flow */
  placeholder?: boolean
  /** a tap on the mask closes the panel */
  isMask?: boolean
  /** radius of the panel's two lower corners */
  radius?: string
  /** stacking level of the panel; the mask lies one lower */
  zIndex?: number
  /** panel height in rpx */
  height?: number
  /** forces the highlighted filter icon */
  isHighlight?: boolean
  /** no back arrow (a tab page) */
  hideLeft?: boolean
}

export interface HeadFilterExpose {
  open: () => void
  close: () => void
  /** toggles the panel */
  showFilter: () => void
}
