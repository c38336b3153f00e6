export interface DeviceListViewExpose {
  /** with true the list shows its first ten rows again, scrolled to the top */
  refreshPageList: (isRefresh?: boolean) => void
}
