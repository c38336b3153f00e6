export interface CrShowvideoProps {
  /** address of the file; nothing is shown while it is empty */
  src?: string
  /** rpx, as text */
  width?: string
  /** rpx, as text */
  height?: string
  /** a video's cover takes the cell's `width` and `height` instead of its own 202 × 152 rpx */
  videoSize?: boolean
}
