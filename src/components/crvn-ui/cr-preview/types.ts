export interface CrPreviewSource {
  type: 'image' | 'video'
  src: string
}

export interface CrPreviewProps {
  /** title of the media previewer */
  title?: string
  showList?: boolean
  /** comma-separated file addresses; used when `source` is empty */
  sourceStr?: string
  source?: CrPreviewSource[]
  /** width to height of a cell */
  ratio?: number
  column?: number
  /** rpx between cells */
  gutter?: number
}
