export interface CrEmptyProps {
  /** text under the picture */
  title?: string
  /** picture address (an imported image) */
  img?: string
  /** style text of the whole block; rpx are allowed */
  customStyle?: string
  /** style text of the picture; rpx are allowed */
  imgStyle?: string
}
