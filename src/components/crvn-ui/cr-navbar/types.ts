export interface CrNavbarProps {
  /** hides the back icon; the left side then neither goes back nor emits (a `leftText` still shows) */
  hideLeft?: boolean
  /** picture (or Vant icon name) of the back icon; an empty text shows none */
  leftIcon?: string
  /** picture (or Vant icon name) on the right; a tap emits `rightClick` */
  rightIcon?: string
  /** what the right picture does, read out in its place ("筛选", "选择日期") */
  rightLabel?: string
  /** when set, the title is followed by this picture and a tap on it emits `centerClick` */
  centerIcon?: string
  title?: string
  /** text after the back icon */
  leftText?: string
  /** text on the right; a tap emits `rightClick` */
  rightText?: string
  /** a tap on the left side goes back one page; false hands the tap to the page (`leftClick`) */
  autoBack?: boolean
  /** "transparent" on map pages */
  bgColor?: string
  /** accepted without effect: the `right` slot shows whenever there is no right icon or text */
  rightSlot?: boolean
  /** the bar keeps its height free in the page, so the content starts below it */
  placeholder?: boolean
}

export interface CrNavbarSlots {
  /** shown when neither `rightIcon` nor `rightText` is set */
  right?: () => unknown
}
