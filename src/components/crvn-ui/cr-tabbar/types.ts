export interface CrTabbarProps {
  /** index of the highlighted entry in the user's tab set */
  active?: number
}

/** App event announced whenever the first entry is tapped, also when its page is already shown. */
export { SHOW_HOME_EVENT } from '@/appEvents'

/** Height of the bar in rpx, without the bottom safe area. */
export const TABBAR_HEIGHT = 104

/** Bottom padding in rpx a tab page leaves free so that the bar never covers its end. */
export const TABBAR_SPACE = TABBAR_HEIGHT + 24

/**
 * rpx over a tab page's bottom (TABBAR_SPACE) that the lower floating button (隐患快拍: 130 rpx over the
 * bar's inset, 103 rpx high) reaches, with a gap: the end of a list under it pads this much.
 */
export const FLOAT_SPACE = 130 + 103 - TABBAR_SPACE + 16
