export interface CircleProgressProps {
  /** 0 to 100; above 100 shows as 100. */
  percent?: number
  inactiveColor?: string
  activeColor?: string
  /** Ring width in rpx. */
  borderWidth?: number | string
  /** Diameter in rpx. */
  width?: number | string
  /** floor(duration / 200) ms per percent step. */
  duration?: number | string
  bgColor?: string
  /** Dash pattern of the background ring; empty draws it solid. */
  dashed?: number[]
}
