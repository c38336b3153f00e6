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
