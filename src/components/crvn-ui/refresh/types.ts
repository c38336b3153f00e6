/** A number is rpx; "center" centres the badge on that axis; any other text is a CSS position ("10%"). */
export type RefreshPosition = number | string

export interface RefreshProps {
  /** seconds left to the next reload */
  num?: number
  top?: RefreshPosition
  left?: RefreshPosition
  /** laid out in the flow of its parent, ignoring `top`, `left` and `zIndex` */
  static?: boolean
  /** stacking level while fixed */
  zIndex?: number
}
