/** The counts the strip shows; missing until the owner has the project totals. */
export interface ProjectStatTotals {
  carNum?: number | string | null
  offlineNum?: number | string | null
  userNum?: number | string | null
  userOnNum?: number | string | null
  deviceNum?: number | string | null
  deviceOnlineNum?: number | string | null
}
