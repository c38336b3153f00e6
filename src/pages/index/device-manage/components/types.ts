export interface DeviceListViewExpose {
  /** with true the list shows its first ten rows again, scrolled to the top */
  refreshPageList: (isRefresh?: boolean) => void
}

export interface DeviceBindUserExpose {
  /** opens the history of the device's bindings and loads it */
  open: (device: { id: string | number }) => Promise<void>
}
