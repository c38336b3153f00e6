export interface CrLoadingProps {
  /** accepted for older callers; the store alone decides */
  showLoading?: boolean
}
