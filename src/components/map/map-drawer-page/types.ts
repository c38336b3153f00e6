export interface MapDrawerPageProps {
  /** the bar's title */
  title: string
  /** seconds to the next timed reload, for the badge */
  countdown: number
  /** the badge shows (default true); a drawer that covers the map hides it */
  badgeShown?: boolean
  /** why the page's data failed, shown over the map with 重试; null or undefined shows nothing */
  error?: unknown
  /** the failure row sits on a white card (default true) */
  errorCard?: boolean
  /** the failure row's `data-test` (default "map-page-failed") */
  failedTest?: string
  /** the tools over the drawer's top show (default true) */
  toolsShown?: boolean
  /** where the badge stands (defaults "10%" from the top, "72%" from the left) */
  badgeTop?: string
  badgeLeft?: string
}

export interface MapDrawerPageEmits {
  /** 重试 of the failure row */
  retry: []
  /** a drag of the drawer ended: its top, px from the page's top */
  dragEnd: [top: number]
}
